import { GameIdConfig } from '../../data/constants/GameIdConfig.ts';
import { Log } from '../../engine/log/Log.ts';
import { Storage } from '../../engine/storage/Storage.ts';
import { TipsView } from '../../shell/modules/tips_ui/TipsView.ts';
import type { HostAnswer, NativeAdHandler } from '../HostGameAPI.ts';
import { hostSettings } from './hostSettings.ts';
import { ignoreAnswer, lastEntry, loadNative } from './hostSteps.ts';
import type { BannerAd, InterstitialAd, NativeAd, QgRuntime, SystemInfo } from './HostRuntime.ts';
import { MiniGameAPI, type VersionGate } from './MiniGameAPI.ts';
import { QgShortcut } from './QgShortcut.ts';
import type { VideoRules } from './VideoSlot.ts';
import { WallGate } from './WallGate.ts';

const NOT_READY = '广告还未准备好,请稍后再试';
/** Lowest platform version code of each operation, and the refusal's log line. */
const GATES = {
  banner: { min: 1051, text: '版本号过低 无法创建横幅广告' },
  video: { min: 1051, text: '版本号过低 无法创建激励视频广告' },
  insert: { min: 1051, text: '版本号过低 无法创建插屏广告' },
  native: { min: 1051, text: '版本号过低 无法创建原生广告' },
  desktop: { min: 1044, text: '版本号过低 无法创建桌面图标' },
} satisfies Record<string, VersionGate>;
/** One gap for every native unit: of two boxes filled this close together only the first is. */
const NATIVE_GAP_MS = 1500;
const VIDEO: Partial<VideoRules> = {
  // Loaded again after each close, and ready once that load arrives.
  closeClears: true,
  notReadyToast: NOT_READY,
};

/** The OPPO quick-game host: banners it counts closes of, video, interstitial, native ads by unit. */
export class oppoH5GameAPI extends MiniGameAPI<QgRuntime> {
  readonly adapter = 'oppo';
  systemInfo: SystemInfo | null = null;
  bannerAd: BannerAd | null = null;
  interstitialAd: InterstitialAd | null = null;
  /** Native-ad objects by unit id. */
  readonly nativeAd = new Map<string, NativeAd>();
  /** The host never gives this adapter an icon ad. */
  nativeIconAd: NativeAd | null = null;
  private readonly nativeGate = new WallGate(NATIVE_GAP_MS);

  constructor() {
    super('qg', VIDEO);
  }

  onInit(callback?: () => void): void {
    const qg = this.rt;
    if (qg) {
      this.systemInfo = qg.getSystemInfoSync?.() ?? null;
      this.versionCode = Number(this.systemInfo?.platformVersionCode) || 0;
      qg.setEnableDebug?.({
        enableDebug: false,
        success: () => this.log('setEnableDebug success'),
        complete: () => this.log('setEnableDebug complete'),
        fail: () => this.log('setEnableDebug fail'),
      });
      qg.reportMonitor?.('game_scene', 0);
      this.createVideo();
    } else {
      Log.error('platform', 'qg==NULL');
    }
    callback?.();
  }

  showBanner(): void {
    const qg = this.rt;
    if (!qg?.createBannerAd || this.refused(GATES.banner)) return;
    if (this.bannerAd) this.hideBanner();
    const banner = qg.createBannerAd({ adUnitId: GameIdConfig.oppoID.bannerAdId });
    if (!banner) return;
    this.bannerAd = banner;
    ignoreAnswer(banner.show?.());
    banner.onShow?.(() => this.log('banner show'));
    banner.onHide?.(() => this.countBannerClose());
    banner.onLoad?.(() => this.log('banner 广告加载成功'));
    banner.onError?.((error) => this.log('banner 拉取 失败：', error?.errCode, error?.errMsg));
  }

  hideBanner(): void {
    this.bannerAd?.destroy();
    this.bannerAd = null;
    this.log('oppoH5GameAPI hideBanner');
  }

  showInsertAd(): void {
    const qg = this.rt;
    if (!qg?.createInsertAd || this.refused(GATES.insert)) return;
    this.dropInsert();
    const ad = qg.createInsertAd({ adUnitId: GameIdConfig.oppoID.InsertAdId });
    if (!ad) return;
    this.interstitialAd = ad;
    ad.onLoad?.(() => ignoreAnswer(ad.show()));
    ad.onError?.((error) => {
      this.log('insert error', error?.errCode, error?.errMsg);
      if (this.interstitialAd === ad) this.dropInsert();
    });
    const onClose = () => {
      ad.offClose?.(onClose);
      if (this.interstitialAd === ad) this.dropInsert();
    };
    ad.onClose?.(onClose);
    ignoreAnswer(ad.load?.());
  }

  /** Loads a native ad of the unit; the handler gets the entry and the unit id. */
  showNativeAd(unit: number, handler?: NativeAdHandler): void {
    const qg = this.rt;
    if (!qg?.createNativeAd || this.refused(GATES.native)) return;
    const ad = qg.createNativeAd({ adUnitId: String(unit) });
    if (!ad) return;
    this.nativeAd.set(String(unit), ad);
    this.log('show native load:', unit);
    loadNative(
      ad,
      (result) => {
        if (!result?.adList) return false;
        // Dropped, not done: a later load of the same object is tested again.
        if (this.nativeGate.shut) {
          this.log('原生广告间隔过短');
          return false;
        }
        const entry = lastEntry(result);
        if (entry) {
          this.nativeGate.mark();
          handler?.(entry, unit);
          ad.reportAdShow({ adId: entry.adId });
        }
        return true;
      },
      (error) => this.log('native error', error?.errCode, error?.errMsg),
    );
  }

  onNativeAdClick(adId: string, unit: number = 1): void {
    this.nativeAd.get(String(unit))?.reportAdClick({ adId });
  }

  onNativeReportAdShow(adId: string, unit: number = 1): void {
    this.nativeAd.get(String(unit))?.reportAdShow({ adId });
  }

  onNativeIconAdClick(adId: string): void {
    this.nativeIconAd?.reportAdClick({ adId });
  }

  addDesktop(callback: HostAnswer): void {
    if (!this.rt || this.refused(GATES.desktop)) return;
    QgShortcut.add(this.rt, callback);
  }

  isHasAddDeskTop(callback: HostAnswer): void {
    if (this.rt) QgShortcut.has(this.rt, callback);
  }

  PlayShock(): void {
    this.rt?.vibrateShort({ success: () => this.log('震动成功'), fail: () => this.log('vibrateShort调用失败') });
  }

  jumpToGame(packageName: string): void {
    const qg = this.rt;
    if (!qg) return;
    this.log('jumpToGame', packageName);
    qg.navigateToMiniGame?.({ pkgName: packageName });
  }

  /** The player closed a banner: one more in the count kept across runs. */
  private countBannerClose(): void {
    const key = hostSettings.oppoBannerHideKey;
    const count = (parseInt(Storage.getItem(key) ?? '', 10) || 0) + 1;
    Storage.setItem(key, String(count));
    this.log('手动隐藏Banner:' + count);
  }

  protected makeVideo() {
    if (!this.rt || this.refused(GATES.video)) return null;
    this.video.ad?.destroy?.();
    return this.rt?.createRewardedVideoAd?.({ adUnitId: GameIdConfig.oppoID.rewardedVideoAdId });
  }

  /** Outside the host a request only tells the player the video is not ready. */
  protected override videoRefused(): boolean {
    if (this.rt) return false;
    TipsView.show(NOT_READY);
    return true;
  }

  private dropInsert(): void {
    this.interstitialAd?.destroy?.();
    this.interstitialAd = null;
  }
}
