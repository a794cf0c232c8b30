/*
 * Checks how transform and opacity values are rounded into style texts, and that cached transform
 * texts stay right when the same values return.
 */
import { describe, expect, it } from 'vitest';
import { opacityText, transformText, transformValues } from './StyleTexts.ts';

/**
 * The inputs go through the shared `transformValues` array, so it must be filled right before each
 * call.
 */
function text(...values: number[]): string {
  transformValues.set(values);
  return transformText();
}

describe('style texts', () => {
  it.each([
    [[10, 20, 0, 1, 1], 'translate(10px, 20px) rotate(0deg) scale(1, 1)'],
    [[-4.5, 0.1 + 0.2, -90, 2, 3], 'translate(-4.5px, 0.3px) rotate(-90deg) scale(2, 3)'],
    [[1 / 3, 2 / 3, 45.00049, 1.1, 0.123456], 'translate(0.333px, 0.667px) rotate(45deg) scale(1.1, 0.12346)'],
    [[1e9, -1e9, 720, 0, -1], 'translate(1000000000px, -1000000000px) rotate(720deg) scale(0, -1)'],
  ])('writes %j as %s', (values, want) => {
    expect(text(...values)).toBe(want);
  });

  it('gives the same string for values that come again, and no other values its string', () => {
    const seen = new Map<string, string>();
    for (let turn = 0; turn < 3; turn++) {
      for (let i = 0; i <= 60; i++) {
        const k = i / 60;
        const t = text(100 - 5 * k, 50 - 2 * k, 0, 1 + 0.1 * k, 1 + 0.1 * k);
        const key = `${i}`;
        if (turn === 0) seen.set(key, t);
        else expect(t).toBe(seen.get(key));
      }
    }
    // Neighbouring steps differ by 5/60, about 0.083 px in x, well above the 0.001 px rounding, so
    // the 61 poses must give 61 different texts.
    expect(new Set(seen.values()).size).toBe(61);
  });

  it.each([
    [1, ''],
    [0.99999, ''],
    [0.5, '0.5'],
    [0, '0'],
    [1 / 3, '0.3333'],
  ])('writes opacity %d as %j', (alpha, want) => {
    expect(opacityText(alpha)).toBe(want);
  });
});
