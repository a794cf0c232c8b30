// SVG to pixels through resvg, and RGBA pixels to PNG bytes.
import { Resvg } from '@resvg/resvg-js';
import { zlibSync } from 'fflate';
import jpeg from 'jpeg-js';

/**
 * The picture form shared by rendering, packing and both encoders. Rows follow each other without
 * gaps, so pixel (x, y) starts at (y * width + x) * 4.
 */
export interface Pixels {
  width: number;
  height: number;
  /** Straight RGBA, 4 bytes a pixel. */
  data: Uint8Array;
}

export function renderSvg(svg: string): { png: Uint8Array; pixels: Pixels } {
  // System fonts stay unloaded, so the result doesn't depend on which fonts the building machine
  // has.
  const image = new Resvg(svg, { fitTo: { mode: 'original' }, font: { loadSystemFonts: false } }).render();
  return {
    png: new Uint8Array(image.asPng()),
    pixels: { width: image.width, height: image.height, data: new Uint8Array(image.pixels) },
  };
}

/**
 * The CRC-32 remainder of every byte value, for the reflected polynomial PNG uses.
 */
const CRC = new Uint32Array(256).map((_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Uint8Array): number {
  let c = 0xffffffff;
  for (const b of bytes) c = CRC[(c ^ b) & 0xff] ^ (c >>> 8);
  // XOR gives a signed number in JavaScript; the shift by 0 makes it unsigned again.
  return (c ^ 0xffffffff) >>> 0;
}

/**
 * A PNG chunk: body length, four-letter type, body, checksum. The three fixed fields take the 12
 * extra bytes. The length counts the body alone, while the checksum covers type and body.
 */
function chunk(type: string, body: Uint8Array): Uint8Array {
  const out = new Uint8Array(12 + body.length);
  const view = new DataView(out.buffer);
  view.setUint32(0, body.length);
  out.set(new TextEncoder().encode(type), 4);
  out.set(body, 8);
  view.setUint32(8 + body.length, crc32(out.subarray(4, 8 + body.length)));
  return out;
}

export function encodePng(p: Pixels): Uint8Array {
  const header = new Uint8Array(13);
  const h = new DataView(header.buffer);
  h.setUint32(0, p.width);
  h.setUint32(4, p.height);
  // 8 bits a channel, colour type 6 (RGBA), then standard compression and filtering, no
  // interlacing.
  header.set([8, 6, 0, 0, 0], 8);
  // Each row gets one byte in front for its filter, left at 0 for "none": a 2 × 1 picture takes 9
  // bytes.
  const raw = new Uint8Array((p.width * 4 + 1) * p.height);
  for (let y = 0; y < p.height; y++)
    raw.set(p.data.subarray(y * p.width * 4, (y + 1) * p.width * 4), y * (p.width * 4 + 1) + 1);
  const parts = [
    new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10]),
    chunk('IHDR', header),
    chunk('IDAT', zlibSync(raw, { level: 9 })),
    chunk('IEND', new Uint8Array()),
  ];
  const out = new Uint8Array(parts.reduce((n, b) => n + b.length, 0));
  let at = 0;
  for (const b of parts) {
    out.set(b, at);
    at += b.length;
  }
  return out;
}

/** Opaque pictures as baseline JPEG; the alpha channel is dropped. */
export function encodeJpeg(p: Pixels, quality = 85): Uint8Array {
  return new Uint8Array(jpeg.encode({ width: p.width, height: p.height, data: p.data }, quality).data);
}
