import type { GroundPoint } from './geometry.ts';

/** A segment on the ground. */
export interface GroundSegment {
  pos1: GroundPoint;
  pos2: GroundPoint;
}

/** A quadrilateral on the ground, corners in outline order. */
export interface GroundQuad {
  p1: GroundPoint;
  p2: GroundPoint;
  p3: GroundPoint;
  p4: GroundPoint;
}

const crossing: GroundPoint = { x: 0, y: 0 };
const corners: GroundPoint[] = [crossing, crossing, crossing, crossing];

/** Ground geometry of segments, outlines and circles. */
export class D2calcuateUtils {
  /**
   * Where the segment first crosses the quadrilateral's outline, seen from `pos1`; null when it
   * does not. The answer is shared: the next call overwrites it.
   */
  static rectIntersection(segment: GroundSegment, quad: GroundQuad): GroundPoint | null {
    corners[0] = quad.p1;
    corners[1] = quad.p2;
    corners[2] = quad.p3;
    corners[3] = quad.p4;
    let best = Infinity;
    for (let i = 0; i < 4; i++) {
      const t = segmentCross(segment.pos1, segment.pos2, corners[i], corners[(i + 1) % 4]);
      if (t !== null && t < best) best = t;
    }
    if (best === Infinity) return null;
    const { pos1, pos2 } = segment;
    crossing.x = pos1.x + (pos2.x - pos1.x) * best;
    crossing.y = pos1.y + (pos2.y - pos1.y) * best;
    return crossing;
  }
}

/** Overlap depth of two circles: above 0 exactly when they overlap; NaN for an unset radius. */
export function AREA(c1: GroundPoint, r1: number, c2: GroundPoint, r2: number): number {
  return r1 + r2 - Math.hypot(c2.x - c1.x, c2.y - c1.y);
}

/** The share along a→b where it meets c→d, or null when the segments miss or run parallel. */
function segmentCross(a: GroundPoint, b: GroundPoint, c: GroundPoint, d: GroundPoint): number | null {
  const rx = b.x - a.x;
  const ry = b.y - a.y;
  const sx = d.x - c.x;
  const sy = d.y - c.y;
  const den = rx * sy - ry * sx;
  if (den === 0) return null;
  const qx = c.x - a.x;
  const qy = c.y - a.y;
  const t = (qx * sy - qy * sx) / den;
  const u = (qx * ry - qy * rx) / den;
  return t >= 0 && t <= 1 && u >= 0 && u <= 1 ? t : null;
}
