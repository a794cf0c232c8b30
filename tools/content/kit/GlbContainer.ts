// The glTF binary container: a JSON chunk and one binary chunk, and the parts of the JSON the
// content tool rewrites.

export interface Accessor {
  bufferView?: number;
  byteOffset?: number;
  componentType: number;
  count: number;
  type: string;
  normalized?: boolean;
  min?: number[];
  max?: number[];
  sparse?: unknown;
}

export interface BufferView {
  buffer: number;
  byteOffset?: number;
  byteLength: number;
  byteStride?: number;
  target?: number;
  extensions?: Record<string, unknown>;
}

export interface Primitive {
  attributes: Record<string, number>;
  indices?: number;
  mode?: number;
  targets?: unknown[];
}

export interface Gltf {
  accessors?: Accessor[];
  bufferViews?: BufferView[];
  buffers?: { byteLength: number; uri?: string; extensions?: Record<string, unknown> }[];
  meshes?: { primitives: Primitive[] }[];
  animations?: {
    channels: { sampler: number; target: { path: string } }[];
    samplers: { input: number; output: number; interpolation?: string }[];
  }[];
  skins?: { inverseBindMatrices?: number }[];
  images?: unknown[];
  extensionsUsed?: string[];
  extensionsRequired?: string[];
}

export interface Glb {
  json: Gltf;
  bin: Uint8Array;
}

const MAGIC = 0x46546c67;
const JSON_CHUNK = 0x4e4f534a;
const BIN_CHUNK = 0x004e4942;

/**
 * Walks the chunks once and keeps the last one of each known type; other types are stepped over. A
 * file with no binary chunk gives an empty `bin`, while one with no JSON chunk throws.
 */
export function readGlb(bytes: Uint8Array): Glb {
  const v = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  if (v.getUint32(0, true) !== MAGIC || v.getUint32(4, true) !== 2) throw new Error('not a glTF 2 binary');
  let json: Gltf | undefined;
  let bin: Uint8Array = new Uint8Array(0);
  // Chunks start after the 12-byte header. A tail shorter than the 8 bytes of a chunk header ends
  // the walk without being read.
  for (let at = 12; at + 8 <= bytes.length;) {
    const length = v.getUint32(at, true);
    const type = v.getUint32(at + 4, true);
    // `subarray` shares memory with `bytes`, so the returned `bin` is a view: writing to one
    // changes the other.
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === JSON_CHUNK) json = JSON.parse(new TextDecoder().decode(body)) as Gltf;
    else if (type === BIN_CHUNK) bin = body;
    at += 8 + length;
  }
  if (!json) throw new Error('glTF binary without JSON');
  return { json, bin };
}

/**
 * Writes `json` as it stands, so the caller must keep `buffers[0].byteLength` in step with `bin`.
 * The chunk length stored is the padded one: a `bin` of 5 bytes reads back as 8.
 */
export function writeGlb({ json, bin }: Glb): Uint8Array {
  const text = new TextEncoder().encode(JSON.stringify(json));
  const jsonLength = pad4(text.length);
  const binLength = pad4(bin.length);
  // An empty `bin` drops its whole chunk, header included. With 5 bytes of JSON and no binary the
  // total is 12 + 8 + 8 = 28.
  const total = 12 + 8 + jsonLength + (bin.length > 0 ? 8 + binLength : 0);
  const out = new Uint8Array(total);
  const v = new DataView(out.buffer);
  v.setUint32(0, MAGIC, true);
  v.setUint32(4, 2, true);
  v.setUint32(8, total, true);
  v.setUint32(12, jsonLength, true);
  v.setUint32(16, JSON_CHUNK, true);
  // JSON is padded with spaces, which a parser skips; zero bytes there would make `JSON.parse`
  // fail. The binary padding needs no fill, as a new array is already zero.
  out.fill(0x20, 20, 20 + jsonLength);
  out.set(text, 20);
  if (bin.length > 0) {
    const at = 20 + jsonLength;
    v.setUint32(at, binLength, true);
    v.setUint32(at + 4, BIN_CHUNK, true);
    out.set(bin, at + 8);
  }
  return out;
}

/**
 * Rounds up to a multiple of four: 5 gives 8, and 8 stays 8.
 */
export function pad4(n: number): number {
  return (n + 3) & ~3;
}
