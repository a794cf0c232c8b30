/*
 * Halts the run while the panel is up and turns one tap into one outcome. Opening sets
 * GameSceneApi.GamePause and sends the sound and count-down events; continueRun() is the path that
 * reverses them, while restart, home and skip leave the scene instead. Continue, restart and home
 * first pass decide(), which lets a single choice through. The sound switch stays outside that
 * gate, and the skip enters it only once its video has succeeded.
 */
import { EventNames } from '../../../app/core/EventNames.ts';
import { G } from '../../../app/core/G.ts';
import { SaveKeys } from '../../../app/core/SaveKeys.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { SceneManager } from '../../../app/SceneManager.ts';
import { brio } from '../../../brio/brio.ts';
import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { slot } from '../../../data/dts.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { GameCenter } from '../../../missions/GameCenter.ts';
import { GamePausePlat } from '../../../platform/plat/Plats.ts';
import { Platforms_Android } from '../../../platform/Platforms_Android.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { SDKShare } from '../../../platform/SDKShare.ts';
import { DRes } from '../../../resources/DRes.ts';
import { GameSceneApi } from '../../../world/GameSceneApi.ts';
import { HallApi } from '../../../world/HallApi.ts';
import { RunPanel, SOUND_HALL } from './RunPanel.ts';
import { showInterstitial, type HostInterstitials } from '../common/showInterstitial.ts';

/** The interstitial on going home from the pause. */
const HOME_ADS: HostInterstitials = {
  1: SDKConfig.inter,
  2: SDKConfig.native2,
  4: SDKConfig.native2,
  5: SDKConfig.inter,
};

const SOUND_PAUSE = 10004;

const inChallenge = (): boolean => G.read(SaveKeys.isChange) === '1';

/** The run halted: continue, restart, home, skip the level by video, and the sound switch. */
export class GamePausePanel extends RunPanel {
  btn_continue?: UINode;
  btn_ref?: UINode;
  btn_home?: UINode;
  btn_share?: UINode;
  btn_sound?: UINode;
  /**
   * The state last drawn by showSound(). toggleSound() flips this field and not the stored
   * setting, so onEnable() must load the setting into it before a tap can arrive.
   */
  soundKey = true;

  override onEnable(): void {
    Platforms_Android.getInstance().showInsertAd();
    super.onEnable();
    GameSceneApi.GamePause = true;
    // The 0 here and the true sent below are answered by 1 and false in continueRun(); a change to
    // one side needs the same change on the other.
    brio.event.dispatch(EventNames.GAME_PRASE_SOUND, 0);
    DRes.inst.sound.play(0);
    DRes.inst.sound.play(SOUND_PAUSE);
    brio.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    for (const b of [this.btn_continue, this.btn_ref, this.btn_home, this.btn_share, this.btn_sound])
      if (b) this.addClick(b);
    this.showSound(slot('setting').isSound === 1);
    this.addCom(this.node, GamePausePlat);
  }

  override onClickHandler(e: { target?: unknown }): void {
    const t = e.target;
    this.click();
    if (t === this.btn_sound) return this.toggleSound();
    // A restart in the challenge costs gq_action stamina, so it is checked before decide(). When
    // it falls short only the tip opens, and the panel still accepts another choice.
    if (t === this.btn_ref && inChallenge() && !slot('user').isUseAction(slot('user').gq_action)) {
      return PanelManager.openTopTipPanel(UINAME.AlertActionTipPanel);
    }
    if (t === this.btn_share) {
      // The decision is made in the success callback and not at the tap. Until then continue,
      // restart and home still work, and if one of them wins meanwhile, decide() returns false and
      // the skip does not run.
      if (!this.isDecided) this.video(SDKConfig.video2, () => this.decide() && this.skip());
      return;
    }
    if (!this.decide()) return;
    if (t === this.btn_continue) this.continueRun();
    else if (t === this.btn_ref) this.restart();
    else if (t === this.btn_home) this.goHome();
    else this.undecide();
  }

  showSound(on: boolean): void {
    this.soundKey = on;
    const off = this.btn_sound?.getChildAt(0);
    const onIcon = this.btn_sound?.getChildAt(1);
    if (off) off.visible = !on;
    if (onIcon) onIcon.visible = on;
  }

  private toggleSound(): void {
    this.showSound(!this.soundKey);
    slot('setting').switchSound(this.soundKey);
  }

  private continueRun(): void {
    // The scene was kept, so it is enough to lift the pause, close and send the opposite of each
    // event from onEnable().
    GameSceneApi.GamePause = false;
    this.close();
    DRes.inst.sound.play(SOUND_HALL);
    brio.event.dispatch(EventNames.GAME_PRASE_SOUND, 1);
    brio.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
    brio.event.dispatch(EventNames.GAME_TASK_REF);
    if (G.plat === 3 || G.plat === 4) brio.event.dispatch(EventNames.GAMEPLAT);
  }

  private restart(): void {
    SDKGame.reportMissionTask('点击重新开始');
    this.close();
    SceneManager.closescene(UINAME.GameScene);
    const user = slot('user');
    // The same number is charged and handed to enterGame(): gq_action in the challenge, 0 in a
    // normal level, where nothing is removed.
    const stamina = inChallenge() ? user.gq_action : 0;
    if (stamina > 0) user.removeAction(stamina);
    GameCenter.enterGame(stamina);
  }

  private goHome(): void {
    SDKGame.reportMissionTask('点击返回首页');
    SDKShare.stopRecord();
    slot('game').clearTest();
    this.leaveForHall();
    showInterstitial(HOME_ADS);
  }

  /**
   * The next level, stamina untouched: the flying credit lands, then what it really added (the
   * cap may cut it short) is taken back as the mission start.
   */
  private skip(): void {
    const game = slot('game');
    const user = slot('user');
    game.clearTest();
    if (game.mission?.missionType === 1) game.nextMission();
    // The challenge leaves its mode here: the level entered is a normal one.
    else G.save(SaveKeys.isChange, '0');
    // Taken before the credit, so the callback can measure what was really added. If a credit of 5
    // raises the stamina by only 2, gained is 2 and only 2 is removed again.
    const before = user.action;
    // Closing, the scene change and the new mission all wait for this callback, so the panel stays
    // up while the credit flies. The mission id must be set before enterGame(), which gets no
    // argument here.
    user.addAction(user.gq_action, HallApi.actionpos, undefined, () => {
      game.mission_id = slot('level').select_id;
      this.close();
      SceneManager.closescene(UINAME.GameScene);
      const gained = user.action - before;
      if (gained > 0) user.removeAction(gained);
      GameCenter.enterGame();
    });
  }
}
