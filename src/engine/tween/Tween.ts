import { Clock } from '../loop/Clock.ts';
import { Ease, type EaseFn } from './Ease.ts';

type Props = Record<string, number>;
/**
 * Sets each tweened property of the target between its start and end in `nums` (starts, then
 * ends, then the progress t) by `ease(t)`.
 */
type Stepper = (target: object, nums: Float64Array, ease: EaseFn) => void;

const stepNothing: Stepper = () => {};
/** Steppers by the target's prototype, then by the property names. */
const steppers = new WeakMap<object, Map<string, Stepper>>();
let compiled = 0;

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
  private step: Stepper = stepNothing;
  /** The start values, the end values, then the progress of this step. */
  private nums = new Float64Array(1);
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
      this.step = stepperOf(this.target, this.keys);
      if (this.nums.length !== this.keys.length * 2 + 1) this.nums = new Float64Array(this.keys.length * 2 + 1);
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
    const { keys, nums } = this;
    const n = keys.length;
    for (let i = 0; i < n; i++) {
      const current = Number(obj[keys[i]]) || 0;
      const given = this.props[keys[i]];
      nums[i] = this.reverse ? given : current;
      nums[n + i] = this.reverse ? current : given;
    }
  }

  private apply(t: number): void {
    this.nums[this.keys.length * 2] = t;
    this.step(this.target, this.nums, this.ease);
  }
}

/**
 * The stepper of these properties on targets of this kind, compiled once: each property is then
 * set by a fixed name on one class, which the engine specialises (a UI node's setter, a vector's
 * field), and the easing is called from one place per kind. A set by a variable name, or an
 * easing called from one place for all, takes the generic path, which boxes every number it
 * passes, every step.
 */
function stepperOf(target: object, keys: readonly string[]): Stepper {
  if (keys.length === 0) return stepNothing;
  const kind = (Object.getPrototypeOf(target) as object | null) ?? steppers;
  let byKeys = steppers.get(kind);
  if (!byKeys) steppers.set(kind, (byKeys = new Map<string, Stepper>()));
  const id = JSON.stringify(keys);
  let step = byKeys.get(id);
  if (!step) {
    const n = keys.length;
    // Names go in as string literals, so any name is set as it stands.
    const sets = keys.map((key, i) => `o[${JSON.stringify(key)}] = v[${i}] + (v[${n + i}] - v[${i}]) * k;`);
    // Numbered: the engine would share what it learns between steppers of one source.
    const body = [`// ${++compiled}`, `const t = v[${2 * n}];`, 'const k = t >= 1 ? 1 : ease(t);', ...sets];
    // eslint-disable-next-line @typescript-eslint/no-implied-eval
    step = new Function('o', 'v', 'ease', body.join('\n')) as Stepper;
    byKeys.set(id, step);
  }
  return step;
}

/** The object has exactly these own enumerable keys, in this order. */
function sameKeys(props: Props, keys: string[]): boolean {
  let i = 0;
  for (const key in props) if (keys[i++] !== key) return false;
  return i === keys.length;
}
