import { Storage } from '../engine/storage/Storage.ts';

/** The plain key-value cache of the hosts that offer one: exactly the key, no game prefix. */
export class HostCache {
  static save(key: string, value: string): void {
    Storage.setItem(key, value);
  }

  /** The stored text; with `isNumber`, that text as a whole number (NaN when absent). */
  static read(key: string, isNumber = false): string | number | undefined {
    const text = Storage.getItem(key);
    if (isNumber) return text === null ? NaN : parseInt(text, 10);
    return text ?? undefined;
  }
}
