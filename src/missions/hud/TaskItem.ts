/*
 * Turns a task table row into one row of the on-screen list and keeps its look in step with the
 * game slot's current task. `create` builds the scene, adds the component and assigns `data`,
 * which fills in the text and runs `dataUpdate`; later each `GAME_TASK_REF` runs `dataUpdate`
 * again. That method starts or stops the breathing effect, with `breath` recording whether it is
 * on. Finishing goes through `overFlash`, whose visible `img_finish` then blocks further countdown
 * colours.
 */
import { EventNames } from '../../app/core/EventNames.ts';
import { G } from '../../app/core/G.ts';
import { SaveKeys } from '../../app/core/SaveKeys.ts';
import { UINAME } from '../../app/core/UINAME.ts';
import { ButtonEffect } from '../../app/ButtonEffect.ts';
import { FlashUtils } from '../../app/FlashUtils.ts';
import { PanelManager } from '../../app/PanelManager.ts';
import { SceneFiles } from '../../app/SceneFiles.ts';
import { BaseUIView } from '../../brio/base/BaseUIView.ts';
import { brio } from '../../brio/brio.ts';
import { slot } from '../../data/dts.ts';
import type { q_task } from '../../data/tables/q_task.ts';
import { Image } from '../../engine/ui/Image.ts';
import { Label } from '../../engine/ui/Label.ts';
import type { UINode } from '../../engine/ui/UINode.ts';
import { Tween } from '../../engine/tween/Tween.ts';

const DONE_MARK = 'res/modules/game/img_biaoshi2.png';
const DONE_COLOR = '#00ff00';
const BANNER_MS = 600;

/** One row of the task list: breathes while it is the current task, flashes green when done. */
export class TaskItem extends BaseUIView {
  private _data: q_task | null = null;
  private breath: ButtonEffect | null = null;

  /** A row built from its scene file (built at once when the file is loaded). */
  static create(task: q_task, done: (item: TaskItem | null) => void): void {
    // `done` is called with null when no root comes back, so callers must handle a missing row.
    // Otherwise `data` is set first and the item arrives with its text filled in.
    SceneFiles.create(UINAME.TaskItem, (root) => {
      if (!root) return done(null);
      const item = root.addComponent(TaskItem);
      item.data = task;
      done(item);
    });
  }

  private get label(): Label | null {
    const n = this.node.findByName('txt_taskcontent');
    return n instanceof Label ? n : null;
  }

  private part(name: string): UINode | null {
    return this.node.findByName(name);
  }

  override onEnable(): void {
    super.onEnable();
    const btn = this.part('btn_item');
    if (btn) this.addClick(btn);
    this.monitor(EventNames.GAME_TASK_REF, () => this.dataUpdate());
  }

  get data(): q_task | null {
    return this._data;
  }

  set data(row: q_task | null) {
    this._data = row;
    if (this.label) this.label.text = row?.taskDesc ?? '';
    const finish = this.part('img_finish');
    // `colour` reads this visibility as "finished", so a row given new data must hide the mark to
    // take countdown colours again.
    if (finish) finish.visible = false;
    this.dataUpdate();
  }

  get isBreathing(): boolean {
    return this.breath !== null;
  }

  dataUpdate(): void {
    const task = slot('game').currTask;
    // With no row data or no current task, the breathing stays as it was.
    if (!this._data || !task) return;
    if (task.taskId === this._data.taskId) this.startBreath();
    else this.stopBreath();
    if (G.read(SaveKeys.isChange) === '1') brio.event.dispatch('FIRE');
  }

  /** The row flashes and marks itself done; the task-finished banner runs `handler` when it ends. */
  overFlash(handler: () => void): void {
    const label = this.label;
    if (label) {
      FlashUtils.colorToTargetFish(label, DONE_COLOR, 800, 3, () => {
        Tween.clearAll(label);
        // From here on `colour` leaves the label alone, so a late warning cannot repaint a
        // finished row.
        const finish = this.part('img_finish');
        if (finish) finish.visible = true;
        const mark = this.part('img_biaoshi');
        if (mark instanceof Image) mark.skin = DONE_MARK;
        this.stopBreath();
      });
    }
    // Opened at once, outside the flash callback: the banner and its `handler` do not wait for the
    // flash, and come even when the row has no label.
    PanelManager.opennobgpanel(UINAME.GameTaskFinishPanel, { handler, time: BANNER_MS });
  }

  onCdTimerStartHandler(): void {
    this.colour('#ffffff');
  }

  onCdTimerWarnHandler(): void {
    this.colour('#ff3333');
  }

  private colour(c: string): void {
    const finish = this.part('img_finish');
    if (this.label && !finish?.visible) this.label.color = c;
  }

  private startBreath(): void {
    const box = this.part('box_content');
    // Repeated `GAME_TASK_REF` events reach this for the same task; the guard keeps them from
    // adding a second effect.
    if (this.breath || !box) return;
    this.breath = this.addCom(box, ButtonEffect).setSouce().playhuxi(1000);
  }

  private stopBreath(): void {
    const box = this.part('box_content');
    if (!this.breath || !box) return;
    this.removeCom(box, ButtonEffect);
    this.breath = null;
  }

  override onDisable(): void {
    // A leftover reference would make `startBreath` return early once the row is enabled again.
    this.breath = null;
    super.onDisable();
  }
}
