/*
 * Fills an interstitial dialog from one native ad record and reports the player's click on it.
 * onEnable wires the buttons and the host-specific layout, then reads the ad from the open
 * parameters; without a valid record it stops and the scene keeps its defaults. Otherwise
 * onBackSdkInter marks the ad as showing and fills the nodes by host number. A click ends in
 * onClickHandler, which clears the state or reports the ad and then closes the panel. The index of
 * the second close image's place is kept in the shared game record, so it carries over between
 * showings.
 */
import { BaseUIPanel } from '../../app/BaseUIPanel.ts';
import { ButtonEffect } from '../../app/ButtonEffect.ts';
import { G } from '../../app/core/G.ts';
import { PanelManager } from '../../app/PanelManager.ts';
import { slog } from '../../app/core/slog.ts';
import { Button } from '../../engine/ui/Button.ts';
import { Image } from '../../engine/ui/Image.ts';
import { Label } from '../../engine/ui/Label.ts';
import type { UINode } from '../../engine/ui/UINode.ts';
import { MateUiSize } from '../../framework/script/MateUiSize.ts';
import { dararor } from '../../hostkit/dararor.ts';
import { HostSdk } from '../HostSdk.ts';
import type { NativeAdEntry } from '../HostGameAPI.ts';
import { Platforms } from '../Platforms.ts';
import { SDKAd } from '../SDKAd.ts';
import { adPictures, NATIVE_STATE, readNativeAd } from './NativeAd.ts';

/** On vivo the second close image takes these places in turn, one per showing. */
const CLOSE_PLACES = [
  { top: 35, right: 540 },
  { top: 25, right: 25 },
  { top: 345, right: 540 },
];
const CLOSE_MOVE_MS = 500;

/** One native ad of the host as a full interstitial dialog. */
export class NativeAdvertPanel extends BaseUIPanel {
  // Nodes of the scene, bound by their `var`.
  group_center?: UINode;
  img_icon?: UINode;
  box_title?: UINode;
  txt_title?: UINode;
  source?: UINode;
  chaK?: UINode;
  btn_close?: UINode;
  btn_closeF?: UINode;

  adTemp: NativeAdEntry | null = null;
  adId: number | string = 0;
  imageUrl = '';
  /**
   * Stays undefined when the open parameters hold no number; it is sent with the click on hosts
   * other than 2 and 4.
   */
  pos: number | undefined;

  override onAwake(): void {
    this.node.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    const param = this._param as { params?: unknown; pos?: unknown } | null;
    slog('原生界面打开:', param);
    if (this.chaK) this.addClick(this.chaK);
    if (this.btn_close) this.addClick(this.btn_close);
    if (G.plat === 2 && this.chaK) this.addCom(this.chaK, ButtonEffect).setSouce().playhuxi(1000);
    if (G.plat === 4) {
      if (this.btn_close) this.btn_close.size(30, 30);
      if (this.group_center) this.group_center.bottom = 165;
    }
    const ad = readNativeAd(param?.params);
    // Returning here leaves the ad state, the texts and the scene's picture as they were.
    if (!ad) return;
    this.pos = typeof param?.pos === 'number' ? param.pos : undefined;
    this.onBackSdkInter(ad);
  }

  onBackSdkInter(ad: NativeAdEntry): void {
    dararor.setAdState(NATIVE_STATE, 1);
    this.adTemp = ad;
    this.adId = ad.adId;
    // adPictures drops empty entries, so ['', 'a.png'] yields 'a.png'; '' here means that there is
    // nothing to show.
    this.imageUrl = adPictures(ad)[0] ?? '';
    if (this.box_title) this.box_title.visible = !!ad.title;
    if (ad.title && this.txt_title instanceof Label) this.txt_title.text = ad.title;
    if (G.plat === 2) {
      this.showDetails('查看详情');
      this.placeCloseImage();
    }
    if (G.plat === 4) {
      // A missing button text empties the label and does not fall back to the scene's own.
      this.showDetails(ad.clickBtnTxt ?? '');
      if (this.source instanceof Label) this.source.text = ad.source ?? '';
      if (this.source) this.source.visible = true;
    }
    if (!this.img_icon) return;
    // No picture to show: the default one would pass for the ad, so the image hides.
    this.img_icon.visible = this.imageUrl !== '';
    if (!this.imageUrl) return;
    if (this.img_icon instanceof Image) this.img_icon.skin = this.imageUrl;
    // The picture takes clicks only when one is shown, and a click on it is reported just like one
    // on chaK.
    this.addClick(this.img_icon);
  }

  override onClickHandler(event: { target?: unknown }): void {
    // Whatever is not btn_close counts as a click on the ad itself.
    if (event.target === this.btn_close) {
      dararor.setAdState(NATIVE_STATE, 0);
    } else if (G.plat === 2 || G.plat === 4) {
      Platforms.getInstance().onNativeAdClick(String(this.adId));
    } else {
      SDKAd.clickNative_Inter({ aid: this.adId, pos: this.pos });
    }
    PanelManager.closepanel(this.name);
  }

  private showDetails(label: string): void {
    if (!this.chaK) return;
    this.chaK.visible = true;
    if (this.chaK instanceof Button) this.chaK.label = label;
  }

  /** Puts the second close image at this showing's place; the next showing takes the next one. */
  private placeCloseImage(): void {
    const game = HostSdk.game();
    const index = game.adcloseL ?? 0;
    // An index outside the list falls back to the first place.
    const place = CLOSE_PLACES[index] ?? CLOSE_PLACES[0];
    if (this.btn_closeF) Object.assign(this.btn_closeF, place);
    // The next index is stored after the delay, from the index read at this showing: 0 gives 1,
    // and 2 gives (2 + 1) % 3 = 0.
    this.node.timerOnce(CLOSE_MOVE_MS, () => {
      game.adcloseL = (index + 1) % CLOSE_PLACES.length;
    });
  }
}
