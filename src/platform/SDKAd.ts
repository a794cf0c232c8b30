import { Log } from '../engine/log/Log.ts';
import { Timer } from '../engine/time/Timer.ts';
import { WallClock } from '../engine/time/WallClock.ts';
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

/** Requests less than this apart after an accepted one are refused. */
const VIDEO_GAP_MS = 500;
const NATIVE_INTER_DELAY_MS = 500;

/** The rewarded-video funnel: per step, the reports (event, group) in order; level 5 splits step 1. */
const VIDEO_FUNNEL: Record<number, [string, string][]> = {
  2: [['inspireGroup', '播放'], ['totalInspire', '播放']],
  3: [['inspireGroup', '拉取失败'], ['totalInspire', '拉取失败']],
  4: [['inspireGroup', '播放中途关闭'], ['totalInspire', '中途关闭']],
  5: [['inspireGroup', '播放全部看完'], ['totalInspire', '播放全部看完']],
};

function shellHost(): boolean {
  return G.plat >= 2 && G.plat <= 5;
}

/**
 * The one door for ads: rewarded videos, banners, interstitials and native ads, routed by the
 * host code to the shell, the adapter dispatcher or the host SDK (silent while it is off).
 */
export class SDKAd {
  /** When the last rewarded-video request of the host SDK's branch was accepted (epoch ms). */
  static vtime = 0;

  /** The grant rule every video handler applies to its argument. */
  static granted(result?: unknown): boolean {
    return result === undefined || (typeof result === 'number' && result >= 0);
  }

  static showAd(info: SDKRecord, handler: VideoHandler): void {
    if (shellHost()) {
      Platforms_Android.getInstance().showRewardedVideo(() => handler());
      return;
    }
    const now = WallClock.now();
    if (now - SDKAd.vtime < VIDEO_GAP_MS) {
      TipsView.show('Video pull in!!!');
      return;
    }
    SDKAd.vtime = now;
    HostSdk.action(SDKActionType.SHOW_VIDEO, info, (result) => handler(result));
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
        ? [['clickVideoGameSuccessLevel5', HostSdk.level() <= 5 ? '5关前' : '5关后'], ['inspireGroup', '拉取']]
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
