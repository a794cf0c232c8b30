import { Clock } from '../engine/loop/Clock.ts';
import { Timer } from '../engine/time/Timer.ts';
import { Ease, type EaseFn } from '../engine/tween/Ease.ts';
import { Tween } from '../engine/tween/Tween.ts';

/**
 * One running effect on one target: starting a new run stops the previous one, tweens and
 * waits alike, so effects sharing a slot replace one another. Steps are timed from where the
 * previous step should have ended, so a long chain does not drift by a frame per step.
 */
export class TweenSlot {
  private run = 0;
  private tween: Tween | null = null;
  private due = 0;
  /** What the running tween's step goes on with, and the run it belongs to. */
  private then: (() => void) | undefined = undefined;
  private thenRun = 0;
  /** The completion of every tween of the slot: one handler, so a looping effect makes none per turn. */
  private readonly finished = (): void => {
    const then = this.then;
    this.then = undefined;
    if (this.thenRun === this.run) then?.();
  };

  constructor(readonly target: object) {}

  /** Starts a new run; the returned steps belong to it and do nothing once it is replaced. */
  begin(): { to: TweenSlot['to']; wait: TweenSlot['wait'] } {
    this.stop();
    const run = ++this.run;
    this.due = Clock.now;
    return {
      to: (props, ms, ease, then) => run === this.run && this.to(props, ms, ease, then),
      wait: (ms, then) => run === this.run && this.wait(ms, then),
    };
  }

  stop(): void {
    this.run++;
    this.tween?.stop();
    this.tween = null;
    Timer.clearAll(this);
  }

  private to(props: Record<string, number>, ms: number, ease: EaseFn = Ease.linear, then?: () => void): boolean {
    const late = this.due - Clock.now;
    this.due += ms;
    const kept = this.tween;
    if (kept && !kept.finished) {
      // A step beside one still running: a tween and a handler of its own.
      const run = this.run;
      this.tween = Tween.to(this.target, props, ms, ease, () => run === this.run && then?.(), late);
      return true;
    }
    // The previous step's tween, finished, runs again for this one.
    this.then = then;
    this.thenRun = this.run;
    this.tween = kept
      ? kept.restart(props, ms, ease, this.finished, late)
      : Tween.to(this.target, props, ms, ease, this.finished, late);
    return true;
  }

  private wait(ms: number, then: () => void): boolean {
    const run = this.run;
    this.due += ms;
    Timer.once(this.due - Clock.now, this, () => run === this.run && then());
    return true;
  }
}
