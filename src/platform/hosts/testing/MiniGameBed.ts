import { MiniGameHost, type MiniGameName, type RuntimeTimers } from '../../../engine/env/MiniGameHost.ts';
import { Sound } from '../../../engine/sound/Sound.ts';
import { HostBed, type HostBedOptions } from '../../testing/HostBed.ts';

interface RuntimeTimer {
  due: number;
  every: number;
  fn: () => void;
  live: boolean;
}

/**
 * Tests of the mini-game adapters: a host bed, the runtime objects handed in by name, and the
 * runtime's own timers on the same hand-run clock as the game's.
 */
export class MiniGameBed implements RuntimeTimers {
  readonly bed: HostBed;
  private readonly timers: RuntimeTimer[] = [];

  constructor(objects: Partial<Record<MiniGameName, object>>, options: HostBedOptions = {}) {
    this.bed = new HostBed(options);
    MiniGameHost.use({ objects, timers: this });
  }

  after(ms: number, fn: () => void): void {
    this.timers.push({ due: this.bed.now + ms, every: 0, fn, live: true });
  }

  every(ms: number, fn: () => void): () => void {
    const timer = { due: this.bed.now + ms, every: ms, fn, live: true };
    this.timers.push(timer);
    return () => {
      timer.live = false;
    };
  }

  /** Lets time pass: runtime timers fire at their moments, game timers in whole frames between. */
  advance(ms: number): void {
    const end = this.bed.now + ms;
    for (;;) {
      const next = this.nextDue(end);
      if (!next) break;
      this.bed.advance(next.due - this.bed.now);
      if (next.every > 0) next.due += next.every;
      else next.live = false;
      next.fn();
    }
    this.bed.advance(end - this.bed.now);
  }

  /** Lets the host's pending results (promises) settle. */
  static async settle(): Promise<void> {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  }

  /** Also gives back the volumes a muting video may have left. */
  static end(): void {
    MiniGameHost.use(null);
    Sound.musicVolume = 1;
    Sound.effectVolume = 1;
    HostBed.end();
  }

  private nextDue(end: number): RuntimeTimer | null {
    let best: RuntimeTimer | null = null;
    for (let i = this.timers.length - 1; i >= 0; i--) {
      const timer = this.timers[i];
      if (!timer.live) this.timers.splice(i, 1);
      else if (timer.due <= end && (!best || timer.due < best.due)) best = timer;
    }
    return best;
  }
}
