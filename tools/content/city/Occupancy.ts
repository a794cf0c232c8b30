// Which cells already carry a thing, so that placements never overlap.
import type { Rect } from './Anchor.ts';
import { CITY_SIZE } from './CityPlan.ts';

export class Occupancy {
  private readonly used = new Uint8Array(CITY_SIZE * CITY_SIZE);

  /** True when the rect, grown by the margin, is inside the map and free. */
  free(r: Rect, margin = 0): boolean {
    for (let x = r.x - margin; x < r.x + r.l + margin; x++)
      for (let z = r.z - margin; z < r.z + r.w + margin; z++) {
        if (x < 0 || z < 0 || x >= CITY_SIZE || z >= CITY_SIZE) return false;
        if (this.used[x * CITY_SIZE + z]) return false;
      }
    return true;
  }

  take(r: Rect): void {
    for (let x = r.x; x < r.x + r.l; x++) for (let z = r.z; z < r.z + r.w; z++) this.used[x * CITY_SIZE + z] = 1;
  }

  has(x: number, z: number): boolean {
    return this.used[x * CITY_SIZE + z] === 1;
  }
}
