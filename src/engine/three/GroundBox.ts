// A collider's box in world space: oriented on the ground plane, plus a height interval.
import { Vector3, type Matrix4 } from 'three';

const c = new Vector3();

export class GroundBox {
  x = 0;
  z = 0;
  /** Unit ground directions of the box's local x and z axes. */
  ux = 1;
  uz = 0;
  vx = 0;
  vz = 1;
  hx = 0;
  hz = 0;
  y0 = 0;
  y1 = 0;
  /** Half extents of the axis-aligned box around it on x and z; fields, as a getter's result is boxed. */
  extentX = 0;
  extentZ = 0;

  set(m: Matrix4, center: Vector3, size: Vector3): void {
    const e = m.elements;
    c.copy(center).applyMatrix4(m);
    this.x = c.x;
    this.z = c.z;
    // sqrt, not hypot: a call into hypot boxes its arguments, and boxes move every step.
    const lx = Math.sqrt(e[0] * e[0] + e[2] * e[2]) || 1;
    const lz = Math.sqrt(e[8] * e[8] + e[10] * e[10]) || 1;
    const ly = Math.sqrt(e[4] * e[4] + e[5] * e[5] + e[6] * e[6]);
    this.ux = e[0] / lx;
    this.uz = e[2] / lx;
    this.vx = e[8] / lz;
    this.vz = e[10] / lz;
    this.hx = (size.x / 2) * lx;
    this.hz = (size.z / 2) * lz;
    this.y0 = c.y - (size.y / 2) * ly;
    this.y1 = c.y + (size.y / 2) * ly;
    this.extentX = Math.abs(this.ux) * this.hx + Math.abs(this.vx) * this.hz;
    this.extentZ = Math.abs(this.uz) * this.hx + Math.abs(this.vz) * this.hz;
  }

  overlaps(o: GroundBox): boolean {
    if (this.y1 < o.y0 || o.y1 < this.y0) return false;
    const dx = o.x - this.x;
    const dz = o.z - this.z;
    return (
      overlapOn(dx, dz, this.ux, this.uz, this, o) &&
      overlapOn(dx, dz, this.vx, this.vz, this, o) &&
      overlapOn(dx, dz, o.ux, o.uz, this, o) &&
      overlapOn(dx, dz, o.vx, o.vz, this, o)
    );
  }
}

/** False when the axis separates the two boxes (the separating-axis test). */
function overlapOn(dx: number, dz: number, ax: number, az: number, a: GroundBox, b: GroundBox): boolean {
  return Math.abs(dx * ax + dz * az) <= radius(a, ax, az) + radius(b, ax, az);
}

function radius(b: GroundBox, ax: number, az: number): number {
  return Math.abs(b.ux * ax + b.uz * az) * b.hx + Math.abs(b.vx * ax + b.vz * az) * b.hz;
}
