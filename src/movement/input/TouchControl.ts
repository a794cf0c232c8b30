import { brio } from '../../brio/brio.ts';
import { BaseScript } from '../../brio/base/BaseScript.ts';
import { Stage } from '../../engine/stage/Stage.ts';
import { UIEvent } from '../../engine/ui/UIEvent.ts';
import { MateUiSize } from '../../framework/script/MateUiSize.ts';
import type { YGParams } from '../../world/things/BaseThing.ts';

export type TouchKind = 'down' | 'move' | 'up';

const DEFAULT_RANGE = 50;

/** The event suffixes of the two on-screen controls. */
type ControlSuffix = 'MAIN_YG_POS_REF' | 'CAMERA_DIR_REF';

/**
 * Base of the on-screen touch controls: follows the stage's pointer events while enabled and
 * emits one bus event named by its `NAME` and a class suffix.
 */

export abstract class TouchControl extends BaseScript {
  NAME = '';
  range = DEFAULT_RANGE;

  /** The suffix of the emitted event. */
  protected abstract readonly suffix: ControlSuffix;

  protected abstract onTouch(kind: TouchKind, e: UIEvent): void;

  get eventName(): `${string}${ControlSuffix}` {
    return `${this.NAME}${this.suffix}`;
  }

  /** Range in design units, scaled to the stage; an unset or zero range falls back to 50. */
  protected setRange(range: number | undefined): void {
    this.range = (range ?? 0) * MateUiSize.minScale || DEFAULT_RANGE * MateUiSize.minScale;
  }

  /** Without payload the listeners take it as no input. */
  protected emit(payload?: YGParams): void {
    brio.event.dispatch(this.eventName, payload);
  }

  override onEnable(): void {
    super.onEnable();
    const root = Stage.root;
    this.nodeMonitor(UIEvent.MOUSE_DOWN, this.onDown, root);
    this.nodeMonitor(UIEvent.MOUSE_MOVE, this.onMove, root);
    this.nodeMonitor(UIEvent.MOUSE_UP, this.onUp, root);
    this.nodeMonitor(UIEvent.MOUSE_OUT, this.onOut, root);
  }

  private onDown(e: UIEvent): void {
    this.onTouch('down', e);
  }

  private onMove(e: UIEvent): void {
    this.onTouch('move', e);
  }

  private onUp(e: UIEvent): void {
    this.onTouch('up', e);
  }

  /** The stage hears "out" only when a pointer leaves it altogether. */
  private onOut(e: UIEvent): void {
    this.onTouch('up', e);
  }
}
