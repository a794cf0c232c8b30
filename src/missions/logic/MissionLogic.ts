/*
 * Runs an ordinary mission from its task rows to the win. Once the grid is loaded it builds the
 * rows; a finished row flashes, then moves `taskIndex` on and announces it, which brings
 * `onTaskRef` to slide `totalprogress` toward the share of tasks done. When that slide ends at
 * 100, the finish panel opens and leads to `openWin`. The other way there skips the bar and goes
 * through the time-out panel. The task list and index live in the `game` slot, not here.
 */
import { EventNames } from '../../app/core/EventNames.ts';
import { UINAME } from '../../app/core/UINAME.ts';
import { PanelManager } from '../../app/PanelManager.ts';
import { brio } from '../../brio/brio.ts';
import { slot } from '../../data/dts.ts';
import type { EaseFn } from '../../engine/tween/Ease.ts';
import { Tween } from '../../engine/tween/Tween.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { TaskItem } from '../hud/TaskItem.ts';
import { BaseMissionLogic } from './BaseMissionLogic.ts';

/** Height of the task box with one row, and what each further row adds. */
const LIST_FIRST = 33 + 44;
/**
 * Two rows make a box of 77 + 36 = 113.
 */
const LIST_MORE = 36;
const PROGRESS_MS = 450;
const GUIDE_NO_CLOCK = [16, 17];
const quartIn: EaseFn = (t) => t * t * t * t;

/** A normal mission: its tasks in turn, won by completing them or by reaching the exit. */
export class MissionLogic extends BaseMissionLogic {
  override initUI(): void {
    if (this.owner.box_fire) this.owner.box_fire.visible = false;
  }

  override onMapMptLoaded(): void {
    const game = slot('game');
    const box = this.owner.box_task_content;
    // Rows of an earlier load go first, since a new row takes its y from the length of the list:
    // 0, 36, 72.
    for (const item of this.list) item.node.destroy();
    this.list = [];
    for (const task of game.task) {
      TaskItem.create(task, (item) => {
        if (!item) return;
        item.node.y = LIST_MORE * this.list.length;
        box?.addChild(item.node);
        this.list.push(item);
      });
    }
    const group = this.owner.group_taskContent;
    if (group) group.height = LIST_FIRST + LIST_MORE * Math.max(0, game.task.length - 1);
    PanelManager.openpanel(UINAME.GameEasyTaskPanel, { task: game.task });
  }

  override finishTask(item?: TaskItem): void {
    if (!item) return;
    const game = slot('game');
    // The id is read before the index moves on, while `currTask` is still the finished task.
    this.endTask(game.currTask?.taskId);
    item.overFlash(() => {
      game.taskIndex = (game.taskIndex ?? 0) + 1;
      // Play goes on through every task that follows, not only into the last one.
      if (game.currTask) GameSceneApi.isGameEnd = false;
      brio.event.dispatch(EventNames.GAME_TASK_REF);
    });
  }

  override onTaskRef(): void {
    const game = slot('game');
    const index = game.taskIndex ?? 0;
    const total = game.task.length;
    const addtime = index > 0 ? (game.task[index - 1]?.taskAddTime ?? 0) : 0;
    // The slide before is dropped, so that two never write `totalprogress` at once.
    Tween.clearAll(this);
    // Rounding down keeps 100 for the very last task: with three tasks the bar goes to 33, 66,
    // then 100.
    const target = total > 0 ? Math.floor((index * 100) / total) : 0;
    Tween.to(this, { totalprogress: target }, PROGRESS_MS, quartIn, () => {
      this.onCheckGameState(1);
      const task = game.currTask;
      if (index > 0 && task && task.taskRefTime > 0 && !GUIDE_NO_CLOCK.includes(slot('guide').guidesetup)) {
        brio.event.dispatch(EventNames.GAME_CD_TIMER_START, task.taskRefTime);
      }
      if (index > 0 && addtime > 0) brio.event.dispatch(EventNames.GAME_CD_TIMER_ADD, addtime);
    });
  }

  override onCheckGameState(state = 0): void {
    if (state === 1) {
      if (this.totalprogress < 100) return;
      this.stageEndCue();
      this.owner.gameEndFlash();
      PanelManager.openalphapanel(UINAME.GameFinishPanel, 0.1, {
        handler: () => this.openWin(),
        time: this.isShareHost() ? 1000 : 4000,
      });
      return;
    }
    // A run already decided by its last task must not also open the time-out panel.
    if (GameSceneApi.isGameEnd) return;
    brio.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    PanelManager.openpanel(UINAME.GameTimeOutPanel, { handler: () => this.openWin(), time: 4000 });
  }

  openWin(): void {
    // On a share host an even mission id, such as 10002, goes through `shareFirst` before the
    // reward; 10005 goes straight to it.
    if (this.isShareHost() && slot('game').mission_id % 2 === 0) this.shareFirst(() => this.rewardThenWin());
    else this.rewardThenWin();
  }

  override destroy(): void {
    // A slide still running would otherwise call back into a controller that is gone.
    Tween.clearAll(this);
    super.destroy();
  }
}
