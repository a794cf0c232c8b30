/*
 * Pins the anchor rules with worked numbers: a quarter turn swaps the sides and leaves the anchor
 * cell alone, so 4 × 6 at 90 covers 6 × 4 and stands at x 10 + 1 + 3 = 14.
 */
import { describe, expect, it } from 'vitest';
import { coveredRect, worldCentre } from './Anchor.ts';

describe('a placed footprint', () => {
  it.each([
    // anchor x, z, footprint l, w, yaw → covered cells, container's world point
    [10, 20, 4, 6, 0, { x: 10, z: 20, l: 4, w: 6 }, [13, 24]],
    [10, 20, 4, 6, 180, { x: 10, z: 20, l: 4, w: 6 }, [13, 24]],
    [10, 20, 4, 6, 90, { x: 10, z: 20, l: 6, w: 4 }, [14, 23]],
    [0, 0, 1, 1, 270, { x: 0, z: 0, l: 1, w: 1 }, [1.5, 1.5]],
  ])('from cell (%i, %i), %i × %i turned %i°, covers %j and stands at %j', (x, z, l, w, yaw, cells, centre) => {
    const r = coveredRect(x, z, l, w, yaw);
    expect(r).toEqual(cells);
    expect(worldCentre(r)).toEqual(centre);
  });
});
