import { EventNames } from '../../app/core/EventNames.ts';
import { BaseScript } from '../../brio/base/BaseScript.ts';
import { brio } from '../../brio/brio.ts';
import type { KeyForward } from '../../data/BusEvents.ts';
import { UIEvent } from '../../engine/ui/UIEvent.ts';
import type { UINode } from '../../engine/ui/UINode.ts';

const KEY_J = 'runKeyJ';
const FULL = 100;
const START_DEG = 90;
const SWEEP_DEG = 270;
const GAUGE_COLOR = '#00ffff';

/**
 * The hold-to-boost button and its gauge: holding drains the gauge one unit a frame, letting go
 * refills it; the boost is on while held with gauge left. Held by the J key or by the one pointer
 * that pressed the button, so another finger lifting (the stick's) does not release it.
 */
export class SpeedBtnView extends BaseScript {
  isDown = false;
  isSaveState = false;
  private _pross = FULL;
  private pointer: number | null = null;
  private mask: UINode | null = null;

  override onEnable(): void {
    super.onEnable();
    const btn = this.node.findByName('btn_addspeed');
    this.mask = btn?.findByName('sp_mask') ?? null;
    if (btn) {
      for (const type of [UIEvent.MOUSE_DOWN, UIEvent.MOUSE_UP, UIEvent.MOUSE_OUT])
        this.nodeMonitor(type, this.onMouseHandler, btn);
    }
    this.monitor(`${EventNames.KEY_BOARD_LISTENER}_run_KeyJ`, (e) => this.onKeyDownHandler(e));
    this.monitor(`${EventNames.KEY_BOARD_UP_LISTENER}_run_KeyJ`, () => this.onKeyUpHandler());
    this.pross = FULL;
  }

  onMouseHandler(evt: UIEvent): void {
    if (evt.type === UIEvent.MOUSE_DOWN) {
      this.pointer = evt.touchId;
      this.isDown = true;
    } else if (this.pointer === null || evt.touchId === this.pointer) {
      this.pointer = null;
      this.isDown = false;
    }
  }

  onKeyDownHandler(e: KeyForward): void {
    if (e.key === KEY_J) this.isDown = true;
  }

  onKeyUpHandler(): void {
    this.isDown = false;
  }

  override onUpdate(): void {
    if (this.isDown && this._pross > 0) this.pross = this._pross - 1;
    else if (!this.isDown && this._pross < FULL) this.pross = this._pross + 1;
    const active = this.isDown && this._pross > 0;
    if (active !== this.isSaveState) {
      this.isSaveState = active;
      brio.event.dispatch(EventNames.GAME_ADD_SPEED, active);
    }
  }

  get pross(): number {
    return this._pross;
  }

  set pross(v: number) {
    this._pross = v;
    this.draw(v);
  }

  /** A three-quarter pie from straight down, clockwise, as full as the gauge. */
  draw(v: number): void {
    const mask = this.mask;
    if (!mask) return;
    const sweep = Math.round((SWEEP_DEG * v) / 100);
    // Conic angles run clockwise from the top; the pie's start points down.
    // The sprite is 2 × RADIUS square with its pivot at its centre, the pie's centre.
    mask.css.setAll({
      'border-radius': '50%',
      background: `conic-gradient(from ${START_DEG + 90}deg, ${GAUGE_COLOR} 0deg ${sweep}deg, transparent ${sweep}deg 360deg)`,
    });
  }
}
