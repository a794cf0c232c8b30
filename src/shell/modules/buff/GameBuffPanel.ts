/*
 * Offers a buff or a gold chest during a run and pauses the run meanwhile. `onEnable` takes the
 * drop row and the handler from the parameter and shows either the free button or the video
 * button, never both. The buttons that end the offer ask `decide()` first and then go through
 * `finish`, which closes, resumes, grants and reports to the handler in that order. The handler
 * receives 1 after a watched video and -1 for a free claim or a plain close.
 */
import { EventNames } from '../../../app/core/EventNames.ts';
import { G } from '../../../app/core/G.ts';
import { SaveKeys } from '../../../app/core/SaveKeys.ts';
import { brio } from '../../../brio/brio.ts';
import type { SDKSlot } from '../../../data/constants/SDKConfig.ts';
import { slot } from '../../../data/dts.ts';
import type { q_drop } from '../../../data/tables/q_drop.ts';
import type { Image } from '../../../engine/ui/Image.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { GameBuffPlat } from '../../../platform/plat/GameBuffPlat.ts';
import { Platforms_Android } from '../../../platform/Platforms_Android.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { GameSceneApi } from '../../../world/GameSceneApi.ts';
import { RunPanel, type PanelHandler } from '../gameend/RunPanel.ts';

/**
 * Matched against the `type` of the drop row. Any other type counts as the gold chest, which is
 * not free on any host.
 */
const SPEED = 201;
const MAGNET = 202;
const CHEST_GOLD = 5000;

export interface BuffParams {
  info: q_drop;
  handler?: PanelHandler;
}

/** Free offers: on host 1 only the magnet once its flag is saved; elsewhere the speed and the magnet by their flags. */
export function buffIsFree(type: number): boolean {
  const saved = (key: string): boolean => G.read(key) === '1';
  if (type === MAGNET) return saved(SaveKeys.getCoinsBuff);
  if (type === SPEED) return G.plat !== 1 && saved(SaveKeys.getSpeedBuff);
  return false;
}

/** A buff or the gold chest of a bag or a drop: free once earned, else by video. */
export class GameBuffPanel extends RunPanel {
  /**
   * `declare` narrows the inherited field's type without creating a field of its own, which could
   * reset the value to undefined.
   */
  declare _param: BuffParams | null;
  btn_fuse?: UINode | null;
  btn_close?: UINode | null;
  btn_use?: UINode | null;
  btn_addGold?: UINode;
  img_icon?: Image;
  txt_desc?: Label;
  info: q_drop | null = null;
  /**
   * Not set in this class. While it is undefined, a tap on the video button reports step 3 and
   * plays nothing.
   */
  adInfo: SDKSlot | undefined;

  override onEnable(): void {
    Platforms_Android.getInstance().showInsertAd();
    super.onEnable();
    GameSceneApi.GamePause = true;
    SDKGame.reportGameBuffPanel(1);
    const param = this._param;
    if (!param) return this.close();
    this.info = param.info;
    if (this.img_icon) this.img_icon.skin = `res/icon/skill/${this.info.resId}.png`;
    this.takeHandler(param);
    this.addCom(this.node, GameBuffPlat);
    for (const b of [this.btn_fuse, this.btn_close, this.btn_use, this.btn_addGold]) if (b) this.addClick(b);
    if (this.txt_desc) this.txt_desc.text = this.info.desc;
    this.breathe(this.btn_fuse, 600);
    const free = buffIsFree(this.info.type);
    if (this.btn_use) this.btn_use.visible = free;
    if (this.btn_fuse) this.btn_fuse.visible = !free;
  }

  override onClickHandler(e: { target?: unknown }): void {
    const t = e.target;
    // The gold bar's own offer is separate from the buff: it leaves the choice undecided and the
    // panel open.
    if (t === this.btn_addGold) return this.goldVideo(GameSceneApi.moneypos);
    if (t === this.btn_use) {
      if (this.decide()) this.finish(true, -1);
    } else if (t === this.btn_close) {
      SDKGame.reportGameBuffPanel(2);
      if (this.decide()) this.finish(false, -1);
    } else if (t === this.btn_fuse) {
      SDKGame.reportGameBuffPanel(3);
      // Only looks at the decision without taking it. The choice is taken in the reward callback,
      // so a video that earns nothing reports step 4 and leaves the other buttons usable.
      if (this.isDecided || !this.adInfo) return;
      this.video(
        this.adInfo,
        () => {
          SDKGame.reportGameBuffPanel(5);
          if (this.decide()) this.finish(true, 1);
        },
        () => SDKGame.reportGameBuffPanel(4),
      );
    }
  }

  /**
   * By the time the buff event goes out, the panel has been closed and `resume` called; the
   * handler runs last and so finds the grant already made.
   */
  private finish(grant: boolean, result: number): void {
    const info = this.info;
    this.close();
    this.resume();
    if (grant && info) GameBuffPanel.grant(info);
    this.runHandler(result);
  }

  /**
   * Types other than the speed and the magnet fall through to the chest's gold, so a new kind of
   * buff needs a branch of its own here.
   */
  static grant(info: q_drop): void {
    if (info.type === SPEED) brio.event.dispatch(EventNames.GAME_ADD_SPEED_BUFF, info);
    else if (info.type === MAGNET) brio.event.dispatch(EventNames.GAME_BUFF_MAGNET, info);
    else slot('user').addGold(CHEST_GOLD, GameSceneApi.moneypos);
  }
}
