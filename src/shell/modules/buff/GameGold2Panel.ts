import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { slot } from '../../../data/dts.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { GameGold2PanelPlat } from '../../../platform/plat/Plats.ts';
import { RunPanel } from '../gameend/RunPanel.ts';

const MAX_GOLD = 5000;
const FLOOR = 0.2;

/** The random amount of a draw r in [0, 1): r × 5000 rounded, never below 1000. */
export function randomGold(r: number): number {
  return Math.round(Math.max(r, FLOOR) * MAX_GOLD);
}

/** Random gold for a video, offered over the hall after a lost run on host 1. */
export class GameGold2Panel extends RunPanel {
  // Over the hall, with nothing to undo: a backdrop tap may close it.
  override backdropClose = true;
  btn_action?: UINode | null;
  btn_close?: UINode | null;
  btn_addGold?: UINode | null;
  /** The random draw; tests hand in their own. */
  static random: () => number = Math.random;

  override onEnable(): void {
    super.onEnable();
    this.addCom(this.node, GameGold2PanelPlat);
    for (const b of [this.btn_action, this.btn_close, this.btn_addGold]) if (b) this.addClick(b);
    this.breathe(this.btn_action, 600);
  }

  override onClickHandler(e: { target?: unknown }): void {
    const t = e.target;
    if (t === this.btn_addGold) return this.goldVideo(this.moneypos);
    if (t === this.btn_close) {
      if (this.decide()) this.close();
    } else if (t === this.btn_action && !this.isDecided) {
      this.video(SDKConfig.video5, () => {
        if (!this.decide()) return;
        slot('user').addGold(randomGold(GameGold2Panel.random()), this.moneypos);
        this.close();
      });
    }
  }
}
