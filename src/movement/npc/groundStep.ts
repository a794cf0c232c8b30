import type { Object3D } from 'three';

const DEG = 180 / Math.PI;

/** A heading on the ground: `a` the direction in radians (x toward z), `ae` the yaw in degrees that faces it. */
export interface Heading {
  a: number;
  ae: number;
}

/** The ground direction from the node to (x, z), in radians. */
export function directionTo(node: Object3D, x: number, z: number): number {
  return Math.atan2(z - node.position.z, x - node.position.x);
}

/** The yaw (degrees) that turns a model, whose front is +z, toward the direction. */
export function yawOf(a: number): number {
  return 90 - a * DEG;
}

/** Turns the node to the yaw, keeping its other two angles. */
export function setYaw(node: Object3D, ae: number): void {
  node.rotation.y = ae / DEG;
}

/** Moves the node `speed` along the direction, on the ground, facing it. */
export function stepAlong(node: Object3D, a: number, ae: number, speed: number): void {
  const p = node.position;
  p.set(p.x + speed * Math.cos(a), 0, p.z + speed * Math.sin(a));
  setYaw(node, ae);
}

/** One step of `speed` straight at (x, z); the heading taken is left in `out`. */
export function stepToward(node: Object3D, x: number, z: number, speed: number, out: Heading): Heading {
  out.a = directionTo(node, x, z);
  out.ae = yawOf(out.a);
  stepAlong(node, out.a, out.ae, speed);
  return out;
}
