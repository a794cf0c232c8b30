/*
 * Connects the main menu's nodes to saved data, to HallAction and to the platform layer. On enable
 * the scene registers itself in HallApi.scene, hooks up its clicks, binds the stamina label and
 * the sign-in mark to their data, then starts the stamina count-down. That count-down is a loop of
 * two events: START carries the seconds to wait, END comes back and adds stamina, and START goes
 * out again until stamina is full. Taps pass through onClickHandler, which HallApi.isEnterMission
 * can block. On disable the shared references and the tutorial overlay are taken down, once per
 * enable.
 */
import { ButtonEffect } from '../../../app/ButtonEffect.ts';
import { EventNames } from '../../../app/core/EventNames.ts';
import { G } from '../../../app/core/G.ts';
import { SaveKeys } from '../../../app/core/SaveKeys.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { BaseUIScene } from '../../../brio/base/BaseUIScene.ts';
import { slot } from '../../../data/dts.ts';
import { lenums } from '../../../data/lenums.ts';
import { LevelData } from '../../../data/level/LevelData.ts';
import { SignInData } from '../../../data/signin/SignInData.ts';
import { tbs } from '../../../data/tables/tbs.ts';
import { UserData } from '../../../data/user/UserData.ts';
import { nowSeconds } from '../../../data/wallClock.ts';
import { brio } from '../../../brio/brio.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { MateUiSize } from '../../../framework/script/MateUiSize.ts';
import { GameCenter } from '../../../missions/GameCenter.ts';
import { HallPlat } from '../../../platform/plat/HallPlat.ts';
import { Platforms } from '../../../platform/Platforms.ts';
import { Platforms_Android } from '../../../platform/Platforms_Android.ts';
import { SDKAd } from '../../../platform/SDKAd.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { DRes } from '../../../resources/DRes.ts';
import { lsound } from '../../../resources/sound/lsound.ts';
import { HallApi } from '../../../world/HallApi.ts';
import { GuidePanel } from '../guide/GuidePanel.ts';
import { TipsView } from '../tips_ui/TipsView.ts';
import { HallAction } from './HallAction.ts';

/**
 * Exported because the vehicle shop shows the same toast when it is tapped while a mission is
 * being entered.
 */
export const ENTERING_TEXT = 'The engineering car is on the way. Please wait a moment';
/** The chest offers the gold drop of this row. */
const CHEST_DROP = 10003;
const BREATHE_MS = 600;
/** The challenge button shakes once the fifth normal mission is passed. */
const SHAKE_FROM_LEVEL = 5;

/** Seconds until the stored refill time, never below 0; 0 when no refill is pending. */
export function secondsToRefill(preActionTime: number): number {
  // With a stored time of 1000 and a clock at 940 the result is 60; at 1005 the difference is -5
  // and is clamped to 0, so an overdue refill is announced with no wait.
  return preActionTime === 0 ? 0 : Math.max(0, preActionTime - nowSeconds());
}

/**
 * The main menu between runs: quick play and the challenge through the giant selection, the
 * shop, the sign-in, the chest, gold and stamina for videos, the sound switch, the stamina
 * refill count-down and the first tutorial step.
 */
export class HallScene extends BaseUIScene {
  // Nodes of the scene, bound by their `var`.
  box_startgame?: UINode;
  btn_start_game?: UINode;
  btn_ccc?: UINode;
  hallguide?: UINode;
  btn_shop?: UINode;
  btn_signin?: UINode;
  img_signin_redpoint?: UINode;
  btn_sound?: UINode;
  ui_money?: UINode;
  btn_addGold?: UINode;
  ui_action?: UINode;
  btn_addAction?: UINode;
  actionNum?: Label;
  goldsBag?: UINode;
  more?: UINode;
  ys?: UINode;
  btn_morelist2?: UINode;

  /**
   * Set by the first onDisable after an enable and reset by onEnable, so a second disable in a row
   * does not repeat the teardown.
   */
  private exited = false;

  override onAwake(): void {
    this.node.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    this.exited = false;
    Platforms_Android.getInstance();
    HallApi.scene = this;
    HallAction.init(this);
    // Nodes missing from the scene file are skipped, as the bound fields are optional. A node left
    // out of this array gets no click from here, so a new case in onClickHandler needs its node
    // added here too.
    for (const n of [
      this.btn_start_game,
      this.btn_signin,
      this.btn_sound,
      this.btn_shop,
      this.btn_morelist2,
      this.btn_addGold,
      this.btn_addAction,
      this.btn_ccc,
      this.more,
      this.ys,
      this.goldsBag,
    ])
      if (n) this.addClick(n);
    // Host 5 alone shows this node; its tap opens the platform's privacy view.
    if (this.ys) this.ys.visible = G.plat === 5;
    if (this.btn_start_game) this.addCom(this.btn_start_game, ButtonEffect).setSouce().playhuxi(BREATHE_MS);
    // Called directly so the red point matches the current sign-in state at once; the binding on
    // STAGE_RES below repeats it on later changes.
    this.onSignInDataChange();
    if (this.btn_morelist2) this.btn_morelist2.visible = false;
    this.bin(UserData.NAME, this.showAction, UserData.RESOURCE_RES);
    this.bin(LevelData.NAME, () => {});
    this.bin(SignInData.NAME, this.onSignInDataChange, SignInData.STAGE_RES);
    DRes.inst.sound.play(lsound.id.首页背景音乐);
    // The remainder drops the ten-thousands from the mission id: 10005 gives 5 and shakes the
    // button, 10004 gives 4 and does not.
    if (slot('level').max_mission_id % 10000 >= SHAKE_FROM_LEVEL && this.btn_ccc) {
      this.addCom(this.btn_ccc, ButtonEffect).setSouce().zhendong();
    }
    PanelManager.hideloadding();
    const user = slot('user');
    // refActionTime runs before pre_action_time is read for the count-down, the same order as in
    // onActionCdTimeEndHandler. Swapping them would announce the wait from the time stored before
    // the call.
    user.refActionTime();
    brio.event.dispatch(EventNames.GAME_ACTION_CD_TIME_START, secondsToRefill(user.pre_action_time));
    this.monitor(EventNames.GAME_ACTION_CD_TIME_END, this.onActionCdTimeEndHandler);
    this.monitor(EventNames.HALLGUIDE, this.HallGuide);
    this.binGuide();
    this.addCom(this.node, HallPlat);
    // Stamina and the challenge hint are set once by hand here, so they are right on entry without
    // waiting for a data change or a HALLGUIDE event.
    this.showAction();
    this.HallGuide();
    GameCenter.loadCurrGame();
  }

  override onDisable(): void {
    if (this.exited) return;
    this.exited = true;
    SDKAd.hideBanner();
    // A mission entered some other way than the overlay's tap must not leave the overlay up.
    GuidePanel.hideFrom(this.node);
    // Cleared only while it still points to this scene: if another hall has registered itself in
    // the meantime, its reference must survive this one's teardown.
    if (HallApi.scene === this) HallApi.scene = null;
    super.onDisable();
  }

  /**
   * Publishes where the gold icon and the stamina bar stand, in stage coordinates, for code
   * outside the scene. They are taken again on a resize because the layout may have moved the
   * nodes.
   */
  onResize(): void {
    HallApi.moneypos = this.stagePoint(this.ui_money?.getChildByName('img_gold'));
    HallApi.actionpos = this.stagePoint(this.ui_action);
  }

  /** Stamina; the gold bar follows the purse by itself. */
  showAction(): void {
    if (this.actionNum) this.actionNum.text = String(slot('user').shown(lenums.money_type.action));
  }

  override onClickHandler(e: { target?: unknown }): void {
    // Comes before the switch, so while a mission is being entered each tap handled here gives the
    // toast and nothing else, the sound switch included.
    if (HallApi.isEnterMission) return TipsView.show(ENTERING_TEXT);
    const level = slot('level');
    switch (e.target) {
      case this.btn_start_game:
        // The flag tells the two modes apart, '0' for quick play and '1' for the challenge. It is
        // saved before HallAction.map runs, so whatever that call opens already finds the right
        // value.
        G.save(SaveKeys.isChange, '0');
        this.click();
        return HallAction.map(level.select_id, 10001);
      case this.btn_ccc:
        SDKGame.reportEnter(4);
        // HallGuide tests this key. The hint therefore stays away from the next HallGuide call on,
        // also after the hall is entered again.
        G.save(SaveKeys.challangeClicked, '1');
        G.save(SaveKeys.isChange, '1');
        this.click();
        return HallAction.map(level.ccc_select_id, 30001);
      case this.btn_shop:
        this.click();
        return HallAction.shop('open');
      case this.btn_signin:
        this.click();
        return HallAction.signin();
      case this.btn_addGold:
        this.click();
        return HallAction.money('gold', 5000);
      case this.btn_addAction:
        this.click();
        // The amount is the user's stamina maximum, unlike the fixed 5000 of the gold button.
        return HallAction.money('action', slot('user').max_action);
      case this.btn_sound:
        this.click();
        return HallAction.sound();
      // This case and the two after it return without playing the click sound. The chest passes
      // the drop row itself to the panel, not its id.
      case this.goldsBag:
        return PanelManager.openpanel(UINAME.GameBuffPanel, { info: tbs.drop.getTbByDropId(CHEST_DROP) });
      case this.more:
        return Platforms.getInstance().moreGame();
      case this.ys:
        return Platforms.getInstance().showPrivacy();
    }
  }

  /** The refill fell due: 5 more, and the next count-down unless stamina is now full. */
  onActionCdTimeEndHandler(): void {
    const user = slot('user');
    // The amount comes from the user's hf_action, so a change of the refill size belongs in the
    // user data and not here.
    user.setAction(user.action + user.hf_action);
    user.refActionTime();
    if (!user.isMaxAction())
      brio.event.dispatch(EventNames.GAME_ACTION_CD_TIME_START, secondsToRefill(user.pre_action_time));
  }

  /** The challenge hint shows from the second tutorial step until the challenge was tapped once. */
  HallGuide(): void {
    // At step 1 the hint is hidden; at step 2 it shows, since a key that was never saved does not
    // equal '1' either.
    if (this.hallguide)
      this.hallguide.visible = slot('guide').guidesetup > 1 && G.read(SaveKeys.challangeClicked) !== '1';
  }

  onSignInDataChange(): void {
    if (this.img_signin_redpoint) this.img_signin_redpoint.visible = !slot('signin').is_signin;
  }

  /** Tutorial step 1: the quick-play box lifted onto the overlay, while no panel stands. */
  override onGuideChangeHandler(): void {
    // Nothing is retried after an early return: with a panel open or the box missing, the overlay
    // waits for the next call of this handler.
    if (slot('guide').guidesetup !== 1 || PanelManager.IsOpenPanel() || !this.box_startgame) return;
    SDKGame.reportGuide(1);
    SDKGame.reportEnter(1);
    GuidePanel.showGuide({
      setup: 1,
      target: this.box_startgame,
      // Does what the start button does with the map, the same selected level and the same 10001,
      // and then takes the overlay down.
      handler: () => {
        this.click();
        HallAction.map(slot('level').select_id, 10001);
        GuidePanel.hideGuide();
      },
    });
  }

  private click(): void {
    DRes.inst.sound.play(lsound.id.点击按扭);
  }

  /**
   * The node's own origin converted to stage coordinates. A missing node gives 0,0, so readers of
   * the HallApi positions get a point in either case.
   */
  private stagePoint(node: UINode | null | undefined): { x: number; y: number } {
    return node ? node.localToGlobal(0, 0) : { x: 0, y: 0 };
  }
}
