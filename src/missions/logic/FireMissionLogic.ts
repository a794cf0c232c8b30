/*
 * Runs a mission as a chain of timed stages on top of the base class's task counting. A stage ends
 * when the countdown reports its end or through `finishTask`; both set `stageEnded`, which makes
 * the next `GAME_TASK_REF` start a new countdown instead of resuming the old one.
 * `GAME_FIREMISSION_LEVEL_UP` then moves the task index on, and must come after that event,
 * because the new length is read from the finished stage's task.
 */
import { EventNames } from '../../app/core/EventNames.ts';
import { UINAME } from '../../app/core/UINAME.ts';
import { PanelManager } from '../../app/PanelManager.ts';
import { brio } from '../../brio/brio.ts';
import { slot } from '../../data/dts.ts';
import type { q_task } from '../../data/tables/q_task.ts';
import type { q_thing } from '../../data/tables/q_thing.ts';
import { Clip } from '../../engine/ui/Clip.ts';
import { SDKGame } from '../../platform/SDKGame.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { TimerView } from '../hud/TimerView.ts';
import type { TaskItem } from '../hud/TaskItem.ts';
import { BaseMissionLogic, TASK_SCORE } from './BaseMissionLogic.ts';

/** The challenge: timed survival stages, each ending in the stage-up panel. */
export class FireMissionLogic extends BaseMissionLogic {
  /**
   * A stage ran out (or was finished): the next `GAME_TASK_REF` starts the next stage's
   * countdown. Any other one (the pause panel's continue) only resumes the clock.
   */
  stageEnded = false;

  constructor(display: ConstructorParameters<typeof BaseMissionLogic>[0]) {
    // The base constructor calls `initUI` before this class's fields are initialised, so a
    // `stageEnded` set there would be overwritten with false.
    super(display);
    SDKGame.reportEnter(8);
    this.monitor(EventNames.GAME_FIREMISSION_LEVEL_UP, () => this.onFireMissionLevel());
    this.monitor('SHOW_TASK', () => this.onMapMptLoaded());
  }

  override initUI(): void {
    const { box_fire, txt_time } = this.owner;
    if (box_fire) box_fire.visible = true;
    if (txt_time) this.addCom(txt_time, TimerView);
  }

  override onMapMptLoaded(): void {
    PanelManager.openpanel(UINAME.GameEasyTaskPanel, { task: slot('game').task, isFire: true });
  }

  /** Destructions do not hold the clock: a player who smashes must still reach a stage's end. */
  protected override countOf(task: q_task, thing: q_thing, count: number): number | null {
    // Null makes the base handler return before it stores a count or sends progress, so score
    // tasks are not finished by destructions.
    return task.taskType === TASK_SCORE ? null : super.countOf(task, thing, count);
  }

  override onTaskRef(): void {
    if (!this.stageEnded) {
      brio.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
      return;
    }
    // Cleared at once, so that a later `GAME_TASK_REF`, such as a continue, does not restart the
    // stage.
    this.stageEnded = false;
    // Sent while the task index still names the stage just finished: its add time is the next stage's length.
    const addtime = slot('game').currTask?.taskAddTime ?? 0;
    if (addtime > 0) brio.event.dispatch(EventNames.GAME_CD_TIMER_ADD, addtime);
    brio.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, false);
    // Goes last so that its total stands: the timer drops the running tween and tick, clears its
    // ended and paused flags, and counts to `addtime`.
    brio.event.dispatch(EventNames.GAME_CD_TIMER_START, addtime);
  }

  override onCheckGameState(state = 0): void {
    // The countdown's end calls this without a state, so 0 means time ran out; a run already
    // decided by `endTask` is left alone.
    if (state !== 0 || GameSceneApi.isGameEnd) return;
    this.stageEnded = true;
    this.stageEndCue();
    PanelManager.openpanel(UINAME.GameUpPanel, { handler: () => this.openWin(), time: 4000 });
  }

  onFireMissionLevel(): void {
    const game = slot('game');
    game.taskIndex = (game.taskIndex ?? 0) + 1;
    const task = game.currTask;
    const clip = this.owner.cp_curlevel;
    // The table counts stages from 1 and the clip from 0: stage 3 shows index 2.
    if (task && clip instanceof Clip) clip.index = task.taskIndex - 1;
  }

  override finishTask(_item?: TaskItem): void {
    const game = slot('game');
    const task = game.currTask;
    this.endTask(task?.taskId);
    // Must precede the dispatch below, or `onTaskRef` would only resume the old clock.
    this.stageEnded = true;
    brio.event.dispatch(EventNames.GAME_TASK_REF);
    if (game.nextTask) {
      // 0 stands for no reward, and the stage-up panel opens directly; otherwise it waits for the
      // reward panel's handler.
      const shopId = task?.taskRewardShopId ?? 0;
      const up = () => PanelManager.openpanel(UINAME.GameUpPanel);
      if (shopId !== 0)
        PanelManager.openTopTipPanel(UINAME.GetShopPanel, { info: slot('shop').maps.get(shopId), handler: up });
      else up();
      return;
    }
    const last = () => this.lastReward();
    if (this.isShareHost()) this.shareFirst(last);
    else last();
  }

  private lastReward(): void {
    // Unlike `rewardThenWin`, this offers the reward without looking at whether the level was
    // passed before.
    const mission = slot('game').mission;
    if (!mission) return this.openWinPanel();
    const info = slot('shop').maps.get(mission.missionFristWinRewardShopId);
    PanelManager.openTopTipPanel(UINAME.GetShopPanel, { info, handler: () => this.openWinPanel() });
  }

  openWin(): void {
    this.rewardThenWin();
  }
}
