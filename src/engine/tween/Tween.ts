import { Clock } from '../loop/Clock.ts';
import { Ease, type EaseFn } from './Ease.ts';

type Props = Record<string, number>;

/**
 * Moves numeric properties of any object (a UI node, a 3D node's position, a material) over
 * engine milliseconds. `Tween.to` goes from the current values to `props`; `Tween.from` goes
 * from `props` back to the current values. Values are set each logic step; the completion
 * handler runs once, after the final values are set.
 */
export class Tween {
  private static readonly live: Tween[] = [];
  private readonly start: Props = {};
  private readonly end: Props = {};
  /** The tweened property names, listed once so a step doesn't list them again. */
  private readonly keys: string[];
  private begun = false;
  private done = false;

  private constructor(
    readonly target: object,
    private readonly props: Props,
    private readonly duration: number,
    private readonly ease: EaseFn,
    private readonly onComplete: (() => void) | undefined,
    private readonly startTime: number,
    private readonly reverse: boolean,
  ) {
    this.keys = Object.keys(props);
  }

  static to(
    target: object,
    props: Props,
    ms: number,
    ease: EaseFn = Ease.linear,
    onComplete?: () => void,
    delay = 0,
  ): Tween {
    return this.add(new Tween(target, props, ms, ease, onComplete, Clock.now + delay, false));
  }

  static from(
    target: object,
    props: Props,
    ms: number,
    ease: EaseFn = Ease.linear,
    onComplete?: () => void,
    delay = 0,
  ): Tween {
    const tw = this.add(new Tween(target, props, ms, ease, onComplete, Clock.now + delay, true));
    // A from-tween shows its start values at once, even during its delay.
    tw.begin();
    tw.apply(0);
    return tw;
  }

  /** Stops every tween of the target where it is, without completion. */
  static clearAll(target: object): void {
    for (const tw of this.live) if (tw.target === target) tw.done = true;
  }

  static get count(): number {
    return this.live.filter((tw) => !tw.done).length;
  }

  /** Advances every tween to the current step; the frame loop calls it. */
  static update(): void {
    const now = Clock.now;
    const live = this.live;
    // Tweens started by a completion handler begin with the next step.
    const n = live.length;
    for (let i = 0; i < n && i < live.length; i++) {
      const tw = live[i];
      if (tw.done || now < tw.startTime) continue;
      if (!tw.begun) tw.begin();
      const t = tw.duration <= 0 ? 1 : Math.min(1, (now - tw.startTime) / tw.duration);
      tw.apply(t);
      if (t >= 1) {
        tw.done = true;
        tw.onComplete?.();
      }
    }
    let kept = 0;
    for (let i = 0; i < live.length; i++) if (!live[i].done) live[kept++] = live[i];
    live.length = kept;
  }

  static reset(): void {
    this.live.length = 0;
  }

  /** Stops this tween where it is, without completion. */
  stop(): void {
    this.done = true;
  }

  /** Jumps to the end values and completes. */
  complete(): void {
    if (this.done) return;
    if (!this.begun) this.begin();
    this.apply(1);
    this.done = true;
    this.onComplete?.();
  }

  private static add(tw: Tween): Tween {
    this.live.push(tw);
    return tw;
  }

  private begin(): void {
    this.begun = true;
    const obj = this.target as Props;
    for (const key of this.keys) {
      const current = Number(obj[key]) || 0;
      this.start[key] = this.reverse ? this.props[key] : current;
      this.end[key] = this.reverse ? current : this.props[key];
    }
  }

  private apply(t: number): void {
    const k = t >= 1 ? 1 : this.ease(t);
    const obj = this.target as Props;
    for (const key of this.keys) obj[key] = this.start[key] + (this.end[key] - this.start[key]) * k;
  }
}
