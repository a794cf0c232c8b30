/** One native ad as a host delivers it; handed on unchanged to the native ad box and panel. */
export interface NativeAdEntry {
  adId: number | string;
  imgUrlList?: readonly string[];
  title?: string;
  desc?: string;
  source?: string;
  clickBtnTxt?: string;
}

/** A native ad's handler: the entry, and the position or unit id it came with (when the host gives one). */
export type NativeAdHandler = (entry: NativeAdEntry, pos?: number | string) => void;

/** Answers true or false later: desktop shortcut, share, share of a recording. */
export type HostAnswer = (ok: boolean) => void;

/**
 * The operations every host adapter offers. Each adapter does the work, does nothing, or raises
 * "Method not implemented." per operation, as `HostSupport` lists; `Platforms` catches what raises.
 */
export interface HostGameAPI {
  onInit(callback?: () => void): void;
  onLogin(): void;
  onShare(callback?: HostAnswer): void;
  createBanner(): void;
  showBanner_OPPO(type: number): void;
  showBanner(): void;
  hideBanner(): void;
  getGGTypeFromPlatform(): void;
  createVideo(): void;
  /** Runs at most one of the steps, once. */
  showVideo(videoId: string | number, success?: () => void, fail?: () => void): void;
  showVideoFail(): void;
  createInsertAd(): void;
  showInsertAd(): void;
  createNativeAd(): void;
  showNativeAd(pos: number, handler?: NativeAdHandler): void;
  onNativeAdClick(adId: string, pos?: number): void;
  createNativeIconAd(): void;
  showNativeIconAd(): void;
  showNativeBannerAd(pos: number, handler?: NativeAdHandler): void;
  onNativeAdBannerClick(adId: string): void;
  onNativeIconAdClick(adId: string): void;
  createNativeAdOPPO(type: number): void;
  onShowNativeAdOPPO(type: number, success?: NativeAdHandler, fail?: () => void): void;
  onNativeAdClickOPPO(type: number, adId: string): void;
  onNativeAdShowReportOPPO(type: number, adId: string): void;
  /** Stores under exactly the key, no game prefix. */
  saveDataToCache(key: string, value: string): void;
  /** The stored text; with `isNumber`, that text as a whole number (NaN when absent). */
  readDataFromCache(key: string, isNumber?: boolean): string | number | undefined;
  isHasAddDeskTop(callback: HostAnswer): void;
  addDesktop(callback: HostAnswer): void;
  onShareVideo(callback?: HostAnswer): void;
  startRecordScreen(): void;
  stopRecordScreen(): void;
  createMoreGamesBtn(): void;
  showMoreGamesBtn(): void;
  jumpToGame(packageName: string): void;
  addColorBookmark(): void;
  addSubscribeApp(): void;
  vibrateShort(): void;
  vibrateLong(): void;
  showPrivacy(): void;
  moreGame(): void;
}

export type HostOperation = keyof HostGameAPI;

/** The adapters, in the column order of `HostSupport`: Android shell, ByteDance, vivo, Huawei, OPPO. */
export const HOST_ADAPTERS = ['android', 'toutiao', 'vivo', 'huawei', 'oppo'] as const;
export type HostAdapterName = (typeof HOST_ADAPTERS)[number];

/** How one adapter serves an operation. */
export type HostSupportKind = 'yes' | 'empty' | 'raises';

const KIND: Record<string, HostSupportKind> = { y: 'yes', '-': 'empty', x: 'raises' };

/**
 * Per operation, one letter per adapter in `HOST_ADAPTERS` order: y does the work, - does
 * nothing and returns nothing, x raises "Method not implemented.".
 */
const SUPPORT: Record<HostOperation, string> = {
  onInit: 'yyyyy',
  onLogin: '--yy-',
  onShare: '-----',
  createBanner: '-yyy-',
  showBanner_OPPO: 'xxxxx',
  showBanner: 'yyyyy',
  hideBanner: '-yyyy',
  getGGTypeFromPlatform: 'yxxxx',
  createVideo: '-yyyy',
  showVideo: 'yyyyy',
  showVideoFail: 'xyxyy',
  createInsertAd: '--y--',
  showInsertAd: '-yyyy',
  createNativeAd: '--yy-',
  showNativeAd: '-xyyy',
  onNativeAdClick: '--yyy',
  createNativeIconAd: '--xy-',
  showNativeIconAd: '--xy-',
  showNativeBannerAd: 'xxxyx',
  onNativeAdBannerClick: 'xxxyx',
  onNativeIconAdClick: '--x-y',
  createNativeAdOPPO: 'xxxxx',
  onShowNativeAdOPPO: 'xxxxx',
  onNativeAdClickOPPO: 'xxxxx',
  onNativeAdShowReportOPPO: 'xxxxx',
  saveDataToCache: 'y-y--',
  readDataFromCache: 'y-y--',
  isHasAddDeskTop: 'xxyyy',
  addDesktop: '--yyy',
  onShareVideo: '-yx--',
  startRecordScreen: '-yx--',
  stopRecordScreen: '-yx--',
  createMoreGamesBtn: '--x--',
  showMoreGamesBtn: 'yyx--',
  jumpToGame: '--xyy',
  addColorBookmark: '--x--',
  addSubscribeApp: '--x--',
  vibrateShort: 'xxxxx',
  vibrateLong: 'xxxxx',
  showPrivacy: 'yxxxx',
  moreGame: 'yxxxx',
};

/** The support matrix of the host adapters. */
export class HostSupport {
  static readonly operations = Object.keys(SUPPORT) as HostOperation[];

  static of(operation: HostOperation, adapter: HostAdapterName): HostSupportKind {
    return KIND[SUPPORT[operation][HOST_ADAPTERS.indexOf(adapter)]];
  }
}

/** The error an adapter raises for an operation its host lacks. */
export class NotImplementedError extends Error {
  constructor() {
    super('Method not implemented.');
  }
}
