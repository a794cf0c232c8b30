import { EventNames } from '../../app/core/EventNames.ts';
import { G } from '../../app/core/G.ts';
import { UINAME } from '../../app/core/UINAME.ts';
import { PanelManager } from '../../app/PanelManager.ts';
import { Panels } from '../../app/Panels.ts';
import { BaseCode } from '../../brio/base/BaseCode.ts';
import { brio } from '../../brio/brio.ts';
import { slot } from '../../data/dts.ts';
import type { q_task } from '../../data/tables/q_task.ts';
import type { q_thing } from '../../data/tables/q_thing.ts';
import { Timer } from '../../engine/time/Timer.ts';
import { SDKGame } from '../../platform/SDKGame.ts';
import { SDKShare } from '../../platform/SDKShare.ts';
import { DRes } from '../../resources/DRes.ts';
import type { GameSceneOwner } from '../../world/GameSceneApi.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import type { TaskItem } from '../hud/TaskItem.ts';

/** Task types that count something other than things of one kind. */
export const TASK_ANY = 101;
export const TASK_SCORE = 102;
const LOSE_DELAY_MS = 2000;
const SHARE_MONEY = 1000;
export const SOUND_TASK_DONE = 10006;

/** The floored fraction of a count, in hundredths; integer arithmetic keeps 29/100 at 0.29. */
export function progressFraction(count: number, taskCount: number): number {
  return Math.floor((count * 100) / taskCount) / 100;
}

/**
 * The rules of one run: counting destructions against the current task, the death that opens
 * the lose panel, and the panels that end the run. The two kinds of mission fill in the hooks.
 */
export abstract class BaseMissionLogic extends BaseCode {
  override owner: GameSceneOwner;
  /** The task rows not finished yet, in task order. */
  list: TaskItem[] = [];
  private _totalprogress = 0;

  constructor(display: GameSceneOwner) {
    super();
    this.owner = display;
    this.monitor(EventNames.GAME_CD_TIMER_END, () => this.onCheckGameState());
    this.monitor(EventNames.GAME_TASK_REF, () => this.onTaskRef());
    this.monitor(EventNames.GAME_TASK_COUNT_REF, (data) => this.onTaskCountRef(data));
    this.monitor(EventNames.MAP_MPT_LOADED, () => this.onMapMptLoaded());
    this.monitor(EventNames.GAME_PLAYER_DIE, () => this.onPlayerDie());
    this.initUI();
  }

  get totalprogress(): number {
    return this._totalprogress;
  }

  set totalprogress(v: number) {
    this._totalprogress = v;
  }

  /** Every death counts; deaths while the lose panel is due open it once. */
  onPlayerDie(): void {
    slot('game').dieNum += 1;
    if (Timer.has(this, this.openLost)) return;
    Timer.once(LOSE_DELAY_MS, this, this.openLost);
  }

  overTask(): void {
    this.finishTask(this.list.shift());
  }

  initUI(): void {}
  finishTask(_item?: TaskItem): void {}
  onMapMptLoaded(): void {}
  onTaskRef(): void {}
  onCheckGameState(_state = 0): void {}

  onTaskCountRef(data: { thing?: q_thing; count: number } | undefined): void {
    const game = slot('game');
    const task = game.currTask;
    const index = game.taskIndex;
    if (!task || index === undefined || !data?.thing) return;
    let count = game.taskInfo[index] ?? 0;
    if (task.taskCount <= count) return;
    const add = this.countOf(task, data.thing, data.count);
    if (add === null) return;
    count += add;
    game.taskInfo[index] = count;
    brio.event.dispatch(EventNames.GAME_TASKPROGRESS_SET, progressFraction(count, task.taskCount));
    if (count >= task.taskCount) this.finishTask(this.list.shift());
  }

  /** What one destroyed thing adds to the task, or null when it does not count. */
  protected countOf(task: q_task, thing: q_thing, count: number): number | null {
    if (task.taskType === TASK_ANY) return 1;
    if (task.taskType === TASK_SCORE) return thing.sorce;
    return thing.type === task.taskType ? count : null;
  }

  /** The first steps of finishing a task: the last one stops the clock; the run is decided. */
  protected endTask(taskId: number | undefined): void {
    const game = slot('game');
    const ids = game.mission?.missionTask?.split('|');
    const task = game.currTask;
    if (ids && task && String(task.taskId) === ids[ids.length - 1]) {
      PanelManager.closepanel(UINAME.GameTimeOutPanel);
      PanelManager.closepanel(UINAME.GamePausePanel);
      brio.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    }
    GameSceneApi.isGameEnd = true;
    SDKGame.reportMissionTask('完成任务');
    SDKGame.report({ params: { type: 'gameTaskFinish', data: { taskId } } });
  }

  protected stageEndCue(): void {
    brio.event.dispatch(EventNames.GAME_CD_TIMER_PRASE, true);
    DRes.inst.sound.play(SOUND_TASK_DONE);
    brio.event.dispatch(EventNames.GAME_TASK_END_REF);
  }

  /**
   * On the host with screen recording, the share offer comes first. The recording's state comes
   * from the host SDK, which answers nothing while it is off: then the run goes straight on.
   */
  protected shareFirst(next: () => void): void {
    if (!G.isDaraROR) return next();
    SDKShare.getRecordState((answer) => {
      if (answer === 1) PanelManager.openTopTipPanel(UINAME.SharePanel, { money: SHARE_MONEY, handler: next });
      else next();
    });
  }

  /** The first-win reward where the level was not passed yet, then the win panel. */
  protected rewardThenWin(): void {
    const entry = slot('level').getLevelByLevelId(slot('game').mission_id);
    if (entry && !entry.pass) {
      const info = slot('shop').maps.get(entry.tb.missionFristWinRewardShopId);
      PanelManager.openTopTipPanel(UINAME.GetShopPanel, { info, handler: () => this.openWinPanel() });
    } else {
      this.openWinPanel();
    }
  }

  protected openWinPanel(): void {
    brio.event.dispatch(EventNames.OPEN_PANEL, { panelid: Panels.GameWin });
  }

  protected isShareHost(): boolean {
    return G.plat === 1;
  }

  private openLost(): void {
    PanelManager.openpanel(UINAME.GameLostPanel, { handler: () => GameSceneApi.player?.attribute?.revive() });
  }

  override destroy(): void {
    // A death just before leaving must not open the lose panel over the hall.
    Timer.clearAll(this);
    super.destroy();
  }
}
