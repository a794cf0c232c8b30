// One packed buffer view: the accessors of one codec mode, filter and element size, back to
// back, encoded together. The encoding is decoded again at once, so a fault of the codec or of
// the filtering shows at build time, and bounds come from the values three.js will see.
import { MeshoptDecoder, MeshoptEncoder } from 'meshoptimizer';
import type { Accessor } from './GlbContainer.ts';

export type Mode = 'ATTRIBUTES' | 'TRIANGLES' | 'INDICES';
export type Filter = 'NONE' | 'OCTAHEDRAL' | 'QUATERNION' | 'EXPONENTIAL';

/** The codec version three.js and every reader of the extension decode. */
const CODEC_VERSION = 0;

export class Stream {
  private readonly parts: Uint8Array[] = [];
  private readonly members: { accessor: Accessor; bounds: number }[] = [];
  length = 0;

  constructor(
    readonly mode: Mode,
    readonly filter: Filter,
    readonly stride: number,
    readonly target: number | undefined,
  ) {}

  get count(): number {
    return this.length / this.stride;
  }

  /** Appends an accessor's stored bytes; `bounds` components get min and max once decoded. */
  add(bytes: Uint8Array, accessor: Accessor, bounds: number): void {
    accessor.byteOffset = this.length;
    this.parts.push(bytes);
    this.members.push({ accessor, bounds });
    this.length += bytes.length;
  }

  /** The packed bytes; checks that they decode to what went in and sets the bounds. */
  encode(): Uint8Array {
    const raw = new Uint8Array(this.length);
    let at = 0;
    for (const p of this.parts) {
      raw.set(p, at);
      at += p.length;
    }
    const packed = MeshoptEncoder.encodeGltfBuffer(raw, this.count, this.stride, this.mode, CODEC_VERSION);
    const back = new Uint8Array(this.length);
    MeshoptDecoder.decodeGltfBuffer(back, this.count, this.stride, packed, this.mode, this.filter);
    if (this.filter === 'NONE' && !this.same(raw, back))
      throw new Error(`${this.mode} stream does not decode to its input`);
    for (const m of this.members) if (m.bounds > 0) setBounds(m.accessor, back, this.stride, m.bounds);
    return packed;
  }

  /** Decoded bytes against the input; the triangle codec may start a triangle at another corner. */
  private same(raw: Uint8Array<ArrayBuffer>, back: Uint8Array<ArrayBuffer>): boolean {
    if (this.mode !== 'TRIANGLES') return back.every((b, i) => b === raw[i]);
    const Ints = this.stride === 2 ? Uint16Array : Uint32Array;
    const a = new Ints(raw.buffer, raw.byteOffset, this.count);
    const b = new Ints(back.buffer, back.byteOffset, this.count);
    for (let t = 0; t < this.count; t += 3) {
      const turned = [0, 1, 2].some(
        (r) => a[t] === b[t + r] && a[t + 1] === b[t + ((r + 1) % 3)] && a[t + 2] === b[t + ((r + 2) % 3)],
      );
      if (!turned) return false;
    }
    return true;
  }

  bind(view: number): void {
    for (const m of this.members) m.accessor.bufferView = view;
  }
}

/** Min and max of float vectors of `n` components, as decoded. */
function setBounds(a: Accessor, decoded: Uint8Array<ArrayBuffer>, stride: number, n: number): void {
  const floats = new Float32Array(decoded.buffer, decoded.byteOffset + a.byteOffset!, (a.count * stride) / 4);
  const step = stride / 4;
  const min = new Array<number>(n).fill(Infinity);
  const max = new Array<number>(n).fill(-Infinity);
  for (let k = 0; k < a.count; k++) {
    for (let c = 0; c < n; c++) {
      const v = floats[k * step + c];
      if (!Number.isFinite(v)) throw new Error('a packed value decodes to no number');
      if (v < min[c]) min[c] = v;
      if (v > max[c]) max[c] = v;
    }
  }
  a.min = min;
  a.max = max;
}
