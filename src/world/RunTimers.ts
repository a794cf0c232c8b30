import type { Object3D } from 'three';
import { Component } from '../engine/component/Component.ts';
import { NodeState } from '../engine/three/NodeState.ts';
import { Timer } from '../engine/time/Timer.ts';
import type { EaseFn } from '../engine/tween/Ease.ts';
import { Tween } from '../engine/tween/Tween.ts';

/** A timer handler, as the engine's timers take it. */
export type TimerFn = Parameters<typeof Timer.once>[2];

/** A caller or target whose node has gone: its late callbacks must not touch it. */
function gone(x: unknown): boolean {
  if (x instanceof Component) return x.destroyed || (x.owner?.destroyed ?? false);
  if (typeof x !== 'object' || x === null) return false;
  // A 3D node keeps its state beside it.
  return NodeState.peek(x as Object3D)?.destroyed ?? (x as { destroyed?: unknown }).destroyed === true;
}

/**
 * The delayed calls and tweens of one run. Leaving the run cancels all of them, and a call
 * or completion that comes due after its caller's node was destroyed is skipped.
 */
export class RunTimers {
  /** One guard per caller and function, so a repeated call replaces the earlier one as `Timer` does. */
  private readonly guards = new Map<unknown, Map<TimerFn, TimerFn>>();
  private readonly tweens = new Set<Tween>();

  once(ms: number, caller: unknown, fn: TimerFn, args?: unknown[]): void {
    Timer.once(ms, caller, this.guard(caller, fn), args);
  }

  frameOnce(frames: number, caller: unknown, fn: TimerFn, args?: unknown[]): void {
    Timer.frameOnce(frames, caller, this.guard(caller, fn), args);
  }

  /** One call of the caller, or all of them. */
  clear(caller: unknown, fn?: TimerFn): void {
    const byFn = this.guards.get(caller);
    if (!byFn) return;
    for (const [f, guard] of byFn) {
      if (fn && f !== fn) continue;
      Timer.clear(caller, guard);
      byFn.delete(f);
    }
    if (byFn.size === 0) this.guards.delete(caller);
  }

  tween(
    target: object,
    props: Record<string, number>,
    ms: number,
    ease?: EaseFn,
    done?: () => void,
    delay?: number,
  ): Tween {
    const tw = Tween.to(
      target,
      props,
      ms,
      ease,
      () => {
        this.tweens.delete(tw);
        if (!gone(target)) done?.();
      },
      delay,
    );
    this.tweens.add(tw);
    return tw;
  }

  /** Stops the target's tweens where they are, without their completions. */
  clearTweens(target: object): void {
    for (const tw of this.tweens) {
      if (tw.target !== target) continue;
      tw.stop();
      this.tweens.delete(tw);
    }
  }

  /** Everything of the run: at its end, and before a new one starts. */
  clearAll(): void {
    for (const caller of [...this.guards.keys()]) this.clear(caller);
    for (const tw of this.tweens) tw.stop();
    this.tweens.clear();
  }

  /** Calls and tweens still owed to the run. */
  get count(): number {
    let n = this.tweens.size;
    for (const [caller, byFn] of this.guards) for (const guard of byFn.values()) if (Timer.has(caller, guard)) n++;
    return n;
  }

  private guard(caller: unknown, fn: TimerFn): TimerFn {
    let byFn = this.guards.get(caller);
    if (!byFn) this.guards.set(caller, (byFn = new Map<TimerFn, TimerFn>()));
    let guard = byFn.get(fn);
    if (!guard) {
      guard = function (this: unknown, ...args: unknown[]) {
        if (!gone(caller)) fn.apply(this, args);
      };
      byFn.set(fn, guard);
    }
    return guard;
  }
}
