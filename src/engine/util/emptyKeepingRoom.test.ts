/*
 * Checks that a cut keeps the leading items in place, and that a length beyond the list's adds
 * nothing.
 */
import { describe, expect, it } from 'vitest';
import { emptyKeepingRoom } from './emptyKeepingRoom.ts';

describe('emptyKeepingRoom', () => {
  it.each([
    [0, []],
    [2, ['a', 'b']],
    [5, ['a', 'b', 'c']],
  ])('cut to %i leaves %j', (to, left) => {
    const list = ['a', 'b', 'c'];
    emptyKeepingRoom(list, to);
    expect(list).toEqual(left);
  });
});
