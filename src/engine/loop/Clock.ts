/** The engine's time, advanced only by the frame loop: every timer and tween reads it. */
export class Clock {
  /** Logic steps per second. */
  static readonly RATE = 60;
  static readonly STEP_MS = 1000 / Clock.RATE;
  /** Engine milliseconds: logic steps so far times the step length. */
  static now = 0;
  /** Logic steps so far. */
  static frame = 0;

  static tick(): void {
    this.frame++;
    this.now = this.frame * this.STEP_MS;
  }

  static reset(): void {
    this.now = 0;
    this.frame = 0;
  }
}
