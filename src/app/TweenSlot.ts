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
    const run = this.run;
    const late = this.due - Clock.now;
    this.due += ms;
    this.tween = Tween.to(this.target, props, ms, ease, () => run === this.run && then?.(), late);
    return true;
  }

  private wait(ms: number, then: () => void): boolean {
    const run = this.run;
    this.due += ms;
    Timer.once(this.due - Clock.now, this, () => run === this.run && then());
    return true;
  }
}
