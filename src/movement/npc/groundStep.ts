import type { Object3D } from 'three';

const DEG = 180 / Math.PI;

/** A point on the ground, in world x and z. */
export interface GroundXZ {
  x: number;
  z: number;
}

/** A heading on the ground: `a` the direction in radians (x toward z), `ae` the yaw in degrees that faces it. */
export interface Heading {
  a: number;
  ae: number;
}

/** The ground direction from the node to the point, in radians. */
export function directionTo(node: Object3D, to: Readonly<GroundXZ>): number {
  return Math.atan2(to.z - node.position.z, to.x - node.position.x);
}

/** The yaw (degrees) that turns a model, whose front is +z, toward the direction. */
export function yawOf(a: number): number {
  return 90 - a * DEG;
}

/** Turns the node to the yaw, keeping its other two angles. */
export function setYaw(node: Object3D, ae: number): void {
  node.rotation.y = ae / DEG;
}

/** Moves the node `speed` along the heading, on the ground, facing it. */
export function stepAlong(node: Object3D, h: Readonly<Heading>, speed: number): void {
  const p = node.position;
  p.set(p.x + speed * Math.cos(h.a), 0, p.z + speed * Math.sin(h.a));
  setYaw(node, h.ae);
}

/**
 * One step of `speed` straight at the point; the heading taken is left in `out`. The point
 * comes as a record: every route NPC steps each frame, and numbers passed on would be boxed.
 */
export function stepToward(node: Object3D, to: Readonly<GroundXZ>, speed: number, out: Heading): Heading {
  out.a = directionTo(node, to);
  out.ae = yawOf(out.a);
  stepAlong(node, out, speed);
  return out;
}
