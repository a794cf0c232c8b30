// One keyframe track of a playing clip, sampled into its binding each step. It keeps the key it
// reached, so a step that moves time forward looks at one or two keys, not all of them.
import { InterpolateDiscrete, InterpolateLinear, type KeyframeTrack } from 'three';
import { SPARE, type ClipBinding } from './ClipBinding.ts';
import type { ClipLayer } from './ClipLayer.ts';

const LINEAR = 0;
const DISCRETE = 1;
/** glTF cubic spline: each key holds an in tangent, the value and an out tangent. */
const CUBIC = 2;
const IDENTITY = [0, 0, 0, 1];

function modeOf(track: KeyframeTrack): number {
  // The glTF loader marks its cubic-spline tracks on their own interpolant factory.
  const marked = track as KeyframeTrack & {
    createInterpolant?: { isInterpolantFactoryMethodGLTFCubicSpline?: boolean };
  };
  if (marked.createInterpolant?.isInterpolantFactoryMethodGLTFCubicSpline) return CUBIC;
  switch (track.getInterpolation()) {
    case InterpolateLinear:
      return LINEAR;
    case InterpolateDiscrete:
      return DISCRETE;
    default:
      throw new Error(`Unsupported interpolation on track ${track.name}`);
  }
}

export class ClipTrack {
  private readonly times: Float32Array;
  private readonly values: Float32Array;
  private readonly mode: number;
  /** The first key after the time last sampled (0 before the first key, the count after the last). */
  private key = 0;

  constructor(
    track: KeyframeTrack,
    readonly binding: ClipBinding,
  ) {
    this.times = track.times;
    this.values = track.values;
    this.mode = modeOf(track);
  }

  /** Samples the layer's time into the binding and adds it at the layer's weight. */
  apply(layer: ClipLayer): void {
    const times = this.times;
    const n = times.length;
    const t = layer.time;
    let i = this.key;
    if (i < n && t >= times[i]) {
      do i++;
      while (i < n && t >= times[i]);
    } else if (i > 0 && t < times[i - 1]) {
      // Back to the start, as a loop does.
      i = 0;
      while (i < n && t >= times[i]) i++;
    }
    this.key = i;
    if (i === 0) this.copy(0);
    else if (i === n || this.mode === DISCRETE) this.copy(i - 1);
    else {
      this.binding.factor = (t - times[i - 1]) / (times[i] - times[i - 1]);
      if (this.mode === LINEAR) this.linear(i);
      else this.cubic(i);
    }
    this.binding.accumulate(layer);
  }

  private copy(key: number): void {
    const b = this.binding.buffer;
    const size = this.binding.size;
    const at = this.mode === CUBIC ? key * size * 3 + size : key * size;
    for (let j = 0; j < size; j++) b[j] = this.values[at + j];
  }

  /** Between keys `i - 1` and `i` at the binding's factor; turns go along the sphere. */
  private linear(i: number): void {
    const { buffer: b, size, factor } = this.binding;
    const v = this.values;
    const a = (i - 1) * size;
    const c = i * size;
    if (size === 3) {
      const w0 = 1 - factor;
      for (let j = 0; j < 3; j++) b[j] = v[a + j] * w0 + v[c + j] * factor;
      return;
    }
    for (let j = 0; j < 4; j++) {
      b[j] = v[a + j];
      b[SPARE + j] = v[c + j];
    }
    this.binding.mix(0, SPARE);
  }

  /** The Hermite curve between keys `i - 1` and `i` at the binding's factor; turns are normalised. */
  private cubic(i: number): void {
    const { buffer: b, size, factor: p } = this.binding;
    const v = this.values;
    const stride = size * 3;
    const k1 = i * stride;
    const k0 = k1 - stride;
    const span = this.times[i] - this.times[i - 1];
    const pp = p * p;
    const ppp = pp * p;
    const s2 = -2 * ppp + 3 * pp;
    const s3 = ppp - pp;
    const s0 = 1 - s2;
    const s1 = s3 - pp + p;
    for (let j = 0; j < size; j++) {
      const p0 = v[k0 + j + size];
      const m0 = v[k0 + j + size * 2] * span;
      const p1 = v[k1 + j + size];
      const m1 = v[k1 + j] * span;
      b[j] = s0 * p0 + s1 * m0 + s2 * p1 + s3 * m1;
    }
    if (size === 3) return;
    const length = Math.sqrt(b[0] * b[0] + b[1] * b[1] + b[2] * b[2] + b[3] * b[3]);
    if (length === 0) b.set(IDENTITY);
    else for (let j = 0, f = 1 / length; j < 4; j++) b[j] *= f;
  }
}
