// Shrinks a glTF binary for the wire the way three.js reads it back: triangle lists get an index
// in vertex-cache order, attributes and animation keys keep only the precision that shows, and
// every stream is packed with the meshopt codecs (EXT_meshopt_compression; byte normals need
// KHR_mesh_quantization). The node tree, names, extras and materials are left untouched.
import { createHash } from 'node:crypto';
import { MeshoptDecoder, MeshoptEncoder } from 'meshoptimizer';
import { pad4, readGlb, writeGlb, type Accessor, type BufferView, type Gltf, type Primitive } from './GlbContainer.ts';
import { Stream, type Filter, type Mode } from './GlbStream.ts';

const FLOAT = 5126;
const UBYTE = 5121;
const BYTE = 5120;
const SHORT = 5122;
const USHORT = 5123;
const UINT = 5125;
const TRIANGLES = 4;
const VERTICES = 34962;
const INDEX_TARGET = 34963;
const MESHOPT = 'EXT_meshopt_compression';
const QUANTIZED = 'KHR_mesh_quantization';

const SIZES: Record<string, number> = { SCALAR: 1, VEC2: 2, VEC3: 3, VEC4: 4, MAT2: 4, MAT3: 9, MAT4: 16 };
type Numbers =
  | Int8Array<ArrayBuffer>
  | Uint8Array<ArrayBuffer>
  | Int16Array<ArrayBuffer>
  | Uint16Array<ArrayBuffer>
  | Uint32Array<ArrayBuffer>
  | Float32Array<ArrayBuffer>;
const ARRAYS: Record<number, new (n: number) => Numbers> = {
  [BYTE]: Int8Array,
  [UBYTE]: Uint8Array,
  [SHORT]: Int16Array,
  [USHORT]: Uint16Array,
  [UINT]: Uint32Array,
  [FLOAT]: Float32Array,
};

/** How one accessor is written: the filter it goes through and the element it decodes to. */
interface Encoding {
  mode: Mode;
  filter: Filter;
  stride: number;
  componentType: number;
  normalized?: boolean;
  bits?: number;
  target?: number;
  /** Keep min and max (positions and key times need them). */
  bounds?: boolean;
}

// Bits kept per component: a millimetre or better across the whole city, a fraction of a degree
// on bone turns.
const POSITION_BITS = 16;
const TEXCOORD_BITS = 14;
const COLOR_BITS = 10;
const WEIGHT_BITS = 12;
const KEY_BITS = 16;
const TURN_BITS = 12;
const NORMAL_BITS = 8;

await Promise.all([MeshoptEncoder.ready, MeshoptDecoder.ready]);

export function compressGlb(bytes: Uint8Array): Uint8Array {
  return writeGlb(new Packer(readGlb(bytes)).pack());
}

class Packer {
  private readonly streams = new Map<string, Stream>();
  private readonly accessors: Accessor[] = [];
  private readonly shared = new Map<string, number>();
  private readonly primitives = new Map<string, Pick<Primitive, 'attributes' | 'indices'>>();
  private quantized = false;

  constructor(private readonly glb: { json: Gltf; bin: Uint8Array }) {}

  pack(): { json: Gltf; bin: Uint8Array } {
    const { json } = this.glb;
    for (const view of json.bufferViews ?? []) if (view.extensions) throw new Error('glTF binary is packed already');
    // Our models are coloured by material; a picture inside a model would need a place here.
    if (json.images?.length) throw new Error('glTF binary with images is not packed');
    for (const mesh of json.meshes ?? []) for (const p of mesh.primitives) this.primitive(p);
    for (const anim of json.animations ?? []) {
      for (const s of anim.samplers) {
        const path = anim.channels.find((c) => c.sampler === anim.samplers.indexOf(s))?.target.path;
        s.input = this.keep(s.input, {
          mode: 'ATTRIBUTES',
          filter: 'NONE',
          stride: 4,
          componentType: FLOAT,
          bounds: true,
        });
        s.output = this.keep(s.output, keyEncoding(path, s.interpolation, this.accessor(s.output)));
      }
    }
    for (const skin of json.skins ?? []) {
      if (skin.inverseBindMatrices !== undefined)
        skin.inverseBindMatrices = this.keep(skin.inverseBindMatrices, {
          mode: 'ATTRIBUTES',
          filter: 'NONE',
          stride: 64,
          componentType: FLOAT,
        });
    }
    return this.assemble();
  }

  private accessor(i: number): Accessor {
    return this.glb.json.accessors![i];
  }

  /** One primitive: welded and reordered when it is a triangle list; primitives sharing data share the result. */
  private primitive(p: Primitive): void {
    if (p.targets) throw new Error('morph targets are not packed');
    const key = JSON.stringify([p.attributes, p.indices, p.mode]);
    const done = this.primitives.get(key);
    if (done) {
      p.attributes = { ...done.attributes };
      p.indices = done.indices;
      return;
    }
    const names = Object.keys(p.attributes).sort();
    const sources = names.map((n) => this.accessor(p.attributes[n]));
    const sizes = sources.map((a) => SIZES[a.type]);
    let data = names.map((n) => this.read(p.attributes[n]));
    let indices = p.indices === undefined ? undefined : Uint32Array.from(this.read(p.indices));
    const triangles = (p.mode ?? TRIANGLES) === TRIANGLES;
    if (triangles && names.length > 0) {
      if (!indices) ({ indices, data } = weld(data, sources[0].count, sizes));
      const [remap, unique] = MeshoptEncoder.reorderMesh(indices, true, true);
      data = data.map((d, k) => scatter(d, sizes[k], remap, unique));
    }
    const vertices = names.length > 0 ? data[0].length / sizes[0] : 0;
    p.attributes = {};
    names.forEach(
      (n, k) => (p.attributes[n] = this.add(data[k], sources[k].type, this.attributeEncoding(n, sources[k], data[k]))),
    );
    if (indices) {
      const wide = vertices > 0xffff;
      const enc: Encoding = {
        mode: triangles ? 'TRIANGLES' : 'INDICES',
        filter: 'NONE',
        stride: wide ? 4 : 2,
        componentType: wide ? UINT : USHORT,
        target: INDEX_TARGET,
      };
      p.indices = this.add(wide ? indices : Uint16Array.from(indices), 'SCALAR', enc);
    }
    this.primitives.set(key, { attributes: { ...p.attributes }, indices: p.indices });
  }

  private attributeEncoding(name: string, source: Accessor, data: Numbers): Encoding {
    const n = SIZES[source.type];
    const exp = (bits: number, bounds = false): Encoding => ({
      mode: 'ATTRIBUTES',
      filter: 'EXPONENTIAL',
      stride: 4 * n,
      componentType: FLOAT,
      bits,
      target: VERTICES,
      bounds,
    });
    if (source.componentType !== FLOAT) {
      if (name.startsWith('JOINTS_') && Math.max(0, ...data) < 256)
        return { mode: 'ATTRIBUTES', filter: 'NONE', stride: 4, componentType: UBYTE, target: VERTICES };
      return {
        mode: 'ATTRIBUTES',
        filter: 'NONE',
        stride: pad4(n * data.BYTES_PER_ELEMENT),
        componentType: source.componentType,
        normalized: source.normalized,
        target: VERTICES,
      };
    }
    if (name === 'POSITION') return exp(POSITION_BITS, true);
    if (name === 'NORMAL' && n === 3) {
      this.quantized = true;
      return {
        mode: 'ATTRIBUTES',
        filter: 'OCTAHEDRAL',
        stride: 4,
        componentType: BYTE,
        normalized: true,
        bits: NORMAL_BITS,
        target: VERTICES,
      };
    }
    if (name.startsWith('TEXCOORD_')) return exp(TEXCOORD_BITS);
    if (name.startsWith('COLOR_')) return exp(COLOR_BITS);
    if (name.startsWith('WEIGHTS_')) return exp(WEIGHT_BITS);
    return exp(24);
  }

  /** An accessor copied into the packed streams once, however many places name it. */
  private keep(i: number, enc: Encoding): number {
    return this.add(this.read(i), this.accessor(i).type, enc);
  }

  /** Adds an accessor's values to the stream of its encoding; identical ones are written once. */
  private add(values: Numbers, type: string, enc: Encoding): number {
    const n = SIZES[type];
    const count = values.length / n;
    const bytes = filtered(values, n, count, enc);
    const key = createHash('sha1')
      .update(JSON.stringify([type, enc]))
      .update(bytes)
      .digest('base64');
    const known = this.shared.get(key);
    if (known !== undefined) return known;
    const streamKey = `${enc.mode}/${enc.filter}/${enc.stride}/${enc.target ?? ''}`;
    let stream = this.streams.get(streamKey);
    if (!stream) this.streams.set(streamKey, (stream = new Stream(enc.mode, enc.filter, enc.stride, enc.target)));
    const accessor: Accessor = { componentType: enc.componentType, count, type };
    if (enc.normalized) accessor.normalized = true;
    stream.add(bytes, accessor, enc.bounds ? n : 0);
    this.accessors.push(accessor);
    this.shared.set(key, this.accessors.length - 1);
    return this.accessors.length - 1;
  }

  /** An accessor's values, tightly packed. */
  private read(i: number): Numbers {
    const a = this.accessor(i);
    if (a.sparse) throw new Error('sparse accessors are not packed');
    const n = SIZES[a.type];
    const out = new ARRAYS[a.componentType](a.count * n);
    if (a.bufferView === undefined) return out;
    const view = this.glb.json.bufferViews![a.bufferView];
    const element = n * out.BYTES_PER_ELEMENT;
    const stride = view.byteStride ?? element;
    const start = (view.byteOffset ?? 0) + (a.byteOffset ?? 0);
    const bytes = new Uint8Array(out.buffer);
    for (let k = 0; k < a.count; k++)
      bytes.set(this.glb.bin.subarray(start + k * stride, start + k * stride + element), k * element);
    return out;
  }

  /** The packed binary chunk, the views over it and the fallback buffer they stand in for. */
  private assemble(): { json: Gltf; bin: Uint8Array } {
    const { json } = this.glb;
    const views: BufferView[] = [];
    const packed = [...this.streams.values()].map((stream) => stream.encode());
    const bin = new Uint8Array(packed.reduce((sum, p) => sum + pad4(p.length), 0));
    let binAt = 0;
    let fallbackAt = 0;
    [...this.streams.values()].forEach((stream, k) => {
      const codec = {
        buffer: 0,
        byteOffset: binAt,
        byteLength: packed[k].length,
        byteStride: stream.stride,
        count: stream.count,
        mode: stream.mode,
      };
      const view: BufferView = { buffer: 1, byteOffset: fallbackAt, byteLength: stream.length, target: stream.target };
      if (stream.target === VERTICES) view.byteStride = stream.stride;
      view.extensions = { [MESHOPT]: stream.filter === 'NONE' ? codec : { ...codec, filter: stream.filter } };
      bin.set(packed[k], binAt);
      binAt += pad4(packed[k].length);
      fallbackAt += pad4(stream.length);
      stream.bind(views.push(view) - 1);
    });
    json.accessors = this.accessors;
    json.bufferViews = views;
    json.buffers = [
      { byteLength: bin.length },
      { byteLength: fallbackAt, extensions: { [MESHOPT]: { fallback: true } } },
    ];
    const used = [MESHOPT, ...(this.quantized ? [QUANTIZED] : [])];
    json.extensionsUsed = [...new Set([...(json.extensionsUsed ?? []), ...used])];
    json.extensionsRequired = [...new Set([...(json.extensionsRequired ?? []), ...used])];
    return { json, bin };
  }
}

/** How an animation sampler's values are written: turns as short quaternions, the rest as floats. */
function keyEncoding(path: string | undefined, interpolation: string | undefined, source: Accessor): Encoding {
  if (path === 'rotation' && interpolation !== 'CUBICSPLINE' && source.type === 'VEC4') {
    return {
      mode: 'ATTRIBUTES',
      filter: 'QUATERNION',
      stride: 8,
      componentType: SHORT,
      normalized: true,
      bits: TURN_BITS,
    };
  }
  return {
    mode: 'ATTRIBUTES',
    filter: 'EXPONENTIAL',
    stride: 4 * SIZES[source.type],
    componentType: FLOAT,
    bits: KEY_BITS,
  };
}

/** The bytes an accessor is stored as before the stream codec: filtered, or its values padded to the stride. */
function filtered(values: Numbers, n: number, count: number, enc: Encoding): Uint8Array {
  const floats = values instanceof Float32Array ? values : Float32Array.from(values);
  switch (enc.filter) {
    case 'EXPONENTIAL':
      return MeshoptEncoder.encodeFilterExp(floats, count, enc.stride, enc.bits!, 'SharedComponent');
    case 'OCTAHEDRAL':
      return MeshoptEncoder.encodeFilterOct(widen(floats, n, 4), count, enc.stride, enc.bits!);
    case 'QUATERNION':
      return MeshoptEncoder.encodeFilterQuat(floats, count, enc.stride, enc.bits!);
    case 'NONE':
      break;
  }
  const typed = new ARRAYS[enc.componentType](values.length);
  typed.set(values);
  const element = n * typed.BYTES_PER_ELEMENT;
  const src = new Uint8Array(typed.buffer);
  if (element === enc.stride) return src;
  const out = new Uint8Array(count * enc.stride);
  for (let k = 0; k < count; k++) out.set(src.subarray(k * element, (k + 1) * element), k * enc.stride);
  return out;
}

/** Vectors of n components as vectors of m, the extra ones 0. */
function widen(values: Float32Array, n: number, m: number): Float32Array {
  const out = new Float32Array((values.length / n) * m);
  for (let k = 0; k < values.length / n; k++) for (let c = 0; c < n; c++) out[k * m + c] = values[k * n + c];
  return out;
}

/** A triangle list without an index: equal vertices become one, in order of first use. */
function weld(data: Numbers[], count: number, sizes: number[]): { indices: Uint32Array<ArrayBuffer>; data: Numbers[] } {
  const seen = new Map<string, number>();
  const first: number[] = [];
  const indices = new Uint32Array(count);
  const bytes = data.map((d) => Buffer.from(d.buffer, d.byteOffset, d.byteLength));
  const widths = data.map((d, k) => sizes[k] * d.BYTES_PER_ELEMENT);
  for (let v = 0; v < count; v++) {
    let key = '';
    for (let k = 0; k < data.length; k++) key += bytes[k].toString('latin1', v * widths[k], (v + 1) * widths[k]);
    let id = seen.get(key);
    if (id === undefined) {
      seen.set(key, (id = first.length));
      first.push(v);
    }
    indices[v] = id;
  }
  const order = Uint32Array.from(first);
  return { indices, data: data.map((d, k) => gather(d, sizes[k], order)) };
}

/** Vertex `order[i]` of the source becomes vertex i. */
function gather(d: Numbers, n: number, order: Uint32Array): Numbers {
  const out = new (d.constructor as new (len: number) => Numbers)(order.length * n);
  for (let i = 0; i < order.length; i++) for (let c = 0; c < n; c++) out[i * n + c] = d[order[i] * n + c];
  return out;
}

/** Vertex i of the source moves to `remap[i]`; unused vertices (remap ~0) are dropped. */
function scatter(d: Numbers, n: number, remap: Uint32Array, unique: number): Numbers {
  const out = new (d.constructor as new (len: number) => Numbers)(unique * n);
  for (let i = 0; i < remap.length; i++) {
    if (remap[i] === 0xffffffff) continue;
    for (let c = 0; c < n; c++) out[remap[i] * n + c] = d[i * n + c];
  }
  return out;
}
