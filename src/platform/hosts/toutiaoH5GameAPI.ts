/*
 * Connects the game to the ByteDance `tt` runtime. `onInit` reads the window size and hooks up the
 * recorder and app events, so it has to run before banners are placed or a recording is shared. A
 * recording goes from `startRecordScreen` to the recorder's start event, which begins the watch,
 * and ends in the stop event, which saves the length and file path that `onShareVideo` reads. Two
 * banners are held separately, and `hideBanner` drops both.
 */
import { brio } from '../../brio/brio.ts';
import { MiniGameHost } from '../../engine/env/MiniGameHost.ts';
import { dararor } from '../../hostkit/dararor.ts';
import type { HostAnswer } from '../HostGameAPI.ts';
import { hostSettings } from './hostSettings.ts';
import { ignoreAnswer, whenSettled } from './hostSteps.ts';
import type { BannerAd, GameRecorder, SystemInfo, TtRuntime } from './HostRuntime.ts';
import { MiniGameAPI } from './MiniGameAPI.ts';

/** Seconds a recording may run; the watch counts in tenths. */
const RECORD_LIMIT = 20;
/**
 * Tied to the step in `autoStopRecordScreen`, where each tick adds 0.1 s; changing this value
 * alone would make the counted seconds wrong.
 */
const WATCH_MS = 100;
/** A shorter recording is not worth sharing. */
const SHARE_MIN_SECONDS = 3;
/** Banner widths: the one made ahead by `createBanner` and the one `showBanner` shows. */
const AHEAD_WIDTH = 168;
const SHOWN_WIDTH = 128;
/**
 * Applied once the host has reported the banner's real height.
 */
const BOTTOM_GAP = 2;

/** The ByteDance mini-game host: banners, rewarded video, interstitial, recording and its share. */
export class toutiaoH5GameAPI extends MiniGameAPI<TtRuntime> {
  readonly adapter = 'toutiao';
  systemInfo: SystemInfo | null = null;
  /**
   * Both sizes stay 0 until `onInit` gets system information, and banner positions are computed
   * from them.
   */
  windowWidth = 0;
  windowHeight = 0;
  /**
   * Made by `createBanner`; `showBanner` neither shows nor reuses it.
   */
  bannerAd: BannerAd | null = null;
  /**
   * Made by `showBanner` and reused by its later calls until `hideBanner`.
   */
  _bannerAd: BannerAd | null = null;
  recorder: GameRecorder | null = null;
  /** Seconds counted while a recording runs. */
  timeCount = 0;
  /**
   * Length in seconds of the last stopped recording, kept apart from `timeCount`, which starts
   * over with the next one.
   */
  recordTime = 0;
  videoPath = '';
  /**
   * Cancels the running watch; null while there is none.
   */
  private stopWatch: (() => void) | null = null;

  constructor() {
    // The plain rewarded video.
    super('tt', {});
  }

  onInit(callback?: () => void): void {
    // Runs before anything is read from the runtime, so the callback cannot count on system
    // information, the recorder or the video.
    callback?.();
    const tt = this.rt;
    if (!tt) return this.log('toutiaoH5GameAPI onInit');
    const info = tt.getSystemInfoSync();
    if (info) {
      this.systemInfo = info;
      this.windowWidth = info.windowWidth ?? 0;
      this.windowHeight = info.windowHeight ?? 0;
    }
    this.recorder = tt.getGameRecorderManager?.() ?? null;
    // Counting starts with the host's event and not with the request, so a delay before recording
    // begins is not counted.
    this.recorder?.onStart(() => {
      this.timeCount = 0;
      this.autoStopRecordScreen(RECORD_LIMIT);
    });
    // Ending the watch does not reset `timeCount`, so the length is still right if this event
    // arrives after it. A missing path becomes empty, which makes sharing refuse.
    this.recorder?.onStop((result) => {
      this.recordTime = this.timeCount;
      this.videoPath = result?.videoPath ?? '';
    });
    tt.onShow(() => this.onShow());
    tt.onHide(() => this.onHide());
    this.createVideo();
    this.log('toutiaoH5GameAPI onInit');
  }

  onShow(): void {
    brio.event.dispatch('ON_GAME_APP_SHOW');
  }

  onHide(): void {
    dararor.log('toutiaoH5GameAPI onHide');
    brio.event.dispatch('ON_GAME_APP_HIDE');
  }

  startRecordScreen(): void {
    if (!this.rt) return;
    this.log('开始录屏');
    this.recorder?.start({ duration: RECORD_LIMIT });
  }

  stopRecordScreen(): void {
    this.log('结束录屏');
    if (!this.recorder) return;
    this.recorder.stop();
    // Ended here and not in the stop event, so counting halts even if that event comes late.
    this.endWatch();
  }

  /** Counts tenths of a second on the runtime's timer and stops the recording at the limit. */
  autoStopRecordScreen(limit: number): void {
    // A second start event replaces the watch; two running together would count time twice as
    // fast.
    this.endWatch();
    this.stopWatch = MiniGameHost.timers.every(WATCH_MS, () => {
      // Tested before counting, so the count ends at exactly the limit: with 20, tick 200 reaches
      // it and tick 201 stops the recording.
      if (this.timeCount >= limit) {
        this.endWatch();
        this.log('自动停止录屏');
        this.stopRecordScreen();
        return;
      }
      // Tenths kept whole, so 30 ticks are exactly 3 seconds.
      this.timeCount = Math.round(this.timeCount * 10 + 1) / 10;
    });
  }

  /**
   * Tells whether the host has a recorder, not whether a recording is ready to share.
   */
  ShareVideoJudge(): boolean {
    return !!this.recorder;
  }

  /**
   * Answers 1 when shared, 0 when the host fails and -1 when the recording is too short or has no
   * file. Outside the host the callback is not called.
   */
  onShareVideo(callback?: HostAnswer | ((code: number) => void)): void {
    const tt = this.rt;
    if (!tt) return;
    const answer = callback as ((code: number) => void) | undefined;
    if (this.recordTime < SHARE_MIN_SECONDS || !this.videoPath) {
      this.log('share refused', this.recordTime, this.videoPath);
      return answer?.(-1);
    }
    const title = hostSettings.toutiao.shareTitle;
    tt.shareAppMessage({
      channel: 'video',
      title,
      desc: '#' + title,
      extra: { videoPath: this.videoPath, videoTopics: [title] },
      success: () => answer?.(1),
      fail: () => {
        this.log('分享视频失败');
        answer?.(0);
      },
    });
  }

  createBanner(): void {
    const tt = this.rt;
    if (!tt?.createBannerAd) return;
    // Centred on the bottom edge at a 16:9 shape: a window of 800 by 450 gives left 316 and top
    // 355.5.
    const left = (this.windowWidth - AHEAD_WIDTH) / 2;
    const top = this.windowHeight - (AHEAD_WIDTH * 9) / 16;
    this.bannerAd =
      tt.createBannerAd({
        adUnitId: hostSettings.toutiao.bannerId,
        adIntervals: 30,
        style: { width: AHEAD_WIDTH, left, top },
      }) ?? null;
    this.log('banner left top', AHEAD_WIDTH, left, top);
  }

  showBanner(): void {
    const tt = this.rt;
    if (!tt?.createBannerAd) return;
    if (!this._bannerAd) {
      const banner = tt.createBannerAd({
        adUnitId: hostSettings.toutiao.bannerId,
        style: { width: SHOWN_WIDTH, top: this.windowHeight - (SHOWN_WIDTH * 9) / 16 },
      });
      // Nothing is stored on failure, so the next call tries to create the banner again.
      if (!banner) return;
      // A first guess from the requested width; the resize handler corrects it once the real size
      // is known.
      if (banner.style) banner.style.left = (this.windowWidth - SHOWN_WIDTH) / 2;
      banner.onLoad?.(() => ignoreAnswer(banner.show?.()));
      const place = (size: { width: number; height: number }) => {
        // Removed first, so only the first reported size places the banner and later resizes leave
        // it alone.
        banner.offResize?.(place);
        if (!banner.style) return;
        banner.style.left = (this.windowWidth - size.width) / 2;
        banner.style.top = this.windowHeight - size.height - BOTTOM_GAP;
      };
      banner.onResize?.(place);
      banner.onError?.((error) => dararor.log('banner error', error?.errCode, error?.errMsg));
      this._bannerAd = banner;
    }
    // Reached by new and kept banners alike. A new one may not have loaded yet, and its load
    // handler asks to show it again.
    ignoreAnswer(this._bannerAd.show?.());
  }

  hideBanner(): void {
    this.log('隐藏banner');
    this.bannerAd?.destroy();
    this._bannerAd?.destroy();
    this.bannerAd = null;
    this._bannerAd = null;
  }

  /**
   * Makes a new ad on each call and keeps no reference to it; a failed show is only logged.
   */
  showInsertAd(): void {
    this.log('插屏广告');
    const ad = this.rt?.createInterstitialAd?.({ adUnitId: hostSettings.toutiao.interstitialId });
    if (!ad) return;
    this.log('显示插屏广告', dararor.ad.inter?.aid ?? '');
    whenSettled(ad.show(), undefined, (error) => this.log('插屏广告失败', error));
  }

  PlayShock(): void {
    const tt = this.rt;
    if (!tt) return;
    const info = this.systemInfo;
    if (!info) return this.log('获取系统失败');
    // Older iOS builds of the host app misbehave on vibration; the minor version sits third.
    if (info.platform === 'ios' && info.appName === 'Toutiao' && parseInt((info.version ?? '').charAt(2), 10) < 7) {
      // A missing version, or one with no digit in that place, parses to NaN, which is not below
      // 7, so vibration goes ahead.
      return this.log('版本播放震动会有BUG ');
    }
    tt.vibrateShort({});
  }

  showMoreGamesBtn(): void {
    this.log('更多游戏');
    const tt = this.rt;
    // With no system information the platform is unknown and the request still goes to the host.
    if (!tt || this.systemInfo?.platform === 'ios') return;
    tt.showMoreGamesModal?.({ appLaunchOptions: [] });
  }

  ReportAnalytics(eventName: string, data: unknown): void {
    this.rt?.reportAnalytics?.(eventName, data);
  }

  protected makeVideo() {
    return this.rt?.createRewardedVideoAd?.({ adUnitId: hostSettings.toutiao.videoId });
  }

  /**
   * May be called with no watch running: `stopRecordScreen` calls it again after an automatic
   * stop, and the cleared field makes that do nothing.
   */
  private endWatch(): void {
    this.stopWatch?.();
    this.stopWatch = null;
  }
}
