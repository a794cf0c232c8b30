import type { Point } from '../../brio/geometry.ts';

/** A point on the ground: `x` is world x, `y` is world z. */
export type GroundPoint = Point;

const DEG = 180 / Math.PI;

/** Direction from p1 to p2 (radians, or degrees when asked); 0 for equal points. */
export function getPosToAngle(p1: GroundPoint, p2: GroundPoint, degrees = false): number {
  const a = Math.atan2(p2.y - p1.y, p2.x - p1.x);
  return degrees ? a * DEG : a;
}

export function getDistance(p1: GroundPoint, p2: GroundPoint): number {
  // sqrt, not hypot: a call into hypot boxes its arguments, and reach tests run every step.
  const dx = p2.x - p1.x;
  const dy = p2.y - p1.y;
  return Math.sqrt(dx * dx + dy * dy);
}

/** The point `d` from p in direction `angle` (radians). */
export function getDistanceAngleToPos(
  p: GroundPoint,
  d: number,
  angle: number,
  out: GroundPoint = { x: 0, y: 0 },
): GroundPoint {
  out.x = p.x + d * Math.cos(angle);
  out.y = p.y + d * Math.sin(angle);
  return out;
}

/**
 * The move step's helper, called with the negated speed and the negated yaw (degrees): the point a
 * node of that yaw reaches moving the speed forward. Models face +z, so yaw θ walks (sin θ, cos θ).
 */
export function getDistanceAngleEToPos(
  p: GroundPoint,
  d: number,
  angle: number,
  out: GroundPoint = { x: 0, y: 0 },
): GroundPoint {
  const e = angle / DEG;
  out.x = p.x + d * Math.sin(e);
  out.y = p.y - d * Math.cos(e);
  return out;
}

export function getPosToAngleAndDistance(p1: GroundPoint, p2: GroundPoint): { a: number; d: number } {
  return { a: getPosToAngle(p1, p2), d: getDistance(p1, p2) };
}

/** The point itself within `radius` of the centre, else the point at the radius toward it. */
export function getATBNextDistance(
  center: GroundPoint,
  p: GroundPoint,
  radius: number,
  out: GroundPoint = { x: 0, y: 0 },
): GroundPoint {
  const d = getDistance(center, p);
  if (d <= radius) return p;
  return getDistanceAngleToPos(center, radius, getPosToAngle(center, p), out);
}
