/*
 * Pins the stage-position and hit-test helpers with small hand-checked figures, y growing
 * downward.
 */
import { describe, expect, it } from 'vitest';
import { abs, getAngleToAngleE, IsCircleIntersectRectangle, isHeroCircleInRect, type PlacedNode } from './geometry.ts';

describe('geometry', () => {
  // x is 10 + (100 − 30) = 80 and y is 20 + (50 − 10) = 60.
  it('abs sums the ancestors less their pivots', () => {
    const stage: PlacedNode = { x: 0, y: 0, pivotX: 0, pivotY: 0, parent: null };
    const parent: PlacedNode = { x: 100, y: 50, pivotX: 30, pivotY: 10, parent: stage };
    expect(abs({ x: 10, y: 20, pivotX: 0, pivotY: 0, parent })).toEqual({ x: 80, y: 60 });
  });

  // Half-sizes are 2 and 1. At (3, 0) the circle just touches, which counts; at (2.5, 1.5) the
  // corner test gives 0.25 + 0.25 ≤ 1.
  it.each([
    [3, 0, true],
    [3.8, 1.8, false],
    [2.5, 1.5, true],
    [0, 0, true],
  ])('circle of radius 1 at (%d, %d) meets the 4 × 2 rectangle: %s', (x, y, meets) => {
    expect(IsCircleIntersectRectangle(x, y, 1, 0, 0, 0, -1, 2, 0)).toBe(meets);
  });

  // Unturned, the rectangle spans y from −8 to 0; a quarter turn lays it along x from 0 to 8.
  it.each([
    [{ x: 0, y: -5 }, 0, true],
    [{ x: 0, y: 5 }, 0, false],
    [{ x: 5, y: 0 }, Math.PI / 2, true],
  ])('isHeroCircleInRect %o turned by %d: %s', (p, angle, inside) => {
    expect(isHeroCircleInRect(p, { x: 0, y: 0 }, 1, 4, angle)).toBe(inside);
  });

  it('turns degrees into radians', () => {
    expect(getAngleToAngleE(180)).toBeCloseTo(Math.PI);
  });
});
