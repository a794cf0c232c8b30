/*
 * Checks the ascending run order and what happens when entries change in the middle of a run.
 */
import { describe, expect, it } from 'vitest';
import { IdOrder } from './IdOrder.ts';

describe('IdOrder', () => {
  it('runs in ascending id order whatever the order of setting', () => {
    const order = new IdOrder<string>();
    order.set(3, 'c');
    order.set(1, 'a');
    order.set(2, 'b');
    const seen: string[] = [];
    order.each((e) => seen.push(e));
    expect(seen).toEqual(['a', 'b', 'c']);
  });

  it('skips entries removed or replaced during a run and leaves added ones for the next', () => {
    const order = new IdOrder<string>();
    order.set(1, 'a');
    order.set(2, 'b');
    order.set(3, 'c');
    const seen: string[] = [];
    order.each((e) => {
      seen.push(e);
      if (e === 'a') {
        order.delete(2);
        // The running pass still holds the pair [3, 'c'], which no longer matches the stored 'c2',
        // so it is skipped.
        order.set(3, 'c2');
        order.set(4, 'd');
      }
    });
    expect(seen).toEqual(['a']);
    seen.length = 0;
    // The callback now sets 'c2' and 'd' again, but equal strings count as unchanged, so both run.
    order.each((e) => seen.push(e));
    expect(seen).toEqual(['a', 'c2', 'd']);
  });
});
