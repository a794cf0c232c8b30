import { EventNames } from '../../app/core/EventNames.ts';
import { BaseScript } from '../../brio/base/BaseScript.ts';
import { slot } from '../../data/dts.ts';
import type { q_task } from '../../data/tables/q_task.ts';
import type { Label } from '../../engine/ui/Label.ts';
import type { UINode } from '../../engine/ui/UINode.ts';
import { Tween } from '../../engine/tween/Tween.ts';

/** The bar's full width, and the least it shows for any progress above 0. */
export const BAR_WIDTH = 330;
const BAR_MIN = 16;
const TWEEN_MS = 800;

/** The width of the bar for a progress fraction: none at 0, at least 16, at most 330. */
export function barWidth(v: number): number {
  if (v === 0) return 0;
  return Math.min(BAR_WIDTH, Math.max(BAR_MIN, Math.floor(BAR_WIDTH * v)));
}

/** The task progress bar of the game scene: eases to each new fraction and counts along. */
export class TaskProgress extends BaseScript {
  private _progress = 0;
  private bar: UINode | null = null;
  private current: Label | null = null;
  private max: Label | null = null;
  /** The task the shown fraction belongs to: the next one may begin while the bar still eases. */
  private task: q_task | undefined;

  override onEnable(): void {
    super.onEnable();
    const view = this.node.findByName('v_taskprogress');
    this.bar = view?.findByName('img_pross') ?? null;
    this.current = (view?.findByName('txt_currprogress') as Label | null) ?? null;
    this.max = (view?.findByName('txt_maxprogress') as Label | null) ?? null;
    this.task = undefined;
    this.progress = 0;
    this.monitor(EventNames.GAME_TASKPROGRESS_SET, (p) => this.onSetTaskProgress(p));
  }

  onSetTaskProgress(progress: number): void {
    this.task = slot('game').currTask;
    Tween.clearAll(this);
    Tween.to(this, { progress }, TWEEN_MS);
  }

  get progress(): number {
    return this._progress;
  }

  set progress(v: number) {
    this._progress = v;
    if (this.bar) this.bar.width = barWidth(v);
    const task = this.task ?? slot('game').currTask;
    if (!task) return;
    if (this.current) this.current.text = String(Math.round(task.taskCount * v));
    if (this.max) this.max.text = `/${task.taskCount}`;
  }

  override onDisable(): void {
    super.onDisable();
    Tween.clearAll(this);
  }
}
