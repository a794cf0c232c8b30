/*
 * Handles a death: the run and its count-down are held, and the player may revive for gold, revive
 * by video or go home. All three pass through the inherited decide, which grants a single
 * decision, so whichever comes first shuts out the others. Both revives share one path that
 * restarts the music, plays an animation and lets the run go on after a delay. Going home pays the
 * lose reward and leaves for the hall once the coins have landed.
 */
import type { SkeletonView } from '../../../engine/anim2d/SkeletonView.ts';
import { EventNames } from '../../../app/core/EventNames.ts';
import { G } from '../../../app/core/G.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { brio } from '../../../brio/brio.ts';
import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { slot } from '../../../data/dts.ts';
import { tbs } from '../../../data/tables/tbs.ts';
import { Timer } from '../../../engine/time/Timer.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { GameLostPlat } from '../../../platform/plat/GameLostPlat.ts';
import { NativeScript } from '../../../platform/native/NativeScript.ts';
import { oppoNativeUnits } from '../../../platform/plat/oppoNativeUnits.ts';
import { Platforms_Android } from '../../../platform/Platforms_Android.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { SDKShare } from '../../../platform/SDKShare.ts';
import { DRes } from '../../../resources/DRes.ts';
import { GameSceneApi } from '../../../world/GameSceneApi.ts';
import { TipsView } from '../tips_ui/TipsView.ts';
import { RunPanel, SOUND_HALL } from './RunPanel.ts';
import { showInterstitial, type HostInterstitials } from '../common/showInterstitial.ts';

/** The interstitial on going home from a lost run. */
const HOME_ADS: HostInterstitials = { 1: SDKConfig.inter, 2: SDKConfig.native2, 4: SDKConfig.native2 };

const BUTTONS_AFTER_MS = 3000;
const REVIVE_MS = 2000;
/**
 * Counted from the tap on home, not from the arrival in the hall.
 */
const GOLD2_AFTER_MS = 1000;
const REVIVE_ANIMATION = 'localdb/fuhuo/fuhuo';

const openGold2 = (): void => PanelManager.openTopTipPanel(UINAME.GameGold2Panel);

/** The revive price by death count: the first is free, the second 500, every later one 1000. */
function reviveCost(dieNum: number): number {
  return dieNum <= 1 ? 0 : dieNum === 2 ? 500 : 1000;
}

/** What going home pays: the stage's reward in the challenge, the mission's lose reward otherwise. */
function loseReward(): number {
  // Missions of type 3 pay by the stage reached, the others by the mission row; a missing task or
  // row pays 0.
  const game = slot('game');
  const mission = tbs.mission.getTbByMission(game.mission_id);
  if (mission?.missionType === 3) return game.currTask?.taskReward ?? 0;
  return mission?.missionLostReward ?? 0;
}

/** After a death: revive for gold or by video, or go home with the lose reward; one of them, once. */
export class GameLostPanel extends RunPanel {
  btn_continue?: UINode | null;
  btn_continue_V?: UINode | null;
  btn_backhome?: UINode | null;
  ani?: UINode;
  cost = 0;
  /**
   * A second guard on the paid revive beside decide, cleared at each opening.
   */
  isclick = false;

  override onEnable(): void {
    Platforms_Android.getInstance().showInsertAd();
    super.onEnable();
    this.isclick = false;
    DRes.inst.sound.play(0);
    SDKGame.reportLostPanel(1);
    GameSceneApi.GamePause = true;
    // Fixed at opening, so the gold check and the charge use the same price.
    this.cost = reviveCost(slot('game').dieNum);
    SDKGame.reportEnter(7);
    this.addCom(this.node, GameLostPlat);
    for (const b of [this.btn_continue, this.btn_continue_V, this.btn_backhome]) if (b) this.addClick(b);
    // Holds the count-down; revive sends the matching false.
    brio.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    this.monitor('show3', this.Show);
    const box = this.node.findByName(G.plat >= 2 ? 'box_ov' : 'box_tt');
    if (box) box.visible = false;
    // Until then the whole box of buttons is hidden, so a tap meant for the run cannot pick a
    // choice by accident.
    this.node.timerOnce(BUTTONS_AFTER_MS, () => {
      if (box) box.visible = true;
      if (G.plat < 2) this.breathe(this.btn_continue, 600);
    });
  }

  override onClickHandler(e: { target?: unknown }): void {
    const t = e.target;
    if (t === this.btn_continue) {
      SDKGame.reportLostPanel(6);
      this.paidRevive();
    } else if (t === this.btn_continue_V) {
      SDKGame.reportLostPanel(3);
      // Checked before asking, so that no video is shown for a choice already made.
      if (this.isDecided) return;
      this.video(
        SDKConfig.video9,
        () => {
          SDKGame.reportLostPanel(5);
          // The decision is taken only when the video has succeeded, so a failed one leaves gold
          // and home open.
          if (this.decide()) this.revive();
        },
        () => SDKGame.reportLostPanel(4),
      );
    } else if (t === this.btn_backhome) {
      SDKGame.reportLostPanel(2);
      if (this.decide()) this.goHome();
    }
  }

  private paidRevive(): void {
    // Comes before decide on purpose: a player short of gold keeps the decision and can still take
    // the video, go home or pay later. With 499 gold and a price of 500 nothing is taken.
    if (!slot('user').isGold(this.cost)) {
      TipsView.show('Insufficient gold coins!!!');
      PanelManager.openTopTipPanel(UINAME.CoinsTipPanel);
      const native = this.node.findByName('box_native');
      if (G.plat === 3 && native) native.visible = false;
      return;
    }
    if (this.isclick || !this.decide()) return;
    this.isclick = true;
    slot('user').removeGold(this.cost);
    this.revive();
  }

  private revive(): void {
    DRes.inst.sound.play(SOUND_HALL);
    const holder = this.ani;
    if (holder) {
      DRes.inst.loadDb.res(REVIVE_ANIMATION, (view: SkeletonView) => {
        // The animation may finish loading after the panel is gone, and its holder with it.
        if (holder.destroyed) return;
        holder.addChild(view);
        view.play('revive', false);
      });
    }
    // The run stays paused while the animation plays. The timer does not wait for the loading, so
    // a slow or missing animation cannot hold up the revive.
    this.node.timerOnce(REVIVE_MS, () => {
      brio.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
      this.close();
      GameSceneApi.GamePause = false;
      slot('game').idDie = false;
      GameSceneApi.player?.attribute?.revive();
      if (G.plat === 3 || G.plat === 4) brio.event.dispatch(EventNames.GAMEPLAT);
    });
  }

  private goHome(): void {
    this.click();
    SDKShare.stopRecord();
    slot('game').clearTest();
    // On the engine clock, not the panel's: the panel is gone by then.
    if (G.plat === 1) Timer.once(GOLD2_AFTER_MS, GameLostPanel, openGold2);
    // The callback runs when the coins land, so the scene changes and the pause is lifted only
    // after the payment.
    slot('user').addGold(loseReward(), GameSceneApi.moneypos, undefined, () => {
      this.leaveForHall();
      GameSceneApi.GamePause = false;
    });
    showInterstitial(HOME_ADS);
  }

  /**
   * Registered in onEnable under 'show3'. Only host 3 gets the native ad; on every other host the
   * box is hidden, and a layout without the box is left alone.
   */
  Show(): void {
    const native = this.node.findByName('box_native');
    if (!native) return;
    if (G.plat !== 3) {
      native.visible = false;
      return;
    }
    native.visible = true;
    this.addCom(native, NativeScript).setNativeParams(SDKConfig.native1, false, oppoNativeUnits.oppoNativeUnit2);
  }
}
