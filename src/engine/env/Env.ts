import { HeadlessDom } from './HeadlessDom.ts';

/** The host: the page's global object and window, or a headless DOM in Node. */
export class Env {
  /** The page's global object, where debug names are published for the console. */
  static readonly global: Record<string, unknown> = globalThis as unknown as Record<string, unknown>;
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

  /** Tests: draw into the given window (for instance a fresh happy-dom one). */
  static useWindow(win: Window): void {
    this.win = win;
  }
}
