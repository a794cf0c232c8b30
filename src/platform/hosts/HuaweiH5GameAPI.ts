/*
 * Connects the game's host calls to the Huawei quick-game runtime. `onInit` has to come first: it
 * reads the screen sizes that place the banner, sees to the login, makes the native interstitial
 * object and hooks the return to the foreground. Native ads run from a request through
 * `loadNative` to a load result, whose entry is handed on for display and then reported as shown.
 * The rewarded-video flow is inherited; this class supplies only its ad object and rules. Without
 * a runtime the methods here ask the host for nothing.
 */
import { brio } from '../../brio/brio.ts';
import { EventNames } from '../../app/core/EventNames.ts';
import { PanelManager } from '../../app/PanelManager.ts';
import { UINAME } from '../../app/core/UINAME.ts';
import { GameIdConfig } from '../../data/constants/GameIdConfig.ts';
import { Log } from '../../engine/log/Log.ts';
import type { HostAnswer, NativeAdHandler } from '../HostGameAPI.ts';
import { ignoreAnswer, lastEntry, loadNative } from './hostSteps.ts';
import type { AdOptions, BannerAd, HbsRuntime, NativeAd } from './HostRuntime.ts';
import { MiniGameAPI } from './MiniGameAPI.ts';
import type { VideoRules } from './VideoSlot.ts';
import { WallGate } from './WallGate.ts';

/**
 * The height also sets the position: with a safe area of 430 the banner's top is 430 - 57 = 373,
 * so a new height moves the top edge as well.
 */
const BANNER = { height: 57, width: 360, intervals: 60 };
/** The native interstitial shows at most once in this many ms (counted from its last load). */
const NATIVE_GAP_MS = 8000;
/**
 * The first toast answers a request made while no video is ready, the second a video closed before
 * its end.
 */
const VIDEO: Partial<VideoRules> = {
  dropsCloseHandlers: true,
  notReadyToast: '视频加载失败，请稍后再试',
  earlyCloseToast: '未观看完整视频无法获得奖励',
};

/** Creation callbacks that only log. */
function logged(what: string): Pick<AdOptions, 'success' | 'fail' | 'complete'> {
  // Nothing waits for these callbacks: the ad object is taken from the creator's return value.
  return {
    success: () => Log.info('platform', what, 'success'),
    fail: (data, code) => Log.info('platform', what, 'fail', data, code),
    complete: () => Log.info('platform', what, 'complete'),
  };
}

/** The Huawei quick-game host: real-name login, banner, video, native interstitial and banner. */
export class HuaweiH5GameAPI extends MiniGameAPI<HbsRuntime> {
  readonly adapter = 'huawei';
  windowWidth = 0;
  windowHeight = 0;
  /** The safe area's height: the banner's bottom line. */
  iphoneWidth = 0;
  /**
   * Null until the first `showBanner`; hiding keeps the object, so the next show reuses it.
   */
  bannerAd: BannerAd | null = null;
  nativeAd: NativeAd | null = null;
  nativeAd7: NativeAd | null = null;
  nativeIcon: NativeAd | null = null;
  /**
   * Undefined until a native entry has loaded. `reportAdShow` compares with undefined, so an id of
   * 0 would still be reported.
   */
  resid: string | number | undefined = undefined;
  private readonly nativeGate = new WallGate(NATIVE_GAP_MS);
  /**
   * Tells `onInit` whether the callback it just ran has already called `onLogin`.
   */
  private loginAsked = false;
  /** Takes the waiting native-interstitial request's handlers off: one load opens one panel. */
  private nativePending: (() => void) | null = null;

  constructor() {
    super('hbs', VIDEO);
  }

  /**
   * A failed system read is only logged and start-up goes on with the sizes as they were. The
   * callback has to log in before it returns: a login it starts later is not seen by the check,
   * and the host would get two.
   */
  onInit(callback?: () => void): void {
    const hw = this.rt;
    if (!hw) return;
    try {
      const info = hw.getSystemInfoSync();
      this.log('system', info?.model, info?.brand);
      this.windowWidth = info?.windowWidth ?? 0;
      this.windowHeight = info?.windowHeight ?? 0;
      this.iphoneWidth = info?.safeArea?.height ?? 0;
    } catch {
      this.log('获取系统信息失败');
    }
    // Start-up's callback logs in itself; the host hears one login either way.
    this.loginAsked = false;
    callback?.();
    if (!this.loginAsked) this.onLogin();
    this.createNativeAd();
    // The panel is closed before the event goes out, so listeners run after the ad panel was told
    // to close.
    hw.onShow(() => {
      if (PanelManager.IsOpen(UINAME.NativeInsertPanel)) PanelManager.closepanel(UINAME.NativeInsertPanel);
      brio.event.dispatch(EventNames.GAMEPLATHIDE);
    });
  }

  onLogin(): void {
    const hw = this.rt;
    if (!hw) return;
    // Set before the host is called, so the check in `onInit` does not depend on how or when the
    // login is answered.
    this.loginAsked = true;
    hw.gameLoginWithReal({
      forceLogin: 1,
      appid: GameIdConfig.huaweiID.appId,
      success: () => this.log('game login: success'),
      fail: (data, code) => this.log('on gameLogin fail: ' + String(data) + ',' + String(code)),
      complete: () => this.log('on gameLogin: complete'),
    });
  }

  createBanner(): void {
    const banner = this.rt?.createBannerAd?.({
      adUnitId: GameIdConfig.huaweiID.bannerAdId,
      style: { top: this.iphoneWidth - BANNER.height, left: 0, height: BANNER.height, width: BANNER.width },
      adIntervals: BANNER.intervals,
    });
    // The field stays null when the host gives no banner, so the next `showBanner` tries again.
    if (!banner) return;
    banner.onLoad?.(() => this.log('banner', banner.style?.realWidth, banner.style?.realHeight));
    banner.onError?.((error) => this.log('banner error', error?.errCode, error?.errMsg));
    this.bannerAd = banner;
  }

  showBanner(): void {
    if (!this.rt) return;
    if (!this.bannerAd) this.createBanner();
    ignoreAnswer(this.bannerAd?.show?.());
  }

  hideBanner(): void {
    this.bannerAd?.hide?.();
  }

  showInsertAd(): void {
    this.log('HuaweiH5GameAPI showInsertAd');
  }

  createNativeAd(): void {
    const ad = this.rt?.createNativeAd?.({ adUnitId: GameIdConfig.huaweiID.NativeAdId, ...logged('createNativeAd') });
    if (ad) this.nativeAd = ad;
  }

  /** The native interstitial; position and handler do not matter on this host. */
  showNativeAd(_pos?: number, _handler?: NativeAdHandler): void {
    // A request inside the gap is dropped, not queued. After a load at 1000 ms, one at 8500 ms is
    // refused and one at 9500 ms goes through.
    if (this.nativeGate.shut) return this.log('原生广告间隔过短');
    if (!this.rt) return;
    if (!this.nativeAd) this.createNativeAd();
    const ad = this.nativeAd;
    if (!ad) return;
    // Requests share one ad object, so the handlers of an unanswered request would hear this load
    // too and open a second panel.
    this.nativePending?.();
    this.nativePending = loadNative(
      ad,
      (result) => {
        this.nativePending = null;
        // Marked before the entry is looked at: a load with an empty list opens no panel but still
        // starts the gap.
        this.nativeGate.mark();
        const entry = lastEntry(result);
        if (entry) {
          brio.event.dispatch('BRIO_OPEN_PANEL', {
            path: UINAME.NativeInsertPanel,
            type: 6,
            params: { params: entry },
          });
          this.resid = entry.adId;
          ad.reportAdShow({ adId: String(entry.adId) });
        }
        return true;
      },
      (error) => {
        this.nativePending = null;
        this.log('native error', error?.errCode, error?.errMsg);
      },
    );
  }

  onNativeAdClick(adId: string): void {
    this.nativeAd?.reportAdClick({ adId });
  }

  /** Reports the native interstitial shown. */
  reportAdShow(): void {
    if (this.nativeAd && this.resid !== undefined) this.nativeAd.reportAdShow({ adId: String(this.resid) });
  }

  /**
   * Each call makes a new ad object, and later clicks are reported on the newest one. No gap
   * applies here. The handler does the showing and runs before the report, so if it throws, no
   * show is reported.
   */
  showNativeBannerAd(_pos: number, handler?: NativeAdHandler): void {
    const hw = this.rt;
    if (!hw?.createNativeAd) return;
    const options = { adUnitId: GameIdConfig.huaweiID.NativeBannerAdId };
    // When the first call gives null or undefined, the host is asked once more without the
    // callbacks.
    const ad = hw.createNativeAd({ ...options, ...logged('createNativeAd 7') }) ?? hw.createNativeAd(options);
    this.nativeAd7 = ad ?? null;
    if (!ad) return;
    loadNative(
      ad,
      (result) => {
        const entry = lastEntry(result);
        if (entry) {
          this.resid = entry.adId;
          handler?.(entry);
          ad.reportAdShow({ adId: String(entry.adId) });
        }
        return true;
      },
      (error) => this.log('native banner error', error?.errCode, error?.errMsg),
    );
  }

  onNativeAdBannerClick(adId: string): void {
    this.nativeAd7?.reportAdClick({ adId });
  }

  /** The host account has no icon unit; the object is made without one. */
  createNativeIconAd(): void {
    this.nativeIcon = this.rt?.createNativeAd?.({ ...logged('createNativeIconAd') }) ?? null;
  }

  /**
   * Does nothing unless `createNativeIconAd` has made the object before; a load only logs the
   * number of entries.
   */
  showNativeIconAd(): void {
    const icon = this.nativeIcon;
    if (!this.rt || !icon) return;
    icon.onLoad((result) => this.log('icon ad', result?.adList?.length ?? 0));
    icon.onError(() => {});
    ignoreAnswer(icon.load());
  }

  /**
   * Answers true or not at all: when the check or the install fails, the callback is never called,
   * so a caller must not wait for it.
   */
  addDesktop(callback: HostAnswer): void {
    const hw = this.rt;
    if (!hw) return;
    hw.hasInstalled({
      success: (installed) => {
        if (installed) return callback(true);
        hw.install({
          success: () => callback(true),
          fail: (data, code) => this.log('install fail', data, code),
        });
      },
      fail: (data, code) => this.log('hasInstalled fail', data, code),
    });
  }

  /**
   * Unlike `addDesktop` this also answers false, but a failed check still gives no answer.
   */
  isHasAddDeskTop(callback: HostAnswer): void {
    this.rt?.hasInstalled({
      success: (installed) => callback(!!installed),
      fail: (data, code) => this.log('hasInstalled fail', data, code),
    });
  }

  jumpToGame(packageName: string): void {
    this.log('jumpToGame', packageName);
  }

  /**
   * Gives undefined outside the host or when the runtime has no video creator; a video request
   * must then fail.
   */
  protected makeVideo() {
    return this.rt?.createRewardedVideoAd?.({
      adUnitId: GameIdConfig.huaweiID.rewardedVideoAdId,
      ...logged('createRewardedVideoAd'),
    });
  }
}
