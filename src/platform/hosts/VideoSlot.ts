import { Log } from '../../engine/log/Log.ts';
import { Sound } from '../../engine/sound/Sound.ts';
import { Timer } from '../../engine/time/Timer.ts';
import { TipsView } from '../../shell/modules/tips_ui/TipsView.ts';
import type { Settle } from './hostSteps.ts';
import { whenSettled } from './hostSteps.ts';
import type { HostError, VideoAd, VideoClose } from './HostRuntime.ts';

/** How one host's rewarded video behaves around the shared steps; a host names only where it differs from `PLAIN`. */
export interface VideoRules {
  /** Game-timer delay of the load after a close; 0 loads at once. */
  reloadMs: number;
  /** Game-timer delay between the request and the show. */
  showDelayMs: number;
  /** Counts as ready as soon as it is made, before its load event. */
  readyAtOnce: boolean;
  /** A close clears the ready mark until the next load arrives. */
  closeClears: boolean;
  /** A request that finds the video made but not loaded makes a new one. */
  remakeWhenUnloaded: boolean;
  /** Removes every close handler of the object before registering the request's own. */
  dropsCloseHandlers: boolean;
  /** Silences music and effects while the video plays, and gives the player's volumes back. */
  mutes: boolean;
  notReadyToast?: string;
  earlyCloseToast?: string;
  /** After an error event: a toast, and a load again this much later. */
  errorRetry?: { ms: number; toast: string };
}

/** The plain video: loaded again at once after a close, shown at once, ready on its load. */
const PLAIN: VideoRules = {
  reloadMs: 0,
  showDelayMs: 0,
  readyAtOnce: false,
  closeClears: false,
  remakeWhenUnloaded: true,
  dropsCloseHandlers: false,
  mutes: false,
};

/**
 * One rewarded-video object of a host: made, loaded, played with exactly one of the request's
 * steps, and loaded again after each close.
 */
export class VideoSlot {
  ad: VideoAd | null = null;
  loaded = false;

  private readonly rules: VideoRules;

  constructor(
    private readonly make: () => VideoAd | null | undefined,
    rules: Partial<VideoRules>,
  ) {
    this.rules = { ...PLAIN, ...rules };
  }

  create(): void {
    const ad = this.make() ?? null;
    this.ad = ad;
    this.loaded = false;
    if (!ad) return;
    ad.onLoad?.(() => {
      if (this.ad === ad) this.loaded = true;
    });
    ad.onError?.((error: HostError) => this.onError(ad, error));
    this.load(ad);
    if (this.rules.readyAtOnce) this.loaded = true;
  }

  /** Plays the video and settles the request when it closes, fails to show, or is not ready. */
  play(settle: Settle): void {
    const ad = this.ad;
    const rules = this.rules;
    if (!ad || !this.loaded) {
      Log.info('platform', '初始化失败重新创建加载');
      if (rules.notReadyToast) TipsView.show(rules.notReadyToast);
      if (!ad || rules.remakeWhenUnloaded) this.create();
      settle.fail();
      return;
    }
    let volumes: { music: number; effect: number } | null = null;
    const restore = () => {
      if (!volumes) return;
      Sound.musicVolume = volumes.music;
      Sound.effectVolume = volumes.effect;
      volumes = null;
    };
    const onClose = (result: VideoClose | undefined) => {
      ad.offClose?.(onClose);
      if (rules.closeClears) this.loaded = false;
      restore();
      if (result?.isEnded) {
        Log.info('platform', 'onClose正常播放结束，可以下发游戏奖励');
        runCaught(settle.ok);
      } else {
        Log.info('platform', 'onClose播放中途退出，不下发游戏奖励');
        if (rules.earlyCloseToast && !settle.settled) TipsView.show(rules.earlyCloseToast);
        settle.fail();
      }
      if (rules.reloadMs > 0) Timer.once(rules.reloadMs, this, () => this.load(ad));
      else this.load(ad);
    };
    if (rules.dropsCloseHandlers) ad.offClose?.();
    ad.onClose(onClose);
    const show = () => {
      if (settle.settled) return;
      if (rules.mutes) {
        volumes = { music: Sound.musicVolume, effect: Sound.effectVolume };
        Sound.musicVolume = 0;
        Sound.effectVolume = 0;
      }
      whenSettled(ad.show(), undefined, (error) => {
        Log.info('platform', '广告组件出现问题', error);
        ad.offClose?.(onClose);
        restore();
        settle.fail();
      });
    };
    if (rules.showDelayMs > 0) Timer.once(rules.showDelayMs, this, show);
    else show();
  }

  private load(ad: VideoAd): void {
    if (this.ad !== ad) return;
    whenSettled(
      ad.load(),
      () => {
        Log.info('platform', '广告加载成功');
        if (this.ad === ad) this.loaded = true;
      },
      (error) => {
        Log.info('platform', '广告加载失败：', error);
        if (this.ad === ad) this.loaded = false;
      },
    );
  }

  private onError(ad: VideoAd, error: HostError): void {
    if (this.ad !== ad) return;
    this.loaded = false;
    Log.info('platform', 'video error', error?.errCode, error?.errMsg);
    const retry = this.rules.errorRetry;
    if (!retry) return;
    Timer.once(retry.ms, this, () => this.load(ad));
    TipsView.show(retry.toast);
  }
}

/** The caller's reward step: an error in it is logged, never passed into the host's event. */
function runCaught(step: () => void): void {
  try {
    step();
  } catch (error) {
    Log.error('platform', 'video reward step failed:', error);
  }
}
