import type { UINode } from './UINode.ts';

/** A pointer event of the UI kit, passed up from the node hit to the stage. */
export class UIEvent {
  static readonly MOUSE_DOWN = 'mousedown';
  static readonly MOUSE_UP = 'mouseup';
  static readonly MOUSE_MOVE = 'mousemove';
  static readonly MOUSE_OVER = 'mouseover';
  static readonly MOUSE_OUT = 'mouseout';
  static readonly CLICK = 'click';
  static readonly MOUSE_WHEEL = 'mousewheel';
  /** Node events that are not pointer events. */
  static readonly CHANGE = 'change';
  static readonly RESIZE = 'resize';
  /** The stage root hears these when the page gains or loses focus. */
  static readonly FOCUS = 'focus';
  static readonly BLUR = 'blur';

  currentTarget: UINode;
  stopped = false;

  constructor(
    readonly type: string,
    readonly target: UINode,
    readonly stageX: number,
    readonly stageY: number,
    /** The pointer's id: several fingers can be down at once. */
    readonly touchId: number,
    /** Wheel steps for MOUSE_WHEEL (positive = down). */
    readonly delta = 0,
  ) {
    this.currentTarget = target;
  }

  stopPropagation(): void {
    this.stopped = true;
  }
}
