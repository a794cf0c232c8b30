/*
 * Covers the path from a key event on the window to a named event on the shared bus. The modifier
 * word is tested directly first. Then real keyboard events are dispatched, and the bus names and
 * payloads they produce are compared in order.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { brio } from '../../brio/brio.ts';
import type { BusName } from '../../brio/EventBus.ts';
import { Env } from '../../engine/env/Env.ts';
import { KeyQuick } from './KeyQuick.ts';

const heard: { name: string; payload: unknown }[] = [];
const listener = {};
const listen = (name: BusName) => brio.event.on(name, (payload) => heard.push({ name, payload }), listener);

describe('KeyQuick', () => {
  // Emptying by length keeps the same array, which the `listen` handlers hold on to.
  afterEach(() => (heard.length = 0));

  it.each([
    { mods: {}, word: 'run' },
    { mods: { altKey: true }, word: 'runAlt' },
    { mods: { altKey: true, shiftKey: true }, word: 'runAltShift' },
    { mods: { ctrlKey: true, shiftKey: true }, word: 'runShiftCtrl' },
    { mods: { altKey: true, shiftKey: true, ctrlKey: true }, word: 'runAltShiftCtrl' },
  ])('modifiers $mods give the word $word', ({ mods, word }) => {
    // The spread comes last, so each row's modifiers override the false defaults.
    expect(KeyQuick.word({ code: 'KeyJ', altKey: false, shiftKey: false, ctrlKey: false, ...mods })).toBe(word);
  });

  it('turns the page keys into the down and up events the boost button hears', () => {
    // `init` has to run before the window events below, because it attaches the handler that
    // forwards them.
    KeyQuick.init();
    listen('KEY_BOARD_LISTENER_run_KeyJ');
    listen('KEY_BOARD_UP_LISTENER_run_KeyJ');
    listen('KEY_BOARD_LISTENER_runAltShift_KeyJ');
    const win = Env.window;
    win.dispatchEvent(new (win as unknown as typeof globalThis).KeyboardEvent('keydown', { code: 'KeyJ', key: 'j' }));
    win.dispatchEvent(new (win as unknown as typeof globalThis).KeyboardEvent('keyup', { code: 'KeyJ', key: 'j' }));
    // With Alt and Shift held, `key` becomes "J" but `code` stays "KeyJ". The bus name is built
    // from `code`, giving "runAltShift" plus "_KeyJ".
    win.dispatchEvent(
      new (win as unknown as typeof globalThis).KeyboardEvent('keydown', {
        code: 'KeyJ',
        key: 'J',
        altKey: true,
        shiftKey: true,
      }),
    );
    expect(heard).toEqual([
      { name: 'KEY_BOARD_LISTENER_run_KeyJ', payload: { key: 'runKeyJ' } },
      { name: 'KEY_BOARD_UP_LISTENER_run_KeyJ', payload: { key: 'runKeyJ' } },
      { name: 'KEY_BOARD_LISTENER_runAltShift_KeyJ', payload: { key: 'runAltShiftKeyJ' } },
    ]);
  });
});
