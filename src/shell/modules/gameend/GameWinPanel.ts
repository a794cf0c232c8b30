/*
 * Books a won run and pays for it. Opening looks up the mission row, advances the progress at once
 * and starts the coin roll, so leaving without a claim costs the reward but not the progress. A
 * tap on continue or on the video button passes decide() and ends in claim(), which pays and goes
 * to the hall when the coins have landed. Sharing, the desktop shortcut and the gold video pay
 * extra without deciding the panel. Meanwhile the panel keeps the stamina count-down going through
 * events.
 */
import { EventNames } from '../../../app/core/EventNames.ts';
import { G } from '../../../app/core/G.ts';
import { SaveKeys } from '../../../app/core/SaveKeys.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { brio } from '../../../brio/brio.ts';
import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { slot } from '../../../data/dts.ts';
import { UserData } from '../../../data/user/UserData.ts';
import { nowSeconds } from '../../../data/wallClock.ts';
import type { q_mission } from '../../../data/tables/q_mission.ts';
import { tbs } from '../../../data/tables/tbs.ts';
import { Tween } from '../../../engine/tween/Tween.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { ButtonEffect } from '../../../app/ButtonEffect.ts';
import { GameWinPlat } from '../../../platform/plat/Plats.ts';
import { Platforms } from '../../../platform/Platforms.ts';
import { SDKAd } from '../../../platform/SDKAd.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { SDKShare } from '../../../platform/SDKShare.ts';
import { TipsView } from '../tips_ui/TipsView.ts';
import { DRes } from '../../../resources/DRes.ts';
import { GameSceneApi } from '../../../world/GameSceneApi.ts';
import { rewardRole } from './RoleReward.ts';
import { RunPanel } from './RunPanel.ts';
import { showInterstitial, type HostInterstitials } from '../common/showInterstitial.ts';

/** The interstitial on going home with the win claimed. */
const HOME_ADS: HostInterstitials = { 1: SDKConfig.inter, 2: SDKConfig.native1, 4: SDKConfig.native1 };

const SOUND_WIN = 10002;
const SOUND_ROLL = 10009;
const ROLL_MS = 1000;
/**
 * The video button pays the coins this many times: a reward of 500 becomes 1500. The role or
 * vehicle of the mission is not multiplied.
 */
const VIDEO_FACTOR = 3;
/**
 * Paid for a successful share and, separately, for adding the desktop shortcut.
 */
const SIDE_GOLD = 2000;
const OWNED_GIANT_GOLD = 5000;
/** The level (mission id modulo 10000) whose win asks for the desktop shortcut. */
const DESKTOP_LEVEL = 3;
/**
 * The tutorial step that ends on this panel; onGuideChangeHandler() reports it and moves on to 10.
 */
const GUIDE_STEP = 9;

/** What a win of these missions adds, every time: a giant (role id) or a vehicle (shop id) from the mission row. */
const FIRST_WIN: Record<number, 'role' | 'vehicle'> = {
  10001: 'role',
  10004: 'role',
  10002: 'vehicle',
  10003: 'vehicle',
};

/** The won run: progress advanced at once, the reward once or three times by video, then the hall. */
export class GameWinPanel extends RunPanel {
  btn_continue?: UINode | null;
  btn_action?: UINode | null;
  btn_addGold?: UINode;
  btn_addd?: UINode;
  btn_share?: UINode;
  wincoinNum?: Label;
  /**
   * The row of the won mission, kept from onEnable() so that claim() pays for this win although
   * the progress has moved on.
   */
  mission: q_mission | undefined;
  private _money = 0;

  get money(): number {
    return this._money;
  }

  /** The coin roll: a tick of the sound at every whole coin. */
  set money(value: number) {
    // Going from 1.4 to 1.6 crosses from 1 to 2 and ticks; going from 1.6 to 2.4 stays at 2 and is
    // silent. This keeps the sound tied to coins and not to frames.
    if (Math.round(value) !== Math.round(this._money)) DRes.inst.sound.play(SOUND_ROLL);
    this._money = value;
  }

  override onEnable(): void {
    super.onEnable();
    SDKGame.reportEnter(6);
    SDKGame.reportWinPanel(1);
    GameSceneApi.GamePause = true;
    const game = slot('game');
    game.clearTest();
    SDKGame.report({ params: { type: 'gameSuccess', data: { level: game.mission_id } } });
    SDKShare.stopRecord();
    SDKAd.hideBanner(SDKConfig.banner);
    DRes.inst.sound.play(0);
    DRes.inst.sound.play(SOUND_WIN);
    this.addCom(this.node, GameWinPlat);
    for (const b of [this.btn_action, this.btn_continue, this.btn_share, this.btn_addd, this.btn_addGold])
      if (b) this.addClick(b);
    this.sideButtons();
    this.breathe(this.btn_action, 600);
    if (this.btn_continue) this.btn_continue.visible = false;
    // Looked up before nextCCC() or nextMission(), so the reward cannot become that of the
    // following mission. An unknown id leaves the row undefined and the reward 0.
    this.mission = tbs.mission.getTbByMission(game.mission_id);
    if (this.mission?.missionType === 3) slot('level').nextCCC();
    else if (this.mission?.missionType === 1) game.nextMission(true);
    this.showBtn();
    const reward = this.mission?.missionWinReward ?? 0;
    // The tween runs on the panel object itself, so an earlier roll is stopped before a new one
    // starts.
    Tween.clearAll(this);
    // Writes through the money setter, which is where the ticks come from. The label does not
    // follow it: the full reward is written there further down.
    Tween.to(this, { money: reward }, ROLL_MS);
    const id = game.mission_id;
    // 10003 and 30003 both pass, since only the last four digits are compared. A bare 3 fails the
    // first test, because its quotient is 0.
    if (Math.floor(id / 10000) !== 0 && id % 10000 === DESKTOP_LEVEL) SDKGame.addToMyDesktop();
    this.staminaCountdown();
    this.monitor(EventNames.GAME_ACTION_CD_TIME_END, this.onActionCdTimeEndHandler);
    this.monitor(EventNames.GAMESHARE, this.GAMESHARE);
    this.bin(UserData.NAME, () => undefined, UserData.RESOURCE_RES);
    this.binGuide();
    if (this.wincoinNum) this.wincoinNum.text = String(reward);
    // The answer may come later. The share button is hidden whatever the state is; only state 1 on
    // host 1 also leads to the share dialog.
    SDKShare.getRecordState((state) => {
      if (state === 1 && G.plat === 1) {
        this.node.timerOnce(1000, () => {
          // The panel can be closed during the second of waiting, and the dialog must not appear
          // over whatever came next.
          if (PanelManager.IsOpen(UINAME.GameWinPanel)) PanelManager.openTopTipPanel(UINAME.SharePanel);
        });
      }
      if (this.btn_share) this.btn_share.visible = false;
    });
    // Reports the plain level number: 10004 is sent as 4. Ids outside 10001 to 10010 are not
    // reported.
    if (id >= 10001 && id <= 10010) SDKGame.reportFinishLevel(id - 10000);
  }

  override onDisable(): void {
    Tween.clearAll(this);
    SDKAd.hideBanner(SDKConfig.banner);
    super.onDisable();
  }

  override onClickHandler(e: { target?: unknown }): void {
    const t = e.target;
    if (t === this.btn_continue) {
      SDKGame.reportWinPanel(2);
      this.click();
      if (this.decide()) this.claim(1);
    } else if (t === this.btn_action) {
      SDKGame.reportWinPanel(3);
      this.click();
      // Decided before the video is asked for, so continue cannot claim the single reward while it
      // plays.
      if (!this.decide()) return;
      SDKGame.report({ params: { type: 'gameWin10BLevel', data: { level: slot('game').mission_id } } });
      const asked = this.video(
        SDKConfig.video6,
        () => {
          SDKGame.reportWinPanel(5);
          this.claim(VIDEO_FACTOR);
        },
        () => {
          SDKGame.reportWinPanel(4);
          this.undecide();
        },
      );
      // When no video was started, neither callback can be relied on to release the panel, so the
      // decision is taken back here and both buttons work again.
      if (!asked) this.undecide();
    } else if (t === this.btn_addGold) {
      this.goldVideo(this.moneypos);
    } else if (t === this.btn_addd) {
      this.click();
      this.addDesktop();
    } else if (t === this.btn_share) {
      SDKShare.share(SDKConfig.share, (r) => {
        // Only a negative number counts as a failed share. Other answers, including ones that are
        // not numbers, are paid.
        if (typeof r === 'number' && r < 0) return;
        if (this.btn_share) this.btn_share.visible = false;
        slot('user').addGold(SIDE_GOLD, this.moneypos);
      });
    }
  }

  /** The reward times the factor and the first-win reward; the hall once the coins have landed. */
  claim(factor: number): void {
    const mission = this.mission;
    // Without a row there is nothing to pay, but the player still has to get out of the finished
    // run.
    if (!mission) return this.leaveForHall();
    // Missions not listed in FIRST_WIN give undefined here and pay coins only. For 10002 the
    // vehicle is given by saving its shop key as '1'; saving it again on a repeated win changes
    // nothing.
    const kind = FIRST_WIN[mission.missionId];
    const id = mission.missionFristWinRewardShopId;
    if (kind === 'role') rewardRole(id, OWNED_GIANT_GOLD, this.moneypos);
    else if (kind === 'vehicle') G.save(SaveKeys.shopItem(id), '1');
    // Leaving is tied to the landing of the coins. The interstitial comes after leaveForHall(), so
    // it belongs to the way home and not to the claim.
    slot('user').addGold(mission.missionWinReward * factor, this.moneypos, undefined, () => {
      this.leaveForHall();
      showInterstitial(HOME_ADS);
    });
  }

  showBtn(): void {
    if (this.btn_continue) {
      this.btn_continue.visible = true;
      this.addCom(this.btn_continue, ButtonEffect).setSouce().playTDSizeFlash(null, 1.1, 180, 500);
    }
    const action = this.btn_action;
    if (action) {
      // A ButtonEffect already on the button is removed first, so that the flash does not run
      // beside it. When the flash ends, its callback starts the breathing again.
      this.removeCom(action, ButtonEffect);
      this.addCom(action, ButtonEffect)
        .setSouce()
        .playTDSizeFlash(() => this.breathe(action, 500), 1.2, 500, 180);
    }
  }

  onActionCdTimeEndHandler(): void {
    const user = slot('user');
    // One count-down adds hf_action stamina. The next due time is then renewed before it is read
    // by sendCountdown(), and the cycle stops once the stamina is full.
    user.setAction(user.action + user.hf_action);
    user.refActionTime();
    if (!user.isMaxAction()) this.sendCountdown();
  }

  GAMESHARE(): void {
    if (this.btn_share) this.btn_share.visible = false;
  }

  override onGuideChangeHandler(): void {
    const guide = slot('guide');
    // The step is raised below, so a further change of the guide finds 10 and the report is not
    // sent twice.
    if (guide.guidesetup !== GUIDE_STEP) return;
    SDKGame.reportGuide(4);
    guide.guidesetup++;
  }

  private staminaCountdown(): void {
    slot('user').refActionTime();
    this.sendCountdown();
  }

  private sendCountdown(): void {
    // The event carries seconds left, not the due time. Due at 160 with the clock at 130 gives 30;
    // a due time already past gives 0, and so does a due time of 0.
    const due = slot('user').pre_action_time;
    brio.event.dispatch(EventNames.GAME_ACTION_CD_TIME_START, due !== 0 ? Math.max(0, due - nowSeconds()) : 0);
  }

  private sideButtons(): void {
    const plat = G.plat;
    // Hosts 2 to 4 bring the desktop button back while the game is not on the desktop yet.
    const asks = plat >= 2 && plat <= 4;
    // Hosts outside 1 to 5 keep both buttons as the layout has them.
    if (!asks && plat !== 1 && plat !== 5) return;
    if (this.btn_share) this.btn_share.visible = false;
    if (this.btn_addd) this.btn_addd.visible = false;
    if (asks) {
      // The button is hidden first and shown only when the answer arrives, so it does not flash up
      // for a player who already has the shortcut.
      Platforms.getInstance().isHasAddDeskTop((has) => {
        if (this.btn_addd) this.btn_addd.visible = !has;
      });
    }
  }

  private addDesktop(): void {
    const plat = G.plat;
    // Hosts 2 to 4 answer with a plain yes or no. The others answer with a code: 1 pays and is
    // remembered, -1 shows the failure tip, and other codes do nothing.
    if (plat >= 2 && plat <= 4) {
      Platforms.getInstance().addDesktop((ok) => {
        if (!ok) return;
        slot('user').addGold(SIDE_GOLD, this.moneypos);
        this.btn_addd?.removeSelf();
      });
      return;
    }
    SDKGame.addToMyDesktop((r) => {
      if (r === 1) {
        G.save(SaveKeys.localAddDesktop, '1');
        slot('user').addGold(SIDE_GOLD, this.moneypos);
        this.btn_addd?.removeSelf();
        TipsView.show('添加桌面成功');
      } else if (r === -1) TipsView.show('添加桌面失败');
    });
  }
}
