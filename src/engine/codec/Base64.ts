/**
 * Packs three bytes at a time into four six-bit characters and back, through one alphabet and its
 * reverse map. Decoding checks the whole text first, so its loop can assume full groups of four.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const VALUES = new Map([...ALPHABET].map((c, i) => [c, i]));
const encoder = new TextEncoder();

/** Base64 of bytes or of a text's UTF-8 bytes, and back. */
export class Base64 {
  static encode(input: string | Uint8Array): string {
    const bytes = typeof input === 'string' ? encoder.encode(input) : input;
    let out = '';
    for (let i = 0; i < bytes.length; i += 3) {
      // Bytes past the end count as 0: the single byte 77 gives indexes 19 and 16, "TQ", then
      // "==".
      const n = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
      out += ALPHABET[(n >> 18) & 63] + ALPHABET[(n >> 12) & 63];
      out += i + 1 < bytes.length ? ALPHABET[(n >> 6) & 63] : '=';
      out += i + 2 < bytes.length ? ALPHABET[n & 63] : '=';
    }
    return out;
  }

  /** The bytes of a Base64 text; null when it is not one. */
  static decode(text: string): Uint8Array | null {
    const clean = text.replace(/\s+/g, '');
    if (clean.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(clean)) return null;
    const pad = clean.endsWith('==') ? 2 : clean.endsWith('=') ? 1 : 0;
    // Eight characters ending in "==" hold 6 - 2 = 4 bytes.
    const out = new Uint8Array((clean.length / 4) * 3 - pad);
    let o = 0;
    for (let i = 0; i < clean.length; i += 4) {
      let n = 0;
      // "=" is not in the map and counts as 0; the length test below drops the bytes it would add.
      for (let j = 0; j < 4; j++) n = (n << 6) | (VALUES.get(clean[i + j]) ?? 0);
      for (const shift of [16, 8, 0]) if (o < out.length) out[o++] = (n >> shift) & 255;
    }
    return out;
  }
}
