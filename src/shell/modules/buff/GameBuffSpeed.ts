/*
 * Sells the speed button during a run, for a watched video or for gold, and pauses the run while
 * the offer is open. Both ways of paying save the same `isride` flag. Closing and the video give
 * the run back through `resume`, and a gold purchase clears the pause flag directly. With too
 * little gold the run stays paused behind the next dialog.
 */
import { SaveKeys } from '../../../app/core/SaveKeys.ts';
import { G } from '../../../app/core/G.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { slot } from '../../../data/dts.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { GameBuffSpeedPlat } from '../../../platform/plat/Plats.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { GameSceneApi } from '../../../world/GameSceneApi.ts';
import { TipsView } from '../tips_ui/TipsView.ts';
import { RunPanel } from '../gameend/RunPanel.ts';

const PRICE = 2000;

/** Unlocks the game scene's speed button for a video or 2000 gold. */
export class GameBuffSpeed extends RunPanel {
  btn_video?: UINode;
  btn_action?: UINode;
  btn_close?: UINode | null;
  btn_addGold?: UINode;

  override onEnable(): void {
    super.onEnable();
    GameSceneApi.GamePause = true;
    SDKGame.reportUnlockSpeedPanel(1);
    this.addCom(this.node, GameBuffSpeedPlat);
    for (const b of [this.btn_action, this.btn_close, this.btn_addGold, this.btn_video]) if (b) this.addClick(b);
    this.breathe(this.btn_video, 600);
  }

  override onClickHandler(e: { target?: unknown }): void {
    const t = e.target;
    if (t === this.btn_addGold) return this.goldVideo(GameSceneApi.moneypos);
    if (t === this.btn_close) {
      SDKGame.reportUnlockSpeedPanel(2);
      if (!this.decide()) return;
      this.close();
      this.resume();
    } else if (t === this.btn_video) {
      this.videoOffer(
        SDKConfig.video6,
        (step) => SDKGame.reportUnlockSpeedPanel(step),
        () => {
          // Saved before the panel closes and the run resumes, so code that reads the flag from
          // then on finds the button unlocked.
          G.save(SaveKeys.isride, '1');
          this.close();
          this.resume();
        },
      );
    } else if (t === this.btn_action) {
      // The choice is taken before the gold is checked, so a short purse ends this panel as well:
      // with 1999 gold the tap shows the tip, closes the panel and opens the gold dialog, and
      // nothing is deducted or saved.
      if (!this.decide()) return;
      if (!slot('user').isGold(PRICE)) {
        TipsView.show('Insufficient gold coins!!!');
        // The gold-short dialog keeps the run paused and resumes it itself.
        this.close();
        PanelManager.openTopTipPanel(UINAME.CoinsTipPanel);
        return;
      }
      slot('user').removeGold(PRICE);
      G.save(SaveKeys.isride, '1');
      this.close();
      GameSceneApi.GamePause = false;
    }
  }
}
