// The city's ground as rectangles: every cell of one kind covered once, runs along z merged
// across x, so the map model draws a street as a few boxes instead of a box per cell.
import type { Rect } from './Anchor.ts';
import type { CityGround, Ground } from './CityGround.ts';

export function groundRects(ground: CityGround, kind: Ground): Rect[] {
  const done: Rect[] = [];
  let open = new Map<string, Rect>();
  for (let x = 0; x <= ground.size; x++) {
    const next = new Map<string, Rect>();
    for (let z = 0; x < ground.size && z < ground.size; z++) {
      if (ground.at(x, z) !== kind) continue;
      const z0 = z;
      while (z + 1 < ground.size && ground.at(x, z + 1) === kind) z++;
      const key = `${z0}_${z + 1}`;
      const rect = open.get(key);
      if (rect) {
        rect.l++;
        open.delete(key);
        next.set(key, rect);
      } else next.set(key, { x, z: z0, l: 1, w: z + 1 - z0 });
    }
    done.push(...open.values());
    open = next;
  }
  return done;
}
