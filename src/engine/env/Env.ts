import { HeadlessDom } from './HeadlessDom.ts';

/** The host: the page's global object and window, or a headless DOM in Node. */
export class Env {
  /** The page's global object: game code publishes names on it and reads host objects from it. */
  private static readonly global = globalThis as unknown as Record<string, unknown>;
  /** True in a real browser page. */
  static readonly isBrowser = typeof window !== 'undefined' && typeof document !== 'undefined' && !HeadlessDom.isNode;
  private static win: Window | null = null;

  /** The window the engine draws into: the page's, or a happy-dom one made on first use in Node. */
  static get window(): Window {
    if (!this.win) this.win = typeof window !== 'undefined' ? window : HeadlessDom.create();
    return this.win;
  }

  static get document(): Document {
    return this.window.document;
  }

  /** Puts names on the page's global object, for scripts, hosts and the console. */
  static publish(names: Record<string, unknown>): void {
    Object.assign(this.global, names);
  }

  /** An object the host put on the page's global object under this name (a bridge, an SDK). */
  static hostObject<T = unknown>(name: string): T | undefined {
    return this.global[name] as T | undefined;
  }

  /** The runtime's system name, as the navigator reports it. */
  static systemName(): string | undefined {
    return (this.global.navigator as { platform?: string } | undefined)?.platform;
  }

  /** The query part of the page address, "" without one. */
  static pageQuery(): string {
    return (this.global.location as { search?: string } | undefined)?.search ?? '';
  }

  /** The window's long side over its short side; null without a sized window. */
  static windowAspect(): number | null {
    const w = this.global.innerWidth;
    const h = this.global.innerHeight;
    if (typeof w !== 'number' || !w || typeof h !== 'number' || !h) return null;
    return Math.max(w, h) / Math.min(w, h);
  }

  /** Tests: draw into the given window (for instance a fresh happy-dom one). */
  static useWindow(win: Window): void {
    this.win = win;
  }
}
