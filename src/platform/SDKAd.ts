import { Log } from '../engine/log/Log.ts';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import { Timer } from '../engine/time/Timer.ts';
import { G } from '../app/core/G.ts';
import { SDKActionType, type SDKRecord } from '../hostkit/dararor.ts';
import { TipsView } from '../shell/modules/tips_ui/TipsView.ts';
import { HostSdk } from './HostSdk.ts';
import { Platforms } from './Platforms.ts';
import { Platforms_Android } from './Platforms_Android.ts';
import { SDKGame } from './SDKGame.ts';

/** A rewarded video's handler: no argument or a number of 0 or more grants the reward. */
export type VideoHandler = (result?: unknown) => void;
/** A native ad's handler: the ad record (or 1 for none) and its position. */
export type NativeHandler = (answer: unknown, pos?: unknown) => void;

/** Requests less than this after an accepted one or its answer are refused. */
const VIDEO_GAP_MS = 500;
const NATIVE_INTER_DELAY_MS = 500;

/** The rewarded-video funnel: per step, the reports (event, group) in order; level 5 splits step 1. */
const VIDEO_FUNNEL: Record<number, [string, string][]> = {
  2: [
    ['inspireGroup', '播放'],
    ['totalInspire', '播放'],
  ],
  3: [
    ['inspireGroup', '拉取失败'],
    ['totalInspire', '拉取失败'],
  ],
  4: [
    ['inspireGroup', '播放中途关闭'],
    ['totalInspire', '中途关闭'],
  ],
  5: [
    ['inspireGroup', '播放全部看完'],
    ['totalInspire', '播放全部看完'],
  ],
};

function shellHost(): boolean {
  return G.plat >= 2 && G.plat <= 5;
}

/**
 * The one door for ads: rewarded videos, banners, interstitials and native ads, routed by the
 * host code to the shell, the adapter dispatcher or the host SDK (silent while it is off).
 */
export class SDKAd {
  /** Engine time of the last rewarded video's request or answer, whichever came later. */
  static vtime = -Infinity;
  /** A rewarded video was asked for and has not answered yet. */
  private static out = false;

  /** The grant rule every video handler applies to its argument. */
  static granted(result?: unknown): boolean {
    return result === undefined || (typeof result === 'number' && result >= 0);
  }

  /**
   * One rewarded video at a time, whatever the host: a request while one is out, or within the
   * gap after its request or answer, is refused with a toast and its handler never runs. True
   * when the request was accepted; the shell's answer has run by then.
   */
  static showAd(info: SDKRecord, handler: VideoHandler): boolean {
    // Engine time comes in whole steps; the margin keeps 30 steps from reading as just under 500 ms.
    if (SDKAd.out || FrameLoop.now - SDKAd.vtime < VIDEO_GAP_MS - 1e-6) {
      TipsView.show('Video pull in!!!');
      return false;
    }
    SDKAd.vtime = FrameLoop.now;
    // With the host SDK off nothing is asked, so nothing will answer.
    SDKAd.out = shellHost() || G.isDaraROR;
    let answered = false;
    const answer = (...result: Parameters<VideoHandler>) => {
      if (answered) return;
      answered = true;
      SDKAd.out = false;
      SDKAd.vtime = FrameLoop.now;
      handler(...result);
    };
    if (shellHost()) Platforms_Android.getInstance().showRewardedVideo(() => answer());
    else HostSdk.action(SDKActionType.SHOW_VIDEO, info, (result) => answer(result));
    return true;
  }

  /** Tests: no video out, none asked for yet. */
  static reset(): void {
    SDKAd.vtime = -Infinity;
    SDKAd.out = false;
  }

  static showBanner(_info?: SDKRecord): void {
    if (shellHost()) Platforms.getInstance().showBanner();
  }

  static hideBanner(info?: SDKRecord): void {
    if (shellHost()) Platforms.getInstance().hideBanner();
    else HostSdk.action(SDKActionType.HIDE_BANNER, info);
  }

  static showNative(info: SDKRecord, handler: NativeHandler, gamebanner = false, num = 0): void {
    const platforms = Platforms.getInstance();
    if (G.plat === 2) platforms.showNativeAd(gamebanner ? 3 : 2, handler);
    else if (G.plat === 3) platforms.showNativeAd(num, handler);
    else if (G.plat === 4 && gamebanner) platforms.showNativeBannerAd(3, handler);
    else if (G.plat === 4) platforms.showNativeAd(2, handler);
    else HostSdk.action(SDKActionType.SHOW_NATIVE_THREEICON, info, handler);
  }

  /** Each call starts its own delayed request; quick calls do not replace each other. */
  static showNative_Inter(info?: SDKRecord): void {
    if (G.plat === 5) Platforms.getInstance().showInsertAd();
    const later =
      G.plat === 2 || G.plat === 4
        ? () => Platforms.getInstance().showNativeAd(1)
        : () => HostSdk.action(SDKActionType.SHOW_NATIVE_INTER, info);
    Timer.once(NATIVE_INTER_DELAY_MS, SDKAd, later);
  }

  static Show_Inter(info: SDKRecord): void {
    HostSdk.action(SDKActionType.SHOW_INTER, info);
  }

  /** The host SDK has no preload action, so a preload only leaves a trace. */
  static loadVideoAd(info: SDKRecord): void {
    if (G.isDaraROR) Log.info('hostkit', 'loadVideoAd', info.pos);
  }

  static showNative_Icon(info: SDKRecord, handler: NativeHandler): void {
    HostSdk.action(SDKActionType.SHOW_NATIVE_ICON, info, handler);
  }

  static disposeNative_Icon(info: SDKRecord): void {
    HostSdk.action(SDKActionType.DISPOSE_NATIVE_ICON, info);
  }

  static clickNative_Icon(info: SDKRecord): void {
    HostSdk.action(SDKActionType.SHOW_NATIVE_ICON_CLICK, info);
  }

  static disposeNative(info: SDKRecord): void {
    HostSdk.action(SDKActionType.DISPOSE_NATIVE_THREEICON, info);
  }

  static clickNative(info: SDKRecord): void {
    HostSdk.action(SDKActionType.SHOW_NATIVE_THREEICON_CLICK, info);
  }

  static clickNative_Inter(info: SDKRecord): void {
    HostSdk.action(SDKActionType.SHOW_NATIVE_INTER_CLICK, info);
  }

  /** The rewarded-video funnel the host SDK calls at each step; false when it reported. */
  static isAd(step: number): boolean {
    Log.info('game', '上报视频广告统计:', step);
    const reports =
      step === 1
        ? [
            ['clickVideoGameSuccessLevel5', HostSdk.level() <= 5 ? '5关前' : '5关后'],
            ['inspireGroup', '拉取'],
          ]
        : VIDEO_FUNNEL[step];
    if (!reports) return true;
    for (const [type, group] of reports) SDKGame.report({ params: { type, data: { group } } });
    return false;
  }

  /** The video button's position report; false when it reported. */
  static videoreport(pos: number): boolean {
    if (pos !== 1 && pos !== 2 && pos !== 3) return true;
    const level = (HostSdk.game().mission_id ?? 0) % 10000;
    SDKGame.report({ params: { type: `JiLiClickVideoPos${pos}Level`, data: { level } } });
    return false;
  }
}
