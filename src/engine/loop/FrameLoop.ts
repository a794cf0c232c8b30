import { ComponentSystem } from '../component/ComponentSystem.ts';
import { Env } from '../env/Env.ts';
import { HookList } from '../event/HookList.ts';
import { Timer } from '../time/Timer.ts';
import { Tween } from '../tween/Tween.ts';
import { UINode } from '../ui/UINode.ts';
import { Clock } from './Clock.ts';

type Hook = () => void;
type VisibilityHook = (visible: boolean) => void;

/**
 * Runs the game's logic at a fixed 60 steps a second from an accumulator and draws once per
 * display frame, so a 120 Hz display doesn't run the game twice as fast. After a stall the
 * loop catches up at most `maxCatchUp` steps and drops the rest of the backlog.
 */
export class FrameLoop {
  static maxCatchUp = 5;
  /** Logic stands still while paused; drawing goes on. */
  static paused = false;
  private static accumulator = 0;
  private static lastTime = -1;
  private static manual = false;
  private static running = false;
  private static hidden = false;
  private static readonly stepHooks = new HookList();
  private static readonly renderHooks = new HookList();
  private static readonly visibilityHooks = new HookList<boolean>();

  static get now(): number {
    return Clock.now;
  }

  static get frame(): number {
    return Clock.frame;
  }

  static get STEP_MS(): number {
    return Clock.STEP_MS;
  }

  /** Starts the display-frame loop (browser) and watches page visibility. */
  static start(): void {
    if (this.running || this.manual) return;
    this.running = true;
    this.lastTime = -1;
    const win = Env.window;
    const doc = win.document;
    const check = () => this.setVisible(doc.visibilityState !== 'hidden');
    doc.addEventListener('visibilitychange', check);
    check();
    const frame = (t: number) => {
      if (!this.running) return;
      this.tick(t);
      win.requestAnimationFrame(frame);
    };
    win.requestAnimationFrame(frame);
  }

  /** Tests: stop following the display and move time only by `stepFrames` and `advance`. */
  static useManualClock(): void {
    this.manual = true;
    this.running = false;
    this.lastTime = 0;
  }

  /** Runs n logic steps, each followed by a draw, as a 60 Hz display would. */
  static stepFrames(n = 1): void {
    for (let i = 0; i < n; i++) this.advance(Clock.STEP_MS);
  }

  /** One display frame that came `ms` after the previous one. */
  static advance(ms: number): void {
    this.tick(Math.max(this.lastTime, 0) + ms);
  }

  /** One display frame at display time `t` ms. */
  static tick(t: number): void {
    if (this.lastTime < 0) this.lastTime = t;
    const dt = t - this.lastTime;
    this.lastTime = t;
    if (this.hidden) return;
    this.accumulator = this.paused ? 0 : this.accumulator + dt;
    let steps = Math.floor(this.accumulator / Clock.STEP_MS + 1e-9);
    if (steps > this.maxCatchUp) {
      steps = this.maxCatchUp;
      this.accumulator = 0;
    } else {
      this.accumulator = Math.max(0, this.accumulator - steps * Clock.STEP_MS);
    }
    for (let i = 0; i < steps; i++) this.step();
    this.renderHooks.run();
  }

  /** One logic step: timers, tweens, components, then the after-step hooks; UI transforms are written once, at its end. */
  static step(): void {
    UINode.holdTransforms();
    try {
      Clock.tick();
      Timer.update();
      Tween.update();
      ComponentSystem.step();
      this.stepHooks.run();
    } finally {
      UINode.writeHeldTransforms();
    }
  }

  static afterStep(fn: Hook): () => void {
    return this.stepHooks.add(fn);
  }

  static onRender(fn: Hook): () => void {
    return this.renderHooks.add(fn);
  }

  static onVisibility(fn: VisibilityHook): () => void {
    return this.visibilityHooks.add(fn);
  }

  /** Page hidden or shown: the loop stands still while hidden and doesn't catch up after. */
  static setVisible(visible: boolean): void {
    if (this.hidden === !visible) return;
    this.hidden = !visible;
    this.accumulator = 0;
    if (!this.manual) this.lastTime = -1;
    this.visibilityHooks.run(visible);
  }

  /** Tests: back to frame 0 with no hooks, timers, tweens or running components. */
  static reset(): void {
    Clock.reset();
    Timer.reset();
    Tween.reset();
    ComponentSystem.reset();
    this.accumulator = 0;
    this.lastTime = this.manual ? 0 : -1;
    this.paused = false;
    this.hidden = false;
    this.stepHooks.clear();
    this.renderHooks.clear();
    this.visibilityHooks.clear();
  }
}
