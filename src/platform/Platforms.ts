import { Log } from '../engine/log/Log.ts';
import { dararor } from '../hostkit/dararor.ts';
import { AndroidGameAPI } from './AndroidGameAPI.ts';
import type { HostAnswer, HostGameAPI, HostOperation, NativeAdHandler } from './HostGameAPI.ts';
import { HuaweiH5GameAPI } from './hosts/HuaweiH5GameAPI.ts';
import { oppoH5GameAPI } from './hosts/oppoH5GameAPI.ts';
import { toutiaoH5GameAPI } from './hosts/toutiaoH5GameAPI.ts';
import { VivoH5GameAPI } from './hosts/VivoH5GameAPI.ts';
import { Platform } from '../data/constants/Platform.ts';

type Operation = (...args: never[]) => unknown;
type Args<K extends HostOperation> = HostGameAPI[K] extends Operation ? Parameters<HostGameAPI[K]> : never;
type Answer<K extends HostOperation> = HostGameAPI[K] extends Operation ? ReturnType<HostGameAPI[K]> : never;

const RAISED = Symbol('raised');

/** The adapter each platform value builds; values missing here build none. */
const ADAPTERS: Partial<Record<Platform, () => HostGameAPI>> = {
  [Platform.android]: () => new AndroidGameAPI(),
  [Platform.hw_H5]: () => new HuaweiH5GameAPI(),
  [Platform.oppo_H5]: () => new oppoH5GameAPI(),
  [Platform.toutiao_H5]: () => new toutiaoH5GameAPI(),
  [Platform.vivo_H5]: () => new VivoH5GameAPI(),
};

/**
 * The one host adapter dispatcher: builds the adapter of the configured platform and forwards
 * every host call to it. A call the adapter lacks is logged and answers nothing; it never
 * throws into the panel that made it.
 */
export class Platforms {
  private static mInstance: Platforms | null = null;
  platformAPI: HostGameAPI | null = null;
  /** Which adapter `onInit` builds: a build setting beside the host code `G.plat`. */
  platform: Platform = Platforms.configured;

  /** The platform value new dispatchers start with; a build for hosts 2-4 sets it with `G.plat`. */
  static configured: Platform = Platform.android;

  static getInstance(): Platforms {
    return (Platforms.mInstance ??= new Platforms());
  }

  /** Tests: forget the dispatcher. */
  static reset(): void {
    Platforms.mInstance = null;
  }

  isOppo(): boolean {
    return this.platform === Platform.oppo_H5;
  }
  isVivo(): boolean {
    return this.platform === Platform.vivo_H5;
  }
  isToutiao(): boolean {
    return this.platform === Platform.toutiao_H5;
  }
  isQQplay(): boolean {
    return this.platform === Platform.qqplay_H5;
  }

  onInit(callback?: () => void): void {
    this.platformAPI = ADAPTERS[this.platform]?.() ?? null;
    this.forward('onInit', callback);
  }

  onLogin(): void {
    this.forward('onLogin');
  }
  onShare(callback?: HostAnswer): void {
    this.forward('onShare', callback);
  }
  createBanner(): void {
    this.forward('createBanner');
  }
  showBannerOPPO(type: number): void {
    this.forward('showBanner_OPPO', type);
  }
  showBanner(): void {
    this.forward('showBanner');
  }
  hideBanner(): void {
    this.forward('hideBanner');
  }
  getGGTypeFromPlatform(): void {
    this.forward('getGGTypeFromPlatform');
  }
  createVideo(): void {
    this.forward('createVideo');
  }

  /**
   * Runs one of the given steps, once: without an adapter, or when the adapter lacks the call,
   * that is the failure step.
   */
  showVideo(videoId: string | number, success?: () => void, fail?: () => void): void {
    let settled = false;
    const once = (step?: () => void) => () => {
      if (settled) return;
      settled = true;
      step?.();
    };
    const failed = once(fail);
    if (!this.platformAPI || this.attempt('showVideo', videoId, once(success), failed) === RAISED) failed();
  }

  /** Reaches the host SDK's current host object; nothing when the SDK has none. */
  showVideoAward(): void {
    dararor.PlatApi.inst._sdk?.showVideoAward?.();
  }

  showVideoFail(): void {
    this.forward('showVideoFail');
  }
  createInsertAd(): void {
    this.forward('createInsertAd');
  }
  showInsertAd(): void {
    this.forward('showInsertAd');
  }
  createNativeAd(): void {
    this.forward('createNativeAd');
  }

  /** The Android shell has no native ads: it shows its interstitial and drops the handler. */
  showNativeAd(pos: number, handler?: NativeAdHandler): void {
    if (this.platform === Platform.android) this.forward('showInsertAd');
    else this.forward('showNativeAd', pos, handler);
  }

  onNativeAdClick(adId: string, pos = 1): void {
    this.forward('onNativeAdClick', adId, pos);
  }
  createNativeIconAd(): void {
    this.forward('createNativeIconAd');
  }
  showNativeIconAd(): void {
    this.forward('showNativeIconAd');
  }

  showNativeBannerAd(pos: number, handler?: NativeAdHandler): void {
    if (this.platform === Platform.android) this.forward('showInsertAd');
    else this.forward('showNativeBannerAd', pos, handler);
  }

  onNativeAdBannerClick(adId: string): void {
    this.forward('onNativeAdBannerClick', adId);
  }
  onNativeIconAdClick(adId: string): void {
    this.forward('onNativeIconAdClick', adId);
  }
  createNativeAdOPPO(type: number): void {
    this.forward('createNativeAdOPPO', type);
  }
  onShowNativeAdOPPO(type: number, success?: NativeAdHandler, fail?: () => void): void {
    this.forward('onShowNativeAdOPPO', type, success, fail);
  }
  onNativeAdClickOPPO(type: number, adId: string): void {
    this.forward('onNativeAdClickOPPO', type, adId);
  }
  onNativeAdShowReportOPPO(type: number, adId: string): void {
    this.forward('onNativeAdShowReportOPPO', type, adId);
  }
  saveDataToCache(key: string, value: string): void {
    this.forward('saveDataToCache', key, value);
  }
  readDataFromCache(key: string, isNumber?: boolean): string | number | undefined {
    return this.forward('readDataFromCache', key, isNumber);
  }
  isHasAddDeskTop(callback: HostAnswer): void {
    this.forward('isHasAddDeskTop', callback);
  }
  addDesktop(callback: HostAnswer): void {
    this.forward('addDesktop', callback);
  }
  onShareVideo(callback?: HostAnswer): void {
    this.forward('onShareVideo', callback);
  }
  startRecordScreen(): void {
    this.forward('startRecordScreen');
  }
  stopRecordScreen(): void {
    this.forward('stopRecordScreen');
  }
  createMoreGamesBtn(): void {
    this.forward('createMoreGamesBtn');
  }
  showMoreGamesBtn(): void {
    this.forward('showMoreGamesBtn');
  }
  jumpToGame(packageName: string): void {
    this.forward('jumpToGame', packageName);
  }
  addColorBookmark(): void {
    this.forward('addColorBookmark');
  }
  addSubscribeApp(): void {
    this.forward('addSubscribeApp');
  }
  vibrateShort(): void {
    this.forward('vibrateShort');
  }
  virbrateLong(): void {
    this.forward('vibrateLong');
  }
  showPrivacy(): void {
    this.forward('showPrivacy');
  }
  moreGame(): void {
    this.forward('moreGame');
  }

  /** The adapter's answer; nothing without an adapter or when the call raised. */
  private forward<K extends HostOperation>(operation: K, ...args: Args<K>): Answer<K> | undefined {
    const answer = this.attempt(operation, ...args);
    return answer === RAISED ? undefined : answer;
  }

  /** The adapter's answer, or `RAISED`: the error is logged, never passed on. */
  private attempt<K extends HostOperation>(operation: K, ...args: Args<K>): Answer<K> | undefined | typeof RAISED {
    const api = this.platformAPI;
    if (!api) return undefined;
    try {
      return Reflect.apply(api[operation], api, args) as Answer<K>;
    } catch (error) {
      Log.error('platform', `${operation}:`, error instanceof Error ? error.message : error);
      return RAISED;
    }
  }
}
