/** A node as far as stage positions go: position, pivot and parent chain. */
export interface PlacedNode {
  x: number;
  y: number;
  pivotX: number;
  pivotY: number;
  parent: PlacedNode | null;
}

export interface Point {
  x: number;
  y: number;
}

export function getAngleToAngleE(degrees: number): number {
  return (degrees * Math.PI) / 180;
}

/** Stage position of a node; scale and rotation are ignored. */
export function abs(node: PlacedNode): Point {
  let x = node.x;
  let y = node.y;
  for (let p = node.parent; p; p = p.parent) {
    x += p.x - p.pivotX;
    y += p.y - p.pivotY;
  }
  return { x, y };
}

export function DistanceBetweenTwoPoints(x1: number, y1: number, x2: number, y2: number): number {
  return Math.hypot(x2 - x1, y2 - y1);
}

/** Distance from (px, py) to the line through (ax, ay) and (bx, by). */
function lineDistance(px: number, py: number, ax: number, ay: number, bx: number, by: number): number {
  const len = Math.hypot(bx - ax, by - ay);
  return Math.abs((bx - ax) * (ay - py) - (ax - px) * (by - ay)) / len;
}

/**
 * Circle (x, y, r) against a rectangle given by its centre (x0, y0), the middle of its top
 * edge (x1, y1) and the middle of its right edge (x2, y2).
 */
export function IsCircleIntersectRectangle(
  x: number,
  y: number,
  r: number,
  x0: number,
  y0: number,
  x1: number,
  y1: number,
  x2: number,
  y2: number,
): boolean {
  const w1 = DistanceBetweenTwoPoints(x0, y0, x2, y2);
  const h1 = DistanceBetweenTwoPoints(x0, y0, x1, y1);
  const w2 = lineDistance(x, y, x0, y0, x1, y1);
  const h2 = lineDistance(x, y, x0, y0, x2, y2);
  if (w2 > w1 + r || h2 > h1 + r) return false;
  if (w2 <= w1 || h2 <= h1) return true;
  return (w2 - w1) ** 2 + (h2 - h1) ** 2 <= r * r;
}

function turn(p: Point, origin: Point, angle: number): Point {
  const d = DistanceBetweenTwoPoints(origin.x, origin.y, p.x, p.y);
  const a = Math.atan2(p.y - origin.y, p.x - origin.x) + angle;
  return { x: origin.x + Math.cos(a) * d, y: origin.y + Math.sin(a) * d };
}

/**
 * Whether p lies in the rectangle of half-width ra and half-height rb standing on `origin`
 * (the middle of its bottom edge) toward smaller y, turned about the origin by `angle`.
 */
export function isHeroCircleInRect(p: Point, origin: Point, ra: number, rb: number, angle: number): boolean {
  const c = turn({ x: origin.x, y: origin.y - rb }, origin, angle);
  const t = turn({ x: origin.x, y: origin.y - 2 * rb }, origin, angle);
  const r = turn({ x: origin.x + ra, y: origin.y - rb }, origin, angle);
  return IsCircleIntersectRectangle(p.x, p.y, 0.01, c.x, c.y, t.x, t.y, r.x, r.y);
}
