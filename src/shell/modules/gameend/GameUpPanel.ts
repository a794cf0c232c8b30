/*
 * Pauses the challenge between two stages and pays for the finished one. Opening shows the reward
 * and copies the stage's entry in taskInfo on to the next index; continue then pays from the task
 * row and either resumes the same scene or, after the last stage, leaves for the hall. The gold
 * video is a side offer that does not pass through decide() here. The pause and count-down stop
 * set on opening are lifted only on the resuming path.
 */
import { ButtonEffect } from '../../../app/ButtonEffect.ts';
import { EventNames } from '../../../app/core/EventNames.ts';
import { brio } from '../../../brio/brio.ts';
import { slot } from '../../../data/dts.ts';
import type { Clip } from '../../../engine/ui/Clip.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { GameUpPlat } from '../../../platform/plat/Plats.ts';
import { Platforms_Android } from '../../../platform/Platforms_Android.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { DRes } from '../../../resources/DRes.ts';
import { GameSceneApi } from '../../../world/GameSceneApi.ts';
import { rewardRole } from './RoleReward.ts';
import { RunPanel, SOUND_HALL } from './RunPanel.ts';

const SOUND_TASK_DONE = 10006;
/**
 * Compared with the zero-based taskIndex of the game slot, so 4 is the fifth stage.
 */
const LAST_STAGE = 4;
/**
 * Paid in place of the last stage's role when the player already has it.
 */
const OWNED_ROLE_GOLD = 10000;

/** A challenge stage is over: its reward, then the next stage, or after the fifth the hall. */
export class GameUpPanel extends RunPanel {
  btn_continue?: UINode;
  btn_addGold?: UINode;
  txt_reward?: Label;
  cp_curlevel?: Clip;

  override onEnable(): void {
    Platforms_Android.getInstance().showInsertAd();
    super.onEnable();
    SDKGame.reportGameUpPanel(1);
    DRes.inst.sound.play(0);
    DRes.inst.sound.play(SOUND_TASK_DONE);
    GameSceneApi.GamePause = true;
    if (this.btn_continue) this.addClick(this.btn_continue);
    if (this.btn_addGold) this.addClick(this.btn_addGold);
    if (this.btn_continue) this.btn_continue.visible = false;
    const game = slot('game');
    const task = game.currTask;
    const index = game.taskIndex;
    if (game.mission?.missionType === 3 && task && index !== undefined) {
      if (this.txt_reward) this.txt_reward.text = '+' + task.taskReward;
      // The row counts from 1 and the clip from 0: a taskIndex of 1 shows frame 0.
      if (this.cp_curlevel) this.cp_curlevel.index = task.taskIndex - 1;
      // After stage index 1, taskInfo[2] becomes the same entry as taskInfo[1]. The index used is
      // that of the game slot, not the row's own taskIndex.
      game.taskInfo[index + 1] = game.taskInfo[index];
    }
    brio.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    this.showBtn();
    this.addCom(this.node, GameUpPlat);
  }

  showBtn(): void {
    if (!this.btn_continue) return;
    this.btn_continue.visible = true;
    this.addCom(this.btn_continue, ButtonEffect).setSouce().playTDSizeFlash(null, 1.1, 180, 500);
  }

  override onClickHandler(e: { target?: unknown }): void {
    if (e.target === this.btn_continue) {
      SDKGame.reportGameUpPanel(2);
      if (this.decide()) this.stageReward();
    } else if (e.target === this.btn_addGold) {
      this.goldVideo(this.moneypos);
    }
  }

  private stageReward(): void {
    const game = slot('game');
    const index = game.taskIndex ?? 0;
    const row = game.task[index];
    // The regular reward is paid for every stage that has a row, the last one included; the role
    // comes on top of it.
    if (row) slot('user').addGold(row.taskReward, this.moneypos);
    if (index === LAST_STAGE) {
      if (row) rewardRole(row.taskRewardShopId, OWNED_ROLE_GOLD, this.moneypos);
      return this.leaveForHall();
    }
    // The scene stays, so the end flag is cleared before the events that move it to the next
    // stage. 'FIRE' goes out last, when the panel is closed and GamePause is already false.
    GameSceneApi.isGameEnd = false;
    brio.event.dispatch(EventNames.GAME_TASK_REF);
    DRes.inst.sound.play(SOUND_HALL);
    brio.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
    brio.event.dispatch(EventNames.GAME_FIREMISSION_LEVEL_UP);
    this.close();
    GameSceneApi.GamePause = false;
    brio.event.dispatch('FIRE');
  }
}
