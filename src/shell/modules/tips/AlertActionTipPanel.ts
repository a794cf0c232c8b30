/*
 * Offers stamina for a video or for gold and closes once either is granted. Both options first
 * turn away a player at full stamina, then ask the inherited decide(), and a false there drops the
 * tap before anything is paid or credited. The close button uses isClick instead, which mutes the
 * whole panel until it is next enabled.
 */
import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { slot } from '../../../data/dts.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { AlertActionTipPlat } from '../../../platform/plat/Plats.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { HallApi } from '../../../world/HallApi.ts';
import { TipsView } from '../tips_ui/TipsView.ts';
import { RunPanel } from '../gameend/RunPanel.ts';

const GOLD_PRICE = 500;
const FULL = 'You cannot gain more physical strength when your physical strength is full';

/** Short of stamina: a full refill for a video, or 5 for 500 gold. */
export class AlertActionTipPanel extends RunPanel {
  // Nothing to undo when it goes: a backdrop tap may close it.
  override backdropClose = true;
  btn_close?: UINode;
  btn_buyaction?: UINode;
  btn_yes?: UINode | null;
  isClick = false;

  override onEnable(): void {
    super.onEnable();
    this.isClick = false;
    SDKGame.reportActionPanel(1);
    this.addCom(this.node, AlertActionTipPlat);
    for (const b of [this.btn_yes, this.btn_buyaction, this.btn_close]) if (b) this.addClick(b);
  }

  override onClickHandler(e: { target?: unknown }): void {
    if (this.isClick) return;
    const user = slot('user');
    const t = e.target;
    if (t === this.btn_close) {
      this.isClick = true;
      SDKGame.reportActionPanel(3);
      this.close();
    } else if (t === this.btn_yes) {
      SDKGame.reportActionPanel(2);
      // Checked before the video is requested, so nobody watches one for stamina that would not
      // fit.
      if (user.isMaxAction()) return TipsView.show(FULL);
      this.video(
        SDKConfig.video7,
        () => {
          // Decided only once the video is granted; a refused one leaves both options open.
          if (!this.decide()) return;
          SDKGame.reportActionPanel(5);
          // Adds the full maximum to what is left, and the total stops at the maximum: 3 of 25
          // ends at 25, not 28.
          user.addAction(user.max_action, HallApi.actionpos);
          this.close();
        },
        () => SDKGame.reportActionPanel(4),
      );
    } else if (t === this.btn_buyaction) {
      if (user.isMaxAction()) return TipsView.show(FULL);
      if (!user.isGold(GOLD_PRICE)) {
        TipsView.show('Insufficient gold coins!!!');
        this.close();
        PanelManager.openTopTipPanel(UINAME.CoinsTipPanel);
        return;
      }
      // Comes after the price check and before the payment, so a second tap cannot take another
      // 500.
      if (!this.decide()) return;
      user.removeGold(GOLD_PRICE);
      user.addAction(user.sp_addaction, HallApi.actionpos);
      this.close();
    }
  }
}
