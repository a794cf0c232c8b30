import type { NativeAdEntry } from '../HostGameAPI.ts';

/** What a host call may give back: nothing, or a result that settles later. */
export type Pending = PromiseLike<unknown> | void;

/** An error of an ad object, as the runtimes report them. */
export interface HostError {
  errCode?: number;
  errMsg?: string;
}

/** A load event of a native-ad object. */
export interface NativeLoad {
  adList?: NativeAdEntry[];
}

/** A close event of a rewarded video. */
export interface VideoClose {
  isEnded?: boolean;
}

export type Listener<T> = (result: T) => void;

/** The creation callbacks some runtimes take beside the options. */
export interface HostCallbacks<T = unknown> {
  success?: (result: T) => void;
  fail?: (data: unknown, code?: number) => void;
  complete?: () => void;
}

/** The options of the ad creators: vivo names the unit `posId`, the others `adUnitId`. */
export interface AdOptions extends HostCallbacks {
  adUnitId?: string;
  posId?: string;
  adIntervals?: number;
  style?: Partial<BannerStyle>;
}

export interface BannerStyle {
  left: number;
  top: number;
  width: number;
  height: number;
  realWidth: number;
  realHeight: number;
}

export interface BannerAd {
  style?: Partial<BannerStyle>;
  show?(): Pending;
  hide?(): void;
  destroy(): void;
  onLoad?(fn: Listener<unknown>): void;
  onError?(fn: Listener<HostError>): void;
  onResize?(fn: Listener<{ width: number; height: number }>): void;
  offResize?(fn?: Listener<{ width: number; height: number }>): void;
  onShow?(fn: Listener<unknown>): void;
  onHide?(fn: Listener<unknown>): void;
}

export interface VideoAd {
  load(): Pending;
  show(): Pending;
  destroy?(): void;
  onLoad?(fn: Listener<unknown>): void;
  onError?(fn: Listener<HostError>): void;
  onClose(fn: Listener<VideoClose | undefined>): void;
  /** Without a handler: every close handler goes. */
  offClose?(fn?: Listener<VideoClose | undefined>): void;
}

export interface InterstitialAd {
  load?(): Pending;
  show(): Pending;
  destroy?(): void;
  onLoad?(fn: Listener<unknown>): void;
  onError?(fn: Listener<HostError>): void;
  onClose?(fn: Listener<unknown>): void;
  offClose?(fn?: Listener<unknown>): void;
}

export interface NativeAd {
  load(): Pending;
  onLoad(fn: Listener<NativeLoad | undefined>): void;
  offLoad?(fn?: Listener<NativeLoad | undefined>): void;
  onError(fn: Listener<HostError>): void;
  offError?(fn?: Listener<HostError>): void;
  reportAdShow(record: { adId: string | number }): void;
  reportAdClick(record: { adId: string | number }): void;
}

/** System information; each runtime fills its own fields. */
export interface SystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  platform?: string;
  appName?: string;
  version?: string;
  platformVersionCode?: number;
  model?: string;
  brand?: string;
  safeArea?: { height?: number };
}

/** The shared ad creators of the runtimes. */
export interface AdRuntime {
  createBannerAd?(options: AdOptions): BannerAd | null | undefined;
  createRewardedVideoAd?(options: AdOptions): VideoAd | null | undefined;
  createNativeAd?(options: AdOptions): NativeAd | null | undefined;
}

export interface GameRecorder {
  start(options: { duration: number }): void;
  stop(): void;
  onStart(fn: Listener<unknown>): void;
  onStop(fn: Listener<{ videoPath?: string }>): void;
}

/** The ByteDance runtime, global `tt`. */
export interface TtRuntime extends AdRuntime {
  getSystemInfoSync(): SystemInfo | null | undefined;
  getGameRecorderManager?(): GameRecorder | null | undefined;
  onShow(fn: () => void): void;
  onHide(fn: () => void): void;
  createInterstitialAd?(options: AdOptions): InterstitialAd | null | undefined;
  shareAppMessage(
    options: {
      channel: string;
      title: string;
      desc: string;
      extra: { videoPath: string; videoTopics: string[] };
    } & HostCallbacks,
  ): void;
  vibrateShort(options: HostCallbacks): void;
  showMoreGamesModal?(options: { appLaunchOptions: unknown[] } & HostCallbacks): void;
  reportAnalytics?(eventName: string, data: unknown): void;
}

/** The vivo and OPPO runtimes, both global `qg`; each offers its own part. */
export interface QgRuntime extends AdRuntime {
  getSystemInfo?(options: HostCallbacks<SystemInfo>): void;
  getSystemInfoSync?(): SystemInfo | null | undefined;
  setEnableDebug?(options: { enableDebug: boolean } & HostCallbacks): void;
  reportMonitor?(name: string, value: number): void;
  createInterstitialAd?(options: AdOptions): InterstitialAd | null | undefined;
  createInsertAd?(options: AdOptions): InterstitialAd | null | undefined;
  hasShortcutInstalled(options: HostCallbacks<boolean>): void;
  installShortcut(options: HostCallbacks): void;
  vibrateShort(options?: HostCallbacks): void;
  navigateToMiniGame?(options: { pkgName: string }): void;
}

/** The Huawei runtime, global `hbs`. */
export interface HbsRuntime extends AdRuntime {
  getSystemInfoSync(): SystemInfo | null | undefined;
  gameLoginWithReal(options: { forceLogin: number; appid: string } & HostCallbacks): void;
  onShow(fn: () => void): void;
  hasInstalled(options: HostCallbacks<boolean>): void;
  install(options: HostCallbacks): void;
}
