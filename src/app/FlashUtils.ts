import { Timer } from '../engine/time/Timer.ts';

/** Writes one property of one object; the colour flash of a label goes through it. */
export class FlashUtils {
  constructor(
    readonly target: Record<string, unknown>,
    readonly prop: string,
  ) {}

  setValue(value: unknown): void {
    this.target[this.prop] = value;
  }

  /**
   * Flashes a label's colour: c, its own colour, c, ... ending on c once c was set count - 1
   * times, one step (total / count / 2 ms) apart; the callback runs right after the last change.
   */
  static colorToTargetFish(
    label: { color: string },
    color: string,
    total: number,
    count: number,
    callback?: () => void,
  ): void {
    const flash = new FlashUtils(label, 'color');
    const own = label.color;
    const step = Math.floor(total / count / 2);
    let k = 1;
    let next = color;
    const go = () => {
      if (k >= count) {
        callback?.();
        return;
      }
      Timer.once(step, flash, () => {
        flash.setValue(next);
        if (next === color) {
          next = own;
          k++;
        } else {
          next = color;
        }
        go();
      });
    };
    go();
  }
}
