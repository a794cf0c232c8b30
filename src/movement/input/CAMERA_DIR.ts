import { Stage } from '../../engine/stage/Stage.ts';
import { Button } from '../../engine/ui/Button.ts';
import type { UIEvent } from '../../engine/ui/UIEvent.ts';
import type { Point } from '../../engine/ui/UINode.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { TouchControl, type TouchKind } from './TouchControl.ts';

/** The drag area starts this far across the stage and runs to its right edge. */
const START_SHARE = 2 / 5;

/**
 * The camera drag: one touch that starts on the right three fifths of the screen; each frame
 * in which it moved reports the last reported point and the newest one.
 */
export class CAMERA_DIR extends TouchControl {
  static readonly DIR_REF = 'CAMERA_DIR_REF' as const;
  protected readonly suffix = CAMERA_DIR.DIR_REF;

  isDirDown = false;
  isDirIndex: number | null = null;
  /** The point last reported; the down's point until the first report. */
  dirCurrCenter_pos: Point = { x: 0, y: 0 };
  /** The latest move not yet reported, or none. */
  dircur_pos: Point | null = null;
  private readonly report = { center_pos: this.dirCurrCenter_pos, pos: this.dirCurrCenter_pos };

  setParams(name: string, params: { range?: number } = {}): void {
    this.NAME = name;
    this.setRange(params.range);
  }

  protected onTouch(kind: TouchKind, e: UIEvent): void {
    const own = this.isDirDown && e.touchId === this.isDirIndex;
    if (e.target instanceof Button) {
      if (own) this.end();
      return;
    }
    if (GameSceneApi.isGuide) return;
    if (kind === 'down') {
      if (!CAMERA_DIR.inArea(e.stageX, e.stageY)) return;
      this.isDirDown = true;
      this.isDirIndex = e.touchId;
      // One point as both: the down itself reports nothing.
      this.dirCurrCenter_pos = this.dircur_pos = { x: e.stageX, y: e.stageY };
      return;
    }
    if (!own) return;
    if (kind === 'move') this.dircur_pos = { x: e.stageX, y: e.stageY };
    else this.end();
  }

  override onUpdate(): void {
    if (GameSceneApi.isGameStop || GameSceneApi.GamePause) {
      this.emit();
      return;
    }
    const p = this.dircur_pos;
    if (!this.isDirDown || !p || p === this.dirCurrCenter_pos) return;
    this.report.center_pos = this.dirCurrCenter_pos;
    this.report.pos = p;
    this.emit(this.report);
    this.dirCurrCenter_pos = p;
    this.dircur_pos = null;
  }

  /** Both bounds belong to the area. */
  static inArea(x: number, y: number): boolean {
    return x >= Stage.width * START_SHARE && x <= Stage.width && y >= 0 && y <= Stage.height;
  }

  private end(): void {
    this.isDirDown = false;
    this.isDirIndex = null;
    this.emit();
  }
}
