/*
 * Runs Storage against swapped backends: an in-memory one, ones that throw, and a page storage
 * that refuses access. Storage keeps its backend, its refused flag and its `lost` callback in
 * static fields, so the hooks install a fresh store and a log capture before each test and reset
 * them afterwards. Failures are checked both by the value the caller gets and by what was logged
 * or told to `lost`.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../log/Log.ts';
import { MemoryStore } from './MemoryStore.ts';
import { Storage, type StorageLoss } from './Storage.ts';

/**
 * Refuses every write but only the read of "locked", so other keys still read as in memory. These
 * are plain errors whose `name` is "Error", so Storage would class a failed write here as
 * "refused", whatever the message says.
 */
class RefusingStore extends MemoryStore {
  override setItem(): void {
    throw new Error('QuotaExceededError');
  }

  override getItem(key: string): string | null {
    if (key === 'locked') throw new Error('SecurityError');
    return super.getItem(key);
  }
}

describe('Storage', () => {
  let lines: ReturnType<typeof Log.capture>;
  beforeEach(() => {
    Storage.useBackend(new MemoryStore());
    lines = Log.capture();
  });
  afterEach(() => {
    Log.reset();
    Storage.lost = () => {};
    delete (globalThis as { localStorage?: unknown }).localStorage;
    Storage.useBackend(new MemoryStore());
  });

  it('keeps strings and JSON values', () => {
    expect(Storage.setItem('a', 'x')).toBe(true);
    Storage.setJson('b', { n: 1, list: [1, 2] });
    expect(Storage.getItem('a')).toBe('x');
    expect(Storage.getJson('b')).toEqual({ n: 1, list: [1, 2] });
    Storage.removeItem('a');
    expect(Storage.getItem('a')).toBeNull();
  });

  it.each([['{"broken'], ['undefined'], ['NaN}']])('reads corrupt JSON %s as absent and logs it', (text) => {
    Storage.setItem('k', text);
    expect(Storage.getJson('k')).toBeNull();
    expect(lines.some((l) => l.level === 'error' && l.text.includes('"k"'))).toBe(true);
  });

  it('never throws when the storage refuses: writes report false, reads come back absent', () => {
    Storage.useBackend(new RefusingStore());
    expect(Storage.setItem('a', 'x')).toBe(false);
    expect(Storage.setJson('a', { x: 1 })).toBe(false);
    expect(Storage.getItem('locked')).toBeNull();
    expect(Storage.getJson('locked')).toBeNull();
    // One entry per call: getJson reads through getItem, which logs the refusal and returns null,
    // so the JSON parser is not reached and adds no second entry.
    expect(lines.filter((l) => l.level === 'error')).toHaveLength(4);
  });

  it.each([
    ['full', new DOMException('The quota has been exceeded.', 'QuotaExceededError'), 'full'],
    ['refusing writes', new DOMException('The operation is insecure.', 'SecurityError'), 'refused'],
  ])('tells each write that a storage %s does not keep, and no kept one', (_name, error, why) => {
    const lost: StorageLoss[] = [];
    Storage.lost = (w) => lost.push(w);
    // Goes to the working store from beforeEach, so it must leave `lost` empty.
    Storage.setItem('kept', '1');
    const store = new MemoryStore();
    store.setItem = () => {
      throw error;
    };
    Storage.useBackend(store);
    expect([Storage.setItem('a', 'x'), Storage.setJson('b', { x: 1 }), lost]).toEqual([false, false, [why, why]]);
  });

  it('keeps the writes of a page whose storage is refused in memory for this load, telling each', () => {
    const lost: StorageLoss[] = [];
    Storage.lost = (w) => lost.push(w);
    // Must be configurable, or the deletes below and in afterEach would fail and leave the
    // throwing getter in place for later tests.
    Object.defineProperty(globalThis, 'localStorage', {
      configurable: true,
      get() {
        throw new DOMException('Access is denied.', 'SecurityError');
      },
    });
    // Null drops the cached store, so the next call looks for the page's storage again and meets
    // the getter.
    Storage.useBackend(null);
    expect([Storage.setItem('a', 'x'), Storage.getItem('a'), lost]).toEqual([true, 'x', ['refused']]);
    delete (globalThis as { localStorage?: unknown }).localStorage;
    Storage.useBackend(null);
    expect([Storage.setItem('b', 'y'), lost]).toEqual([true, ['refused']]);
  });

  it('refuses values that cannot be JSON without throwing', () => {
    const cyclic: Record<string, unknown> = {};
    cyclic.self = cyclic;
    // JSON.stringify throws on the cycle before the backend is touched, so nothing is stored.
    expect(Storage.setJson('c', cyclic)).toBe(false);
    expect(Storage.getItem('c')).toBeNull();
  });

  it('uses an in-memory store in Node', () => {
    Storage.useBackend(new MemoryStore());
    Storage.setItem('n', '1');
    Storage.clear();
    expect(Storage.getItem('n')).toBeNull();
  });
});
