import { Env } from './Env.ts';

export interface KeyInfo {
  type: 'keydown' | 'keyup';
  key: string;
  code: string;
  keyCode: number;
  altKey: boolean;
  shiftKey: boolean;
  ctrlKey: boolean;
}

type KeyFn = (e: KeyInfo) => void;

/** Key-down and key-up events of the page. */
export class Keyboard {
  private static readonly handlers: KeyFn[] = [];
  private static attachedTo: Window | null = null;

  static on(fn: KeyFn): () => void {
    this.attach();
    this.handlers.push(fn);
    return () => this.off(fn);
  }

  static off(fn: KeyFn): void {
    const i = this.handlers.indexOf(fn);
    if (i >= 0) this.handlers.splice(i, 1);
  }

  private static attach(): void {
    const win = Env.window;
    if (this.attachedTo === win) return;
    this.attachedTo = win;
    const relay = (e: KeyboardEvent) => {
      const info: KeyInfo = {
        type: e.type as KeyInfo['type'],
        key: e.key,
        code: e.code,
        keyCode: e.keyCode,
        altKey: e.altKey,
        shiftKey: e.shiftKey,
        ctrlKey: e.ctrlKey,
      };
      for (const fn of [...this.handlers]) fn(info);
    };
    win.addEventListener('keydown', relay);
    win.addEventListener('keyup', relay);
  }
}
