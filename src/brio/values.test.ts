/*
 * Pins the edge cases of the value helpers, where a failure gives undefined and loose values may
 * pass as numbers.
 */
import { describe, expect, it } from 'vitest';
import { dejson, enjson, isFunction, isNumber } from './values.ts';

describe('values', () => {
  it('reads JSON or gives none', () => {
    expect(dejson('{"a":1}')).toEqual({ a: 1 });
    expect(dejson('not json')).toBeUndefined();
    const loop: Record<string, unknown> = {};
    loop.self = loop;
    // A cycle makes `JSON.stringify` throw, which `enjson` turns into undefined.
    expect(enjson(loop)).toBeUndefined();
  });

  // The empty text and the empty list both convert to 0, and `[1]` to 1.
  it.each([
    [5, true],
    [false, true],
    ['', true],
    ['1', true],
    ['2', false],
    [[], true],
    [[1], true],
    [{}, false],
  ])('isNumber(%j) is %s', (v, expected) => {
    expect(isNumber(v)).toBe(expected);
  });

  it('tells plain functions from registered classes', () => {
    const cls = Object.assign(() => undefined, { __className: 'X' });
    expect([isFunction(() => undefined), isFunction(cls), isFunction(1)]).toEqual([true, false, false]);
  });
});
