/*
 * Checks the pixel size of the 3D canvas by passing the scale that `Stage.fit` sets for a window
 * to `Renderer3D.bufferSize`.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from '../stage/Stage.ts';
import { Renderer3D } from './Renderer3D.ts';

describe('the drawing buffer of the 3D canvas', () => {
  // The phone's scale is 844 / 1336 ≈ 0.632; times 2 that gives 1688 by 682.28, rounded to 682. A
  // ratio of 0 counts as 1.
  it.each([
    ['a window of the design size', 1336, 540, 1, [1336, 540]],
    ['a phone of 844 × 390 at ratio 3, held to 2', 844, 390, 3, [1688, 682]],
    ['the same phone held upright', 390, 844, 3, [1688, 682]],
    ['a large screen at ratio 1', 2560, 1440, 1, [2560, 1035]],
    ['a small window at ratio 1.5', 668, 270, 1.5, [1002, 405]],
    ['a page that reports no ratio', 1336, 540, 0, [1336, 540]],
  ])('follows the shown size on %s', (_name, winW, winH, dpr, expected) => {
    Stage.init(1336, 540);
    Stage.fit(winW, winH);
    expect(Renderer3D.bufferSize(Stage.width, Stage.height, Stage.scale, dpr)).toEqual(expected);
    // The stage itself keeps its design coordinates.
    expect([Stage.width, Stage.height]).toEqual([1336, 540]);
  });
});
