// One property of one node that clips drive. It blends the clips' values by weight, fills what
// the weights leave from the pose the node had before any clip drove it, and writes the node only
// when the blend moved, so a held pose costs nothing and leaves the node to others.
import type { Object3D, Quaternion, Vector3 } from 'three';
import type { ClipLayer } from './ClipLayer.ts';

export type ClipProperty = 'position' | 'quaternion' | 'scale';

// Regions of the buffer, four numbers each; the sampled value comes first, at 0.
const MIXED = 4;
const REST = 8;
const LAST = 12;
/** Free for a track's second key when it turns between two. */
export const SPARE = 16;

export class ClipBinding {
  /** The value a track sampled, the blend so far, the rest pose, the blend last written, a spare. */
  readonly buffer = new Float64Array(20);
  /** Share for `mix`: a field, not an argument, so no number is boxed per call. */
  factor = 0;
  /** Playing layers with a track on it. */
  users = 0;
  readonly size: number;
  private weight = 0;
  private readonly target: Vector3 | Quaternion;
  private readonly turns: boolean;

  constructor(
    readonly node: Object3D,
    readonly property: ClipProperty,
  ) {
    this.target = node[property];
    this.turns = property === 'quaternion';
    this.size = this.turns ? 4 : 3;
  }

  /** Takes the node's value now as the one to fill from and to restore. */
  save(): void {
    this.target.toArray(this.buffer, REST);
    this.buffer.copyWithin(LAST, REST, REST + 4);
    this.weight = 0;
  }

  restore(): void {
    this.write(REST);
  }

  /** Adds the sampled value at the layer's weight: the blend stays the weighted mean of what was added. */
  accumulate(layer: ClipLayer): void {
    const weight = layer.weight;
    if (this.weight === 0) {
      this.buffer.copyWithin(MIXED, 0, this.size);
      this.weight = weight;
      return;
    }
    this.weight += weight;
    this.factor = weight / this.weight;
    this.mix(MIXED, 0);
  }

  /** Moves the value at `dst` toward the one at `src` by `factor`: straight, or along the sphere for turns. */
  mix(dst: number, src: number): void {
    const b = this.buffer;
    let t = this.factor;
    let s = 1 - t;
    if (!this.turns) {
      for (let i = 0; i < 3; i++) b[dst + i] = b[dst + i] * s + b[src + i] * t;
      return;
    }
    const x0 = b[dst];
    const y0 = b[dst + 1];
    const z0 = b[dst + 2];
    const w0 = b[dst + 3];
    let x1 = b[src];
    let y1 = b[src + 1];
    let z1 = b[src + 2];
    let w1 = b[src + 3];
    if (x0 === x1 && y0 === y1 && z0 === z1 && w0 === w1) return;
    let dot = x0 * x1 + y0 * y1 + z0 * z1 + w0 * w1;
    if (dot < 0) {
      x1 = -x1;
      y1 = -y1;
      z1 = -z1;
      w1 = -w1;
      dot = -dot;
    }
    // Near-equal turns: straight then normalised, as the sphere's formula loses precision there.
    let f = 1;
    if (dot < 0.9995) {
      const theta = Math.acos(dot);
      const sin = Math.sin(theta);
      s = Math.sin(s * theta) / sin;
      t = Math.sin(t * theta) / sin;
    }
    const x = x0 * s + x1 * t;
    const y = y0 * s + y1 * t;
    const z = z0 * s + z1 * t;
    const w = w0 * s + w1 * t;
    if (dot >= 0.9995) f = 1 / Math.sqrt(x * x + y * y + z * z + w * w);
    b[dst] = x * f;
    b[dst + 1] = y * f;
    b[dst + 2] = z * f;
    b[dst + 3] = w * f;
  }

  /** Ends the step: fills from rest what the weights left and writes the node if the blend moved. */
  apply(): void {
    const b = this.buffer;
    const weight = this.weight;
    this.weight = 0;
    if (weight === 0) b.copyWithin(MIXED, REST, REST + 4);
    else if (weight < 1) {
      this.factor = 1 - weight;
      this.mix(MIXED, REST);
    }
    let moved = false;
    for (let i = 0; i < this.size; i++) moved ||= b[MIXED + i] !== b[LAST + i];
    if (!moved) return;
    b.copyWithin(LAST, MIXED, MIXED + 4);
    this.write(MIXED);
  }

  /** Passes no number as an argument: a call the compiler does not inline would box it. */
  private write(at: number): void {
    const b = this.buffer;
    if (this.turns) (this.target as Quaternion).fromArray(b, at);
    else {
      const v = this.target as Vector3;
      v.x = b[at];
      v.y = b[at + 1];
      v.z = b[at + 2];
    }
    this.node.matrixWorldNeedsUpdate = true;
  }
}
