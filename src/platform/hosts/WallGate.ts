import { WallClock } from '../../engine/time/WallClock.ts';

/** A wall-clock gap that must pass after a mark before the next request goes through. */
export class WallGate {
  private last = 0;

  /** `inclusive`: a request exactly `ms` after the mark is still refused. */
  constructor(
    readonly ms: number,
    readonly inclusive = false,
  ) {}

  get shut(): boolean {
    const gap = WallClock.now() - this.last;
    return this.inclusive ? gap <= this.ms : gap < this.ms;
  }

  mark(): void {
    this.last = WallClock.now();
  }
}
