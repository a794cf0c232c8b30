/*
 * Fills the day cells on opening and lets a claim through by button. Claims go to the signin slot
 * through sync_signIn, and onSignInDataChange turns the slot's state back into marks and buttons,
 * so the click code never sets them itself. Two things block a claim: the slot's is_signin, and
 * claiming, which covers the time between asking for a video and its answer. The opener's handler
 * runs after a successful claim and after the close button.
 */
import { ButtonEffect } from '../../../app/ButtonEffect.ts';
import { MouseUiCodeState } from '../../../app/MouseUiCodeState.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { slot } from '../../../data/dts.ts';
import { SignInData } from '../../../data/signin/SignInData.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { SignInPlat } from '../../../platform/plat/Plats.ts';
import { Platforms_Android } from '../../../platform/Platforms_Android.ts';
import { SDKAd } from '../../../platform/SDKAd.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { HallApi } from '../../../world/HallApi.ts';
import { goldForVideo } from '../common/goldForVideo.ts';
import { GoldBarPanel } from '../common/GoldBarPanel.ts';
import { SignInItem } from './SignInItem.ts';

const DAYS = 7;
const BREATHE_MS = 600;
/**
 * Claim kinds for sync_signIn: on day 1 PLAIN credits 1000 gold and AFTER_VIDEO 2000.
 */
const PLAIN = 0;
const AFTER_VIDEO = 1;

/** The seven-day sign-in: today's reward once, plain or doubled after a video. */
export class SignInPanel extends GoldBarPanel {
  /**
   * Only narrows the type. A real field here could be initialised over the value the base class
   * holds.
   */
  declare _param: { handler?: () => void } | null;

  box_signin?: UINode;
  btn_addCount?: UINode;
  btn_normal?: UINode;
  img_getSignIn?: UINode;
  btn_close?: UINode;

  handler: (() => void) | null = null;
  readonly items: SignInItem[] = [];
  /** A claim video is out: a second tap must not ask for another. */
  private claiming = false;

  override onEnable(): void {
    Platforms_Android.getInstance().showInsertAd();
    super.onEnable();
    SDKGame.reportSignIn(1);
    this.handler = this._param?.handler ?? null;
    // A video left unanswered in an earlier showing must not block the claims of this one.
    this.claiming = false;
    if (this.btn_addCount) this.addCom(this.btn_addCount, ButtonEffect).setSouce().playhuxi(BREATHE_MS);
    // The array outlives a showing; without this a second enable would append the cells again.
    this.items.length = 0;
    for (let day = 1; day <= DAYS; day++) {
      const cell = this.node.findByName('ui_item' + day);
      // A missing cell is skipped, so an item's day comes from its own day field and not from its
      // index.
      if (!cell) continue;
      const item = this.addCom(cell, SignInItem);
      item.setDay(day);
      this.items.push(item);
    }
    for (const n of [this.btn_normal, this.btn_addCount]) if (n) this.addCom(n, MouseUiCodeState);
    // Bound once the cells exist, since the callback walks items to set their marks.
    this.bin(SignInData.NAME, this.onSignInDataChange, SignInData.STAGE_RES);
    if (this.btn_normal) this.btn_normal.visible = true;
    SDKAd.hideBanner();
    for (const n of [this.btn_addCount, this.btn_normal, this.btn_close, this.addGoldButton()]) if (n) this.addClick(n);
    this.addCom(this.node, SignInPlat);
  }

  override onDisable(): void {
    HallApi.enter();
    super.onDisable();
  }

  onSignInDataChange(): void {
    const signin = slot('signin');
    const claimed = signin.is_signin;
    if (this.box_signin) this.box_signin.visible = !claimed;
    if (this.img_getSignIn) this.img_getSignIn.visible = claimed;
    // signin_day counts claimed days. With 3 claimed, the current day is 3 if today's claim is
    // among them, otherwise 4.
    const current = signin.signin_day + (claimed ? 0 : 1);
    for (const item of this.items) item.signIn_state(current, claimed);
  }

  override onClickHandler(e: { target?: unknown }): void {
    switch (e.target) {
      case this.btn_normal:
        if (!this.mayClaim()) return;
        this.click();
        slot('signin').sync_signIn(PLAIN);
        SDKGame.reportSignIn(3);
        // The panel stays open after a claim, so the same handler can run again when the close
        // button is tapped.
        return this.handler?.();
      case this.btn_addCount:
        if (!this.mayClaim()) return;
        return this.claimDoubled();
      case this.btn_close:
        SDKGame.reportSignIn(4);
        this.click();
        slot('signin').isOneOpen = false;
        PanelManager.closepanel(this.name);
        return this.handler?.();
      // Matches only while addGoldButton returns the same node that onEnable registered for
      // clicks.
      case this.addGoldButton():
        return goldForVideo(this.moneypos);
    }
  }

  /** One claim a day: refused once today is claimed or while a claim video is out. */
  private mayClaim(): boolean {
    return !this.claiming && !slot('signin').is_signin;
  }

  private claimDoubled(): void {
    this.click();
    SDKGame.reportSignIn(2);
    // Set before the request, because the answer may arrive inside showAd; set afterwards, it
    // would stay true and refuse further claims.
    this.claiming = true;
    const asked = SDKAd.showAd(SDKConfig.video6, (result) => {
      this.claiming = false;
      // A refused video leaves the day unclaimed, and with claiming already cleared both buttons
      // work again.
      if (!SDKAd.granted(result)) return void SDKGame.reportSignIn(5);
      SDKGame.reportSignIn(6);
      slot('signin').sync_signIn(AFTER_VIDEO);
      this.handler?.();
    });
    // A request turned down brings no answer, so the flag is released here.
    if (!asked) this.claiming = false;
  }
}
