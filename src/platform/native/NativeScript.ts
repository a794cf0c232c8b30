/*
 * Requests one native ad for a box and runs it until it is clicked, closed or destroyed. onEnable
 * has to come first, since it finds the child nodes; setNativeParams then asks for the ad and
 * listens for the slot's hide and show events. The first answer goes to onBackSdk, which keeps the
 * record, fills the nodes and starts the picture timer. Clicks end in onClickHandler, where the
 * host number decides how they are reported and what becomes of the box.
 */
import { EventNames } from '../../app/core/EventNames.ts';
import { G } from '../../app/core/G.ts';
import { PanelManager } from '../../app/PanelManager.ts';
import { UINAME } from '../../app/core/UINAME.ts';
import { slog } from '../../app/core/slog.ts';
import { BaseScript } from '../../brio/base/BaseScript.ts';
import { brio } from '../../brio/brio.ts';
import { Image } from '../../engine/ui/Image.ts';
import { Label } from '../../engine/ui/Label.ts';
import type { UINode } from '../../engine/ui/UINode.ts';
import { dararor, type SDKRecord } from '../../hostkit/dararor.ts';
import { HostSdk } from '../HostSdk.ts';
import type { NativeAdEntry } from '../HostGameAPI.ts';
import { Platforms } from '../Platforms.ts';
import { SDKAd } from '../SDKAd.ts';
import { adPictures, NATIVE_STATE, readNativeAd } from './NativeAd.ts';

const PICTURE_MS = 3000;
/** While one of these is open, the game scene's second native box makes room. */
const COVERING_PANELS = [
  'GameBuffPanel',
  'GamePausePanel',
  'CoinsTipPanel',
  'BuyNewCarPanel',
  'GameLostPanel',
  'GameWinPanel',
  'GameUpPanel',
  'GameBuffSpeed',
] as const;

/**
 * Null and nodes other than labels are skipped, and a missing text empties the label.
 */
function setText(node: UINode | null, text: string | undefined): void {
  if (node instanceof Label) node.text = text ?? '';
}

function show(on: boolean, ...nodes: (UINode | null)[]): void {
  for (const node of nodes) if (node) node.visible = on;
}

/** Turns a panel's box into one native ad: picture carousel, texts, click and close. */
export class NativeScript extends BaseScript {
  /**
   * The request as given. Its pos names the slot for the events and the disposal, and is separate
   * from the pos field, which comes with the answer.
   */
  info: SDKRecord | null = null;
  adTemp: NativeAdEntry | null = null;
  adId: number | string = 0;
  imageUrl = '';
  index = 0;
  pos: unknown;
  bannerid: number | string = 0;
  /**
   * Either 3, while bannerid holds an ad that came for position 3, or 0.
   */
  bannerpos = 0;
  private pictures: readonly string[] = [];
  private img_native: UINode | null = null;
  private btn_native: UINode | null = null;
  private btn_close: UINode | null = null;
  private img_adicon: UINode | null = null;
  private title: UINode | null = null;
  private desc: UINode | null = null;
  private btn_chaK: UINode | null = null;
  private source: UINode | null = null;

  override onEnable(): void {
    super.onEnable();
    const box = this.node;
    this.img_native = box.getChildByName('img_native');
    this.btn_native = box.getChildByName('btn_native');
    this.btn_close = box.getChildByName('btn_close');
    this.img_adicon = box.getChildByName('img_adicon');
    // On other hosts these fields stay null, and the show and setText calls skip them.
    if (G.plat === 3 || G.plat === 4) this.title = box.getChildByName('title');
    if (G.plat === 3) {
      this.desc = box.getChildByName('desc');
      this.btn_chaK = box.getChildByName('btn_chaK');
    }
    if (G.plat === 4) this.source = box.getChildByName('source');
    this.index = 0;
  }

  setNativeParams(info: SDKRecord, gamebanner = false, num = 0): void {
    slog('setNativeParams');
    this.info = info;
    show(false, this.btn_close);
    let answered = false;
    SDKAd.showNative(
      info,
      (answer, pos) => {
        // A repeated answer is dropped, and so is one that comes after the script was destroyed.
        if (answered || this.destroyed) return;
        answered = true;
        this.onBackSdk(answer, pos);
      },
      gamebanner,
      num,
    );
    const slot = Number(info.pos);
    // For a pos of 12 the event is NATIVE_THREEICON_HIDE_12.
    this.monitor(`NATIVE_THREEICON_HIDE_${slot}`, () => this.setShown(false));
    this.monitor(`NATIVE_THREEICON_SHOW_${slot}`, () => this.setShown(true));
  }

  onBackSdk(answer: unknown, pos?: unknown): void {
    const ad = readNativeAd(answer);
    if (!ad) return;
    this.adTemp = ad;
    this.adId = ad.adId;
    HostSdk.game().vivoId = ad.adId;
    this.pos = pos;
    if (pos === 3) {
      this.bannerid = ad.adId;
      this.bannerpos = 3;
    }
    this.pictures = adPictures(ad);
    // The first picture is set at once; the timer would bring one only after 3000 ms.
    this.showPicture();
    show(true, this.img_adicon, this.btn_native);
    if (this.btn_close) this.showTexts(ad);
    // An empty list must not start the timer, as the index would become 1 % 0, which is NaN. With
    // one picture it stays at (0 + 1) % 1 = 0.
    if (this.pictures.length > 0) this.node.timerLoop(PICTURE_MS, this.nextPicture);
    for (const button of [this.btn_native, this.btn_close, this.btn_chaK]) if (button) this.addClick(button);
  }

  override onClickHandler(event: { target?: unknown }): void {
    if (event.target === this.btn_close) {
      dararor.setAdState(NATIVE_STATE, 0);
      this.closeBox();
      return;
    }
    const platforms = Platforms.getInstance();
    const id = String(this.adId);
    if (G.plat === 2) {
      let reported = id;
      if (this.bannerpos === 3) {
        reported = String(this.bannerid);
        // Both fields are cleared once used, so a later click would report adId again.
        this.bannerid = this.bannerpos = 0;
      }
      platforms.onNativeAdClick(reported);
      dararor.setAdState(NATIVE_STATE, 0);
      this.closeBox();
    } else if (G.plat === 4) {
      platforms.onNativeAdBannerClick(id);
      dararor.setAdState(NATIVE_STATE, 0);
      // The box is hidden and not destroyed, so onDestroy does not run here and the slot is kept.
      this.node.visible = false;
    } else if (G.plat === 3) {
      platforms.onNativeAdClick(id, this.slotPos);
      this.closeBox();
    } else {
      // On the remaining hosts the click is reported and the box stays as it is.
      SDKAd.clickNative({ aid: this.adId, pos: this.slotPos });
    }
  }

  override onDestroy(): void {
    this.node.clearTimer(this.nextPicture);
    SDKAd.disposeNative({ pos: this.info?.pos });
    super.onDestroy();
  }

  private showTexts(ad: NativeAdEntry): void {
    show(true, this.btn_close);
    HostSdk.game().isQR = true;
    if (G.plat === 4) {
      setText(this.title, ad.title);
      setText(this.source, ad.source);
    } else if (G.plat === 3) {
      setText(this.title, ad.title);
      setText(this.desc, ad.desc);
      show(true, this.title, this.desc, this.btn_chaK);
    }
    // This runs when an ad arrives, so a covering panel opened later does not trigger the event
    // from here.
    if ((G.plat === 3 || G.plat === 4) && COVERING_PANELS.some((name) => PanelManager.IsOpen(UINAME[name]))) {
      brio.event.dispatch(EventNames.GAMEPLATHIDE);
    }
  }

  /**
   * An arrow field gives timerLoop and clearTimer the same function, which clearing needs, and
   * keeps `this` bound.
   */
  private readonly nextPicture = (): void => {
    this.index = (this.index + 1) % this.pictures.length;
    this.showPicture();
  };

  private showPicture(): void {
    const url = this.pictures[this.index];
    // With no pictures the index finds nothing, and the image keeps its skin.
    if (url === undefined) return;
    this.imageUrl = url;
    if (this.img_native instanceof Image) this.img_native.skin = url;
  }

  /** The game hides or shows the box again; nothing before an ad came. */
  private setShown(on: boolean): void {
    if (!this.adTemp) return;
    HostSdk.game().isQR = on;
    show(on, this.node, this.img_adicon, this.btn_native, this.btn_close);
    // On host 4 title and source are not switched on their own; they disappear with the box around
    // them.
    if (G.plat === 3) show(on, this.title, this.desc, this.btn_chaK);
  }

  /** The position the host gave with the ad, when it is a number. */
  private get slotPos(): number | undefined {
    return typeof this.pos === 'number' ? this.pos : undefined;
  }

  private closeBox(): void {
    this.node.removeSelf();
    // Destroying the node runs onDestroy, which stops the picture timer and disposes of the slot.
    this.node.destroy();
  }
}
