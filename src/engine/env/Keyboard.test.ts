/*
 * Sends key events to a fresh window and checks which ones reach a handler before and after its
 * removal.
 */
import { Window } from 'happy-dom';
import { describe, expect, it } from 'vitest';
import { Env } from './Env.ts';
import { Keyboard, type KeyInfo } from './Keyboard.ts';

describe('Keyboard', () => {
  it('relays key-down and key-up of the window until the handler is removed', () => {
    const win = new Window();
    // Must come before Keyboard.on, which attaches its listeners to the window Env holds at that
    // moment.
    Env.useWindow(win as unknown as globalThis.Window);
    const seen: KeyInfo[] = [];
    const off = Keyboard.on((e) => seen.push(e));
    win.dispatchEvent(new win.KeyboardEvent('keydown', { key: 'a', code: 'KeyA' }));
    win.dispatchEvent(new win.KeyboardEvent('keyup', { key: 'a', code: 'KeyA' }));
    off();
    win.dispatchEvent(new win.KeyboardEvent('keydown', { key: 'b', code: 'KeyB' }));
    expect(seen.map((e) => `${e.type}:${e.code}`)).toEqual(['keydown:KeyA', 'keyup:KeyA']);
  });
});
