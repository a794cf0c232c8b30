/**
 * The device's calendar clock, for what must count while the game is closed (refills,
 * calendar days). Everything that runs with the game uses the frame clock instead.
 */
export class WallClock {
  private static source: () => number = () => Date.now();

  /** Milliseconds since the Unix epoch. */
  static now(): number {
    return this.source();
  }

  /** The current local date and time. */
  static date(): Date {
    return new Date(this.source());
  }

  /** Tests: read the time from `source`; no argument returns to the device clock. */
  static use(source?: () => number): void {
    this.source = source ?? (() => Date.now());
  }
}
