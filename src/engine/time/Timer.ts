import { Clock } from '../loop/Clock.ts';
import { emptyKeepingRoom } from '../util/emptyKeepingRoom.ts';
import { sortSmall } from '../util/sortSmall.ts';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Fn = (...args: any[]) => void;

interface Call {
  caller: unknown;
  fn: Fn;
  args: unknown[];
  /** Milliseconds or frames, as `frames` says. */
  delay: number;
  frames: boolean;
  repeat: boolean;
  due: number;
  seq: number;
}

/**
 * Delayed and repeating calls on the engine clock, in milliseconds or in logic frames.
 * A call is keyed by its caller and handler: registering the pair again replaces it.
 * Calls due in the same step run in the order they fall due, then in the order registered.
 */
export class Timer {
  private static readonly calls = new Map<unknown, Map<Fn, Call>>();
  private static seq = 0;
  /** The calls due in this step, kept between steps so a step allocates nothing. */
  private static readonly due: Call[] = [];
  /**
   * No call falls due before this time or this frame, so steps before then skip the scan.
   * Clearing a call leaves them early, which costs one scan at most.
   */
  private static nextMs = Infinity;
  private static nextFrame = Infinity;

  static once(ms: number, caller: unknown, fn: Fn, args: unknown[] = []): void {
    this.add(ms, false, false, caller, fn, args);
  }

  static loop(ms: number, caller: unknown, fn: Fn, args: unknown[] = []): void {
    this.add(ms, false, true, caller, fn, args);
  }

  static frameOnce(frames: number, caller: unknown, fn: Fn, args: unknown[] = []): void {
    this.add(frames, true, false, caller, fn, args);
  }

  static frameLoop(frames: number, caller: unknown, fn: Fn, args: unknown[] = []): void {
    this.add(frames, true, true, caller, fn, args);
  }

  static has(caller: unknown, fn: Fn): boolean {
    return this.calls.get(caller)?.has(fn) ?? false;
  }

  static clear(caller: unknown, fn: Fn): void {
    const byFn = this.calls.get(caller);
    if (!byFn) return;
    byFn.delete(fn);
    if (byFn.size === 0) this.calls.delete(caller);
  }

  static clearAll(caller: unknown): void {
    this.calls.delete(caller);
  }

  /** Number of pending calls (figures and tests). */
  static get count(): number {
    let n = 0;
    for (const byFn of this.calls.values()) n += byFn.size;
    return n;
  }

  /** Runs the calls due at the current step; the frame loop calls it. */
  static update(): void {
    if (Clock.now < this.nextMs && Clock.frame < this.nextFrame) return;
    const due = this.due;
    emptyKeepingRoom(due);
    this.nextMs = this.nextFrame = Infinity;
    // forEach, not for-of: no iterator per caller each step.
    this.calls.forEach(this.scanCaller);
    if (due.length === 0) return;
    sortSmall(due, this.byDue);
    // Indexed, not for-of: no iterator each step.
    for (let i = 0; i < due.length; i++) {
      const c = due[i];
      // An earlier call this step may have cleared or replaced this one.
      if (this.calls.get(c.caller)?.get(c.fn) !== c) continue;
      if (c.repeat) {
        c.due += c.delay;
        if (c.due <= this.time(c)) c.due = this.time(c) + c.delay;
        this.expect(c);
      } else {
        this.clear(c.caller, c.fn);
      }
      c.fn.apply(c.caller, c.args);
    }
    emptyKeepingRoom(due);
  }

  static reset(): void {
    this.calls.clear();
    this.nextMs = this.nextFrame = Infinity;
  }

  private static add(delay: number, frames: boolean, repeat: boolean, caller: unknown, fn: Fn, args: unknown[]): void {
    // A repeating call of no delay would spin forever within one step.
    const step = frames ? Math.max(1, Math.round(delay)) : Math.max(repeat ? Clock.STEP_MS : 0, delay);
    const call: Call = { caller, fn, args, delay: step, frames, repeat, due: 0, seq: this.seq++ };
    call.due = this.time(call) + step;
    let byFn = this.calls.get(caller);
    if (!byFn) this.calls.set(caller, (byFn = new Map<Fn, Call>()));
    byFn.delete(fn);
    byFn.set(fn, call);
    this.expect(call);
  }

  private static expect(c: Call): void {
    if (c.frames) this.nextFrame = Math.min(this.nextFrame, c.due);
    else this.nextMs = Math.min(this.nextMs, c.due);
  }

  /** Frame calls and ms calls due in one step are ordered on one scale. */
  private static dueMs(c: Call): number {
    return c.frames ? c.due * Clock.STEP_MS : c.due;
  }

  private static time(c: Call): number {
    return c.frames ? Clock.frame : Clock.now;
  }

  /** Lists the call in `due` when it is due now, else notes when it will be. */
  private static readonly scanCall = (c: Call): void => {
    if (c.due <= Timer.time(c)) Timer.due.push(c);
    else Timer.expect(c);
  };

  private static readonly scanCaller = (byFn: Map<Fn, Call>): void => byFn.forEach(Timer.scanCall);

  /** -1, 0 or 1 and then the registration order, never a fraction: a fraction returned is boxed. */
  private static readonly byDue = (a: Call, b: Call): number => {
    const d = Timer.dueMs(a) - Timer.dueMs(b);
    return d < 0 ? -1 : d > 0 ? 1 : a.seq - b.seq;
  };
}
