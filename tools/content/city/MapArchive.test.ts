/*
 * Checks that an archive's bytes depend on the id and document, not on the clock, and that
 * unpacking returns the same document.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { packDocument, unpackDocument } from './MapArchive.ts';

afterEach(() => vi.useRealTimers());

describe('map archives', () => {
  it('pack the same document to the same bytes whenever the build runs', () => {
    // Only Date is faked; real timers keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2026, 0, 1, 9));
    const first = packDocument(7, { thingIds: [0, 11] });
    vi.setSystemTime(new Date(2027, 5, 9, 17, 31));
    expect(packDocument(7, { thingIds: [0, 11] })).toEqual(first);
    expect(unpackDocument(7, first)).toEqual({ thingIds: [0, 11] });
  });
});
