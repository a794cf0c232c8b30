/*
 * Offers a fixed amount of stamina and closes on the first click it handles, whichever button that
 * is. Only the grant button adds stamina, behind a lock that is never reset, so one panel instance
 * pays at most once.
 */
import { BaseUIPanel } from '../../../app/BaseUIPanel.ts';
import { ButtonEffect } from '../../../app/ButtonEffect.ts';
import { CommonValue } from '../../../data/constants/CommonValue.ts';
import { slot } from '../../../data/dts.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { Platforms } from '../../../platform/Platforms.ts';

const GRANT = 10;

/** A short-of-stamina dialog that grants 10 stamina once; no flow of the game opens it. */
export class GameNoActionPanel extends BaseUIPanel {
  btn_getAction?: UINode;
  btn_close?: UINode;
  txt_getAction?: Label;

  islock = false;

  override onEnable(): void {
    super.onEnable();
    for (const n of [this.btn_getAction, this.btn_close]) if (n) this.addClick(n);
    if (this.btn_getAction) this.addCom(this.btn_getAction, ButtonEffect).setSouce().playhuxi();
    if (this.txt_getAction) this.txt_getAction.text = '+' + GRANT;
    // Debug runs show neither the interstitial nor the banner.
    if (!CommonValue.isDebug) {
      Platforms.getInstance().showInsertAd();
      Platforms.getInstance().showBanner();
    }
  }

  override onClickHandler(e: { target?: unknown }): void {
    if (e.target === this.btn_getAction) {
      if (this.islock) return;
      // Set before the grant, so a second fast tap returns early and adds nothing.
      this.islock = true;
      // The stamina may rise by less than 10, as the total is capped: 20 becomes 25.
      slot('user').addAction(GRANT);
    }
    // Leaving the stage disables the panel, whose base then closes it.
    this.node.removeSelf();
  }
}
