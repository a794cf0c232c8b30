import type { Object3D } from 'three';
import { EventNames } from '../../../app/core/EventNames.ts';
import { G } from '../../../app/core/G.ts';
import { SaveKeys } from '../../../app/core/SaveKeys.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { brio } from '../../../brio/brio.ts';
import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { slot } from '../../../data/dts.ts';
import { ShopData } from '../../../data/shop/ShopData.ts';
import type { q_thing } from '../../../data/tables/q_thing.ts';
import type { Image } from '../../../engine/ui/Image.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { BuyNewCarPlat } from '../../../platform/plat/Plats.ts';
import { Platforms_Android } from '../../../platform/Platforms_Android.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { DRes } from '../../../resources/DRes.ts';
import { GameSceneApi } from '../../../world/GameSceneApi.ts';
import { TipsView } from '../tips_ui/TipsView.ts';
import { RunPanel, SOUND_HALL } from './RunPanel.ts';

/** The vehicle the player reached: its thing row and its 3D node. */
export interface RideRecord {
  tb: q_thing;
  mode: Object3D;
}

/** Vehicles offered by video on every host; the others are sold for gold (host 1: all by video). */
const BY_VIDEO = ['c2', 'c5', 'c6'];

function offeredByVideo(icon: string): boolean {
  return G.plat === 1 || BY_VIDEO.includes(icon);
}

/** A vehicle of the road for gold or a video; one already owned is ridden at once. */
export class BuyNewCarPanel extends RunPanel {
  declare _param: { info: RideRecord } | null;
  btn_buy?: UINode;
  btn_video?: UINode;
  btn_cancel?: UINode | null;
  img_car?: Image;
  costNum?: Label;
  carname?: Label;
  info: RideRecord | null = null;

  override onEnable(): void {
    Platforms_Android.getInstance().showInsertAd();
    super.onEnable();
    this.addCom(this.node, BuyNewCarPlat);
    if (!this._param) return this.close();
    this.info = this._param.info;
    DRes.inst.sound.play(0);
    SDKGame.reportBuyNewCarPanel(1);
    GameSceneApi.GamePause = true;
    for (const b of [this.btn_buy, this.btn_cancel, this.btn_video]) if (b) this.addClick(b);
    const tb = this.info.tb;
    if (this.img_car) this.img_car.skin = `res/icon/shop/${tb.icon}.png`;
    if (this.costNum) this.costNum.text = String(tb.shopPrice);
    if (this.carname) this.carname.text = tb.thingname;
    this.breathe(this.btn_video, 600);
    if (G.read(this.key()) === '1') {
      this.decide();
      this.ride();
      this.resumeRun();
      return this.close();
    }
    const video = offeredByVideo(tb.icon);
    if (this.btn_video) this.btn_video.visible = video;
    if (this.btn_buy) this.btn_buy.visible = !video;
  }

  override onClickHandler(e: { target?: unknown }): void {
    const t = e.target;
    if (t === this.btn_buy) {
      SDKGame.reportBuyNewCarPanel(6);
      this.buy();
    } else if (t === this.btn_video) {
      this.click();
      this.videoOffer(
        SDKConfig.video8,
        (step) => SDKGame.reportBuyNewCarPanel(step),
        () => {
          G.save(this.key(), '1');
          this.ride();
          this.close();
          this.resumeRun();
        },
      );
    } else if (t === this.btn_cancel) {
      SDKGame.reportBuyNewCarPanel(2);
      this.click();
      if (!this.decide()) return;
      this.close();
      this.resumeRun();
    }
  }

  private buy(): void {
    const price = this.info?.tb.shopPrice ?? 0;
    if (!slot('user').isGold(price)) {
      TipsView.show('Insufficient gold coins!!!');
      // The gold-short dialog keeps the run paused and resumes it itself; the music comes back now.
      if (!this.decide()) return;
      this.close();
      DRes.inst.sound.play(SOUND_HALL);
      PanelManager.openTopTipPanel(UINAME.CoinsTipPanel);
      return;
    }
    if (!this.decide()) return;
    // Not kept, not bought: the run goes on on foot, and nothing is taken.
    if (ShopData.own(this.info?.tb.shopid ?? 0, price)) this.ride();
    this.close();
    this.resumeRun();
  }

  /** The run goes on with its music, which this panel stopped (the sound setting still decides). */
  private resumeRun(): void {
    this.resume();
    DRes.inst.sound.play(SOUND_HALL);
  }

  private ride(): void {
    if (this.info) brio.event.dispatch(EventNames.GAME_RIDE_PLAYER_MODE, this.info);
  }

  private key(): string {
    return SaveKeys.shopItem(this.info?.tb.shopid ?? '');
  }
}
