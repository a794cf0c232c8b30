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
  private static updating = false;
  /** The tweened property names, listed once so a step doesn't list them again. */
  private keys: string[] = [];
  private start = new Float64Array(0);
  private end = new Float64Array(0);
  private props: Props = {};
  private duration = 0;
  private ease: EaseFn = Ease.linear;
  private onComplete: (() => void) | undefined = undefined;
  private startTime = 0;
  private reverse = false;
  private begun = false;
  private done = false;
  /** In `live`: a finished tween leaves it at the end of the step. */
  private listed = false;
  /** The step a tween restarted by a completion handler waits out, as a new one would. */
  private waitFrame = -1;

  private constructor(readonly target: object) {}

  static to(
    target: object,
    props: Props,
    ms: number,
    ease: EaseFn = Ease.linear,
    onComplete?: () => void,
    delay = 0,
  ): Tween {
    return new Tween(target).restart(props, ms, ease, onComplete, delay);
  }

  static from(
    target: object,
    props: Props,
    ms: number,
    ease: EaseFn = Ease.linear,
    onComplete?: () => void,
    delay = 0,
  ): Tween {
    const tw = new Tween(target).setup(props, ms, ease, onComplete, delay, true).enlist();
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
    const frame = Clock.frame;
    const live = this.live;
    // Tweens started by a completion handler begin with the next step.
    const n = live.length;
    this.updating = true;
    try {
      for (let i = 0; i < n && i < live.length; i++) {
        const tw = live[i];
        if (tw.done || now < tw.startTime || tw.waitFrame === frame) continue;
        if (!tw.begun) tw.begin();
        const t = tw.duration <= 0 ? 1 : Math.min(1, (now - tw.startTime) / tw.duration);
        tw.apply(t);
        if (t >= 1) {
          tw.done = true;
          tw.onComplete?.();
        }
      }
    } finally {
      this.updating = false;
    }
    let kept = 0;
    for (let i = 0; i < live.length; i++) {
      if (!live[i].done) live[kept++] = live[i];
      else live[i].listed = false;
    }
    live.length = kept;
  }

  static reset(): void {
    for (const tw of this.live) tw.listed = false;
    this.live.length = 0;
  }

  /** True once it completed or was stopped. */
  get finished(): boolean {
    return this.done;
  }

  /**
   * Runs again as `Tween.to` would start a new one on the same target, from where the target
   * stands when it begins; an effect that loops (its completion handler restarting it) builds
   * no new tween each turn.
   */
  restart(props: Props, ms: number, ease: EaseFn = Ease.linear, onComplete?: () => void, delay = 0): this {
    return this.setup(props, ms, ease, onComplete, delay, false).enlist();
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

  private setup(
    props: Props,
    ms: number,
    ease: EaseFn,
    onComplete: (() => void) | undefined,
    delay: number,
    reverse: boolean,
  ): this {
    if (props !== this.props && !sameKeys(props, this.keys)) {
      this.keys = Object.keys(props);
      if (this.start.length < this.keys.length) {
        this.start = new Float64Array(this.keys.length);
        this.end = new Float64Array(this.keys.length);
      }
    }
    this.props = props;
    this.duration = ms;
    this.ease = ease;
    this.onComplete = onComplete;
    this.startTime = Clock.now + delay;
    this.reverse = reverse;
    this.begun = false;
    this.done = false;
    this.waitFrame = Tween.updating ? Clock.frame : -1;
    return this;
  }

  private enlist(): this {
    if (!this.listed) {
      this.listed = true;
      Tween.live.push(this);
    }
    return this;
  }

  private begin(): void {
    this.begun = true;
    const obj = this.target as Props;
    const keys = this.keys;
    for (let i = 0; i < keys.length; i++) {
      const current = Number(obj[keys[i]]) || 0;
      const given = this.props[keys[i]];
      this.start[i] = this.reverse ? given : current;
      this.end[i] = this.reverse ? current : given;
    }
  }

  private apply(t: number): void {
    const k = t >= 1 ? 1 : this.ease(t);
    const obj = this.target as Props;
    const { keys, start, end } = this;
    for (let i = 0; i < keys.length; i++) obj[keys[i]] = start[i] + (end[i] - start[i]) * k;
  }
}

/** The object has exactly these own enumerable keys, in this order. */
function sameKeys(props: Props, keys: string[]): boolean {
  let i = 0;
  for (const key in props) if (keys[i++] !== key) return false;
  return i === keys.length;
}
