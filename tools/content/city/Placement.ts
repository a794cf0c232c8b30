/** One placed map thing: the prefab, its anchor cell and yaw, and the cells it covers. */
import type { Rect } from './Anchor.ts';

export interface Placement {
  path: string;
  x: number;
  z: number;
  yaw: number;
  cells: Rect;
}
