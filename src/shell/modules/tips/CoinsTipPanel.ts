/*
 * Pauses the run while it offers gold for a video, and undoes the pause on both ways out, the
 * close button and a granted video. Each way closes the panel and calls reshow, which tells the
 * screens still open beneath to bring their ads back. The gold is credited last, after the dialog
 * has gone.
 */
import { EventNames } from '../../../app/core/EventNames.ts';
import { G } from '../../../app/core/G.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { brio } from '../../../brio/brio.ts';
import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { slot } from '../../../data/dts.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { CoinsTipPanelPlat } from '../../../platform/plat/Plats.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { GameSceneApi } from '../../../world/GameSceneApi.ts';
import { RunPanel } from '../gameend/RunPanel.ts';

const VIDEO_GOLD = 5000;

/** The screens beneath that put their native ads back when this dialog goes. */
const RESHOW: readonly [path: string, event: 'show1' | 'show2' | 'show3'][] = [
  [UINAME.ShopPanel, 'show2'],
  [UINAME.GameRoleListStartPanel, 'show1'],
  [UINAME.GameLostPanel, 'show3'],
];

/** Short of gold: 5000 for a video. It holds the run paused while open and lets it go on closing. */
export class CoinsTipPanel extends RunPanel {
  btn_fuse?: UINode | null;
  btn_close?: UINode | null;

  override onEnable(): void {
    super.onEnable();
    // Closing does not clear this by itself: each branch that closes the panel sets it back to
    // false, and a new one has to do the same or the run stays paused.
    GameSceneApi.GamePause = true;
    SDKGame.reportGoldTipPanel(1);
    this.addCom(this.node, CoinsTipPanelPlat);
    if (this.btn_fuse) this.addClick(this.btn_fuse);
    if (this.btn_close) this.addClick(this.btn_close);
    this.breathe(this.btn_fuse, 600);
  }

  override onClickHandler(e: { target?: unknown }): void {
    if (e.target === this.btn_close) {
      SDKGame.reportGoldTipPanel(2);
      // A false from decide() means a choice was already made, so the closing steps are not run
      // twice.
      if (!this.decide()) return;
      this.close();
      CoinsTipPanel.reshow();
      GameSceneApi.GamePause = false;
    } else if (e.target === this.btn_fuse) {
      this.videoOffer(
        SDKConfig.video6,
        (step) => SDKGame.reportGoldTipPanel(step),
        () => {
          this.close();
          GameSceneApi.GamePause = false;
          CoinsTipPanel.reshow();
          slot('user').addGold(VIDEO_GOLD, GameSceneApi.moneypos);
        },
      );
    }
  }

  static reshow(): void {
    // Every listed screen that is open gets its event, not just the first found.
    for (const [path, event] of RESHOW) if (PanelManager.IsOpen(path)) brio.event.dispatch(event);
    // Sent on these two platforms whichever screens are open.
    if (G.plat === 3 || G.plat === 4) brio.event.dispatch(EventNames.GAMEPLAT);
  }
}
