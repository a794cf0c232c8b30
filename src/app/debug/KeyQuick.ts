import { brio } from '../../brio/brio.ts';
import { Keyboard } from '../../engine/env/Keyboard.ts';
import { EventNames } from '../core/EventNames.ts';

export interface KeyPress {
  code: string;
  altKey: boolean;
  shiftKey: boolean;
  ctrlKey: boolean;
}

/** Forwards every key of a keyboard to the bus, so on-screen buttons can be worked from it. */
export class KeyQuick {
  static init(): void {
    Keyboard.on((e) => (e.type === 'keydown' ? KeyQuick.onkeydown(e) : KeyQuick.onkeyup(e)));
  }

  static onkeydown(e: KeyPress): void {
    KeyQuick.send(EventNames.KEY_BOARD_LISTENER, e);
  }

  static onkeyup(e: KeyPress): void {
    KeyQuick.send(EventNames.KEY_BOARD_UP_LISTENER, e);
  }

  /** "run" plus the held modifiers, in the order the listeners spell them. */
  static word(e: KeyPress): string {
    return 'run' + (e.altKey ? 'Alt' : '') + (e.shiftKey ? 'Shift' : '') + (e.ctrlKey ? 'Ctrl' : '');
  }

  private static send(
    base: typeof EventNames.KEY_BOARD_LISTENER | typeof EventNames.KEY_BOARD_UP_LISTENER,
    e: KeyPress,
  ): void {
    const word = KeyQuick.word(e);
    brio.event.dispatch(`${base}_${word}_${e.code}`, { key: word + e.code });
  }
}
