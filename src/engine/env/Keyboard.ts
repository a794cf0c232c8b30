/*
 * Copies key events of the engine's window into plain KeyInfo objects and runs one shared list of
 * handlers with them. Listening starts with the first on() call; later handlers only join the
 * list.
 */
import { HookList } from '../event/HookList.ts';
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
  private static readonly handlers = new HookList<KeyInfo>();
  private static attachedTo: Window | null = null;

  static on(fn: KeyFn): () => void {
    this.attach();
    return this.handlers.add(fn);
  }

  static off(fn: KeyFn): void {
    this.handlers.remove(fn);
  }

  private static attach(): void {
    const win = Env.window;
    // Each attach makes a new relay function, which addEventListener would not see as a duplicate;
    // without this check a second on() would run every handler twice per key.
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
      this.handlers.run(info);
    };
    win.addEventListener('keydown', relay);
    win.addEventListener('keyup', relay);
  }
}
