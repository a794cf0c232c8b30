/*
 * Compares the in-place sort with the built-in one on empty, single, unordered, reversed and
 * repeated input, then checks stability.
 */
import { describe, expect, it } from 'vitest';
import { sortSmall } from './sortSmall.ts';

describe('sortSmall', () => {
  it.each([[[]], [[1]], [[3, 1, 2]], [[5, 4, 3, 2, 1]], [[2, 2, 1, 1, 3, 0]]])('orders %j as sort does', (list) => {
    // Sorting happens in place, so a copy keeps `list` unsorted for the comparison.
    const mine = [...list];
    sortSmall(mine, (a, b) => a - b);
    expect(mine).toEqual([...list].sort((a, b) => a - b));
  });

  it('keeps equal entries in the order they came', () => {
    const list = [
      { k: 1, n: 'a' },
      { k: 0, n: 'b' },
      { k: 1, n: 'c' },
      { k: 0, n: 'd' },
    ];
    sortSmall(list, (a, b) => a.k - b.k);
    expect(list.map((e) => e.n)).toEqual(['b', 'd', 'a', 'c']);
  });
});
