import { Env } from './Env.ts';

/** The global names mini-game runtimes publish themselves under. */
export type MiniGameName = 'tt' | 'qg' | 'hbs';

/** The runtime's own timers, which run apart from the game's frame loop. */
export interface RuntimeTimers {
  after(ms: number, fn: () => void): void;
  /** Repeats until the returned stop is called. */
  every(ms: number, fn: () => void): () => void;
}

/** What a test hands in instead of the page's runtime objects and timers. */
export interface MiniGameStandIn {
  objects?: Partial<Record<MiniGameName, object>>;
  timers?: RuntimeTimers;
}

const pageTimers: RuntimeTimers = {
  after(ms, fn) {
    setTimeout(fn, ms);
  },
  every(ms, fn) {
    const id = setInterval(fn, ms);
    return () => clearInterval(id);
  },
};

/**
 * The mini-game runtime a host runs the page in, when there is one: its global object by name
 * and its timers. In a plain browser no runtime object exists.
 */
export class MiniGameHost {
  private static standIn: MiniGameStandIn | null = null;

  /** The runtime object of that global name, typed as the caller expects it; null when absent. */
  static runtime<T extends object>(name: MiniGameName): T | null {
    const found = this.standIn ? this.standIn.objects?.[name] : Env.hostObject(name);
    return typeof found === 'object' && found !== null ? (found as T) : null;
  }

  static get timers(): RuntimeTimers {
    return this.standIn?.timers ?? pageTimers;
  }

  /** Tests: answer from these stand-ins instead of the page; `null` goes back to the page. */
  static use(standIn: MiniGameStandIn | null): void {
    this.standIn = standIn;
  }
}
