/*
 * Serves ads, the desktop shortcut, storage and vibration on vivo's `qg` runtime. `onLogin` has to
 * come first: it reads the platform version code, and until then the ad requests are refused.
 * Banner and interstitial requests pass a cool-down, then the version gate, and then make a new ad
 * object. Native requests pass the gate, and for position 1 a minimum gap as well; a native
 * interstitial that fails turns into a plain one under that path's own checks. Video runs through
 * the inherited `VideoSlot`, steered by the `VIDEO` rules.
 */
import { brio } from '../../brio/brio.ts';
import { UINAME } from '../../app/core/UINAME.ts';
import { GameIdConfig } from '../../data/constants/GameIdConfig.ts';
import { MiniGameHost } from '../../engine/env/MiniGameHost.ts';
import { Timer } from '../../engine/time/Timer.ts';
import { dararor } from '../../hostkit/dararor.ts';
import { HostCache } from '../HostCache.ts';
import { NotImplementedError, type HostAnswer, type NativeAdHandler } from '../HostGameAPI.ts';
import { hostSettings } from './hostSettings.ts';
import { ignoreAnswer, lastEntry, settleOnce, whenSettled } from './hostSteps.ts';
import type { BannerAd, InterstitialAd, NativeAd, NativeLoad, QgRuntime } from './HostRuntime.ts';
import { MiniGameAPI, type VersionGate } from './MiniGameAPI.ts';
import { QgShortcut } from './QgShortcut.ts';
import type { VideoRules } from './VideoSlot.ts';
import { WallGate } from './WallGate.ts';

const NOT_READY = '视频还没准备好！稍候再试试吧！';
/** Lowest platform version code of each ad kind, and the refusal's log line. */
const GATES = {
  banner: { min: 1031, text: 'Platform 不支持banner 展示 ', withCode: true },
  insert: { min: 1031, text: 'Platform 不支持插屏', withCode: true },
  makeVideo: { min: 1041, text: 'Platform ', withCode: true },
  video: { min: 1041, text: 'Platform 不支持视频广告 ', withCode: true },
  makeNative: { min: 1053, text: 'Platform ', withCode: true },
  native: { min: 1053, text: '标准版本号过低 无法创建原生广告' },
} satisfies Record<string, VersionGate>;
/** Cool-downs after a banner load and after an interstitial shown. */
const BANNER_COOL_S = 10;
const INSERT_COOL_MS = 10_000;
/** Native interstitial requests this close together (or closer) are dropped. */
const NATIVE_INTER_GAP_MS = 3000;
const NATIVE_INTER = 1;
const GAME_BANNER = 3;
/**
 * `readyAtOnce` lets a request play before the load event has come. After a close the video counts
 * as unready until the reload, started 1000 ms later, succeeds. With `remakeWhenUnloaded` off, a
 * request in that time gets the toast and a failure, and the existing object stays.
 */
const VIDEO: Partial<VideoRules> = {
  reloadMs: 1000,
  showDelayMs: 200,
  readyAtOnce: true,
  closeClears: true,
  remakeWhenUnloaded: false,
  mutes: true,
  notReadyToast: NOT_READY,
  errorRetry: { ms: 60_000, toast: NOT_READY },
};

/** The vivo quick-game host: version-gated banner, video, interstitial and native ads. */
export class VivoH5GameAPI extends MiniGameAPI<QgRuntime> {
  readonly adapter = 'vivo';
  m_bannerAd: BannerAd | null = null;
  /** Seconds of banner cool-down; 0 means none. */
  bannerDelay = 0;
  m_insertAd: InterstitialAd | null = null;
  /**
   * True for 10 s after an interstitial's first show succeeds; requests in that time are only
   * logged.
   */
  isInsertDelay = false;
  /**
   * The object of the latest native request, kept so that a click can be reported on it; cleared
   * when its own load fails.
   */
  nativeAd: NativeAd | null = null;
  /**
   * Inclusive: after a mark at 0 ms a request at 3000 ms is still dropped, one at 3001 ms passes.
   */
  private readonly nativeInterGate = new WallGate(NATIVE_INTER_GAP_MS, true);

  constructor() {
    super('qg', VIDEO);
  }

  get m_pInfo(): number {
    return this.versionCode;
  }

  /**
   * Calls back at once and leaves the version unread; that is left to `onLogin`.
   */
  onInit(callback?: () => void): void {
    callback?.();
  }

  onLogin(): void {
    // The constructor may have run before the runtime was there, so a null is looked up once more.
    this.rt ??= MiniGameHost.runtime<QgRuntime>('qg');
    const qg = this.rt;
    if (!qg) return;
    qg.getSystemInfo?.({
      success: (info) => {
        // A host that leaves the code out counts as the oldest, so every gate holds.
        this.versionCode = Number(info?.platformVersionCode) || 0;
        // These run after the version code is set because the video and native makers check it; at
        // 0 both would make nothing.
        this.createVideo();
        this.createNativeAd();
        this.createBanner();
      },
    });
    this.log('VivoH5GameAPI onLogin');
  }

  createBanner(): void {
    // Destroys the previous banner first, so the adapter holds one at most.
    this.hideBanner();
    this.m_bannerAd = this.rt?.createBannerAd?.({ posId: GameIdConfig.vivoID.bannerAdId, style: {} }) ?? null;
  }

  showBanner(): void {
    if (this.bannerDelay > 0) return this.log('banner广告冷却中');
    if (this.refused(GATES.banner)) return;
    this.createBanner();
    const banner = this.m_bannerAd;
    if (!banner) return;
    ignoreAnswer(banner.show?.());
    banner.onLoad?.(() => {
      // Shown again on load, in case the first show came too early. The cool-down also starts
      // here, so a banner that fails to load can be requested again at once.
      ignoreAnswer(banner.show?.());
      this.bannerDelay = BANNER_COOL_S;
      Timer.once(BANNER_COOL_S * 1000, this, this.endBannerDelay);
      this.log('VivoH5GameAPI onShowBanner Success');
    });
    banner.onError?.((error) => this.log('VivoH5GameAPI Banner错误码： ' + error?.errCode));
  }

  hideBanner(): void {
    this.m_bannerAd?.destroy();
    this.m_bannerAd = null;
    this.log('VivoH5GameAPI onHideBanner');
  }

  createInsertAd(): void {
    if (this.rt?.createInterstitialAd)
      this.m_insertAd = this.rt.createInterstitialAd({ posId: GameIdConfig.vivoID.InsertAdId }) ?? null;
  }

  showInsertAd(): void {
    if (this.isInsertDelay) return this.log('插屏冷却中~');
    if (this.refused(GATES.insert)) return;
    this.createInsertAd();
    const ad = this.m_insertAd;
    if (!ad) return;
    ad.onError?.((error) => this.log('insert error', error?.errCode, error?.errMsg));
    // If `show` returns no promise, neither step runs: no cool-down and no retry.
    whenSettled(
      ad.show(),
      () => {
        this.isInsertDelay = true;
        Timer.once(INSERT_COOL_MS, this, this.endInsertDelay);
        this.log('VivoH5GameAPI onShowInsertAd Suceess');
      },
      // A refused show is tried once more after a load; that second show starts no cool-down.
      () =>
        whenSettled(ad.load?.(), () => whenSettled(ad.show(), undefined, (error) => this.log('insert refused', error))),
    );
  }

  createNativeAd(handler?: () => void): void {
    if (this.refused(GATES.makeNative)) return;
    const ad = this.rt?.createNativeAd?.({ posId: GameIdConfig.vivoID.NativeAdId });
    this.nativeAd = ad ?? null;
    if (!ad) return;
    // No failure step is passed, so a failed load is logged and the handler simply stays silent.
    this.loadNativeAd(ad, (result) => {
      if (result?.adList) handler?.();
    });
  }

  showNativeAd(pos: number, handler?: NativeAdHandler): void {
    const qg = this.rt;
    if (!qg) return;
    if (this.refused(GATES.native)) return;
    if (pos === NATIVE_INTER) {
      if (this.nativeInterGate.shut) return dararor.log('原生插屏间隔过短');
      // Marked at the request, not at the load, so a native interstitial that fails also uses up
      // the gap.
      this.nativeInterGate.mark();
    }
    const unit = pos === GAME_BANNER ? hostSettings.vivo.gameBannerNativeId : GameIdConfig.vivoID.NativeAdId;
    const ad = qg.createNativeAd?.({ posId: unit });
    this.nativeAd = ad ?? null;
    if (!ad) return;
    // A failed load and an error event may both come: the fall-back runs once.
    const fallBack = settleOnce(undefined, () => {
      // Other positions have no fall-back: on failure their handler is not called.
      if (pos === NATIVE_INTER) this.showInsertAd();
    });
    this.loadNativeAd(
      ad,
      (result) => {
        const entry = lastEntry(result);
        // An empty list leaves `fallBack` open, so a later error can still bring the interstitial.
        if (!entry) return;
        // Settled before the ad is handed over, so an error arriving afterwards cannot put an
        // interstitial on top of it.
        fallBack.ok();
        if (pos === NATIVE_INTER) {
          brio.event.dispatch('BRIO_OPEN_PANEL', {
            path: UINAME.NativeInsertPanel,
            type: 6,
            params: { params: entry, pos: NATIVE_INTER },
          });
        } else {
          handler?.(entry, pos);
        }
        // The id may come as a number, and the report takes text: 9 becomes '9'.
        ad.reportAdShow({ adId: String(entry.adId) });
      },
      fallBack.fail,
    );
  }

  onNativeAdClick(adId: string): void {
    if (this.nativeAd) this.nativeAd.reportAdClick({ adId });
    else this.log('onNativeAdClick without a native ad', adId);
  }

  /**
   * The callback stays silent outside the host and when the shortcut already exists.
   */
  addDesktop(callback: HostAnswer): void {
    if (this.rt) QgShortcut.add(this.rt, callback);
  }

  isHasAddDeskTop(callback: HostAnswer): void {
    if (this.rt) QgShortcut.has(this.rt, callback);
  }

  saveDataToCache(key: string, value: string): void {
    HostCache.save(key, value);
  }

  readDataFromCache(key: string, isNumber = false): string | number | undefined {
    return HostCache.read(key, isNumber);
  }

  PlayShock(): void {
    this.rt?.vibrateShort();
  }

  onShake(): void {
    this.PlayShock();
  }

  getScreenSize(): { width: number; height: number } {
    return { width: 1280, height: 720 };
  }

  getGGTypeToCheck(): number {
    return 1;
  }

  override showVideoAward(): void {
    throw new NotImplementedError();
  }

  /**
   * Null leaves the slot empty; `VideoSlot.play` calls this again on a later request that finds no
   * object.
   */
  protected makeVideo() {
    if (this.refused(GATES.makeVideo)) return null;
    return this.rt?.createRewardedVideoAd?.({ posId: hostSettings.vivo.videoId });
  }

  /**
   * Stops the request ahead of the slot: at version 1040 it fails directly, without the not-ready
   * toast.
   */
  protected override videoRefused(): boolean {
    return this.refused(GATES.video);
  }

  /** Loads a native ad: its load event goes to `loaded`; a failed load or an error event to `failed`. */
  private loadNativeAd(ad: NativeAd, loaded: (result: NativeLoad | undefined) => void, failed?: () => void): void {
    whenSettled(
      ad.load(),
      () => dararor.log('原生广告加载成功'),
      () => {
        dararor.log('原生广告加载失败');
        failed?.();
        // Only if it is still the current object: a newer request may have stored its own while
        // this load was pending.
        if (this.nativeAd === ad) this.nativeAd = null;
      },
    );
    ad.onLoad(loaded);
    ad.onError((error) => {
      dararor.log('原生广告加载异常', error?.errCode, error?.errMsg);
      failed?.();
    });
  }

  private endBannerDelay(): void {
    this.bannerDelay = 0;
  }

  private endInsertDelay(): void {
    this.isInsertDelay = false;
  }
}
