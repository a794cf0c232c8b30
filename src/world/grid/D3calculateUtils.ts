import { Vector3, type Object3D } from 'three';
import { getDistance, type GroundPoint } from './geometry.ts';

const a = new Vector3();
const b = new Vector3();
const target: GroundPoint = { x: 0, y: 0 };

/** A reach test: the source's ground point, its reach and the target's. */
export interface HitReach {
  pos: GroundPoint;
  d1: number;
  d2: number;
}

/** Geometry over 3D nodes, in world space. */
export class D3calculateUtils {
  static getDistance(t1: Object3D, t2: Object3D): number {
    return t1.getWorldPosition(a).distanceTo(t2.getWorldPosition(b));
  }

  /** Whether the target's ground point lies within both reaches of the source's. */
  static hitC(_source: Object3D, node: Object3D, reach: HitReach): boolean {
    node.getWorldPosition(a);
    target.x = a.x;
    target.y = a.z;
    return getDistance(reach.pos, target) <= reach.d1 + reach.d2;
  }

  /** The ground point `d` behind the node, along its world facing (+z of the model). */
  static getPosToBackwardPos(t: Object3D, d: number, _flag = false, out: GroundPoint = { x: 0, y: 0 }): GroundPoint {
    t.getWorldPosition(a);
    t.getWorldDirection(b);
    b.y = 0;
    if (b.lengthSq() > 0) b.normalize();
    out.x = a.x - b.x * d;
    out.y = a.z - b.z * d;
    return out;
  }

  /** A ground heading (degrees, on x and −z) as a yaw: models face +z, so 90 more. */
  static to3DAngle(heading: number): number {
    return normalise(heading + 90);
  }

  /** 1 when a node of that yaw faces within 90° of the heading, 2 when it faces away. */
  static getAngleState(yaw: number, heading: number): number {
    const diff = Math.abs(normalise(yaw - D3calculateUtils.to3DAngle(heading)));
    return diff < 90 ? 1 : 2;
  }
}

/** Degrees into (−180, 180]. */
function normalise(deg: number): number {
  const d = ((deg % 360) + 360) % 360;
  return d > 180 ? d - 360 : d;
}
