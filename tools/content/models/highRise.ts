// A high-rise: a square block with a glass band every storey, a roof box and an antenna.
import type { Object3D } from 'three';
import { box, cylinder } from '../kit/Shapes.ts';
import type { Rand } from '../kit/Rand.ts';

/** Storey height, for every building. */
export const FLOOR = 3;

/** Builds it on `parent` with its bottom centre at (x, 0, z); its top, antenna included, is at h + 6. */
export function highRise(parent: Object3D, rand: Rand, w: number, h: number, x = 0, z = 0): void {
  const wall = rand.pick(['slate', 'concrete', 'navy', 'steel'] as const);
  box(parent, [w, h, w], wall, { at: [x, 0, z] });
  // Glass bands every floor read as a high-rise from far away.
  for (let y = 2; y < h - 1; y += FLOOR) box(parent, [w + 0.08, 1.4, w + 0.08], 'glass', { at: [x, y, z] });
  box(parent, [w * 0.6, 2, w * 0.6], 'steel', { at: [x, h, z] });
  cylinder(parent, [0.3, 4, 0.3], 'red', { at: [x, h + 2, z] });
}
