const encoder = new TextEncoder();

/** Per-round left rotations and the sine-derived constants of the digest. */
const SHIFTS = [7, 12, 17, 22, 5, 9, 14, 20, 4, 11, 16, 23, 6, 10, 15, 21];
const K = Array.from({ length: 64 }, (_, i) => Math.floor(Math.abs(Math.sin(i + 1)) * 2 ** 32) >>> 0);

/** The MD5 digest, for request checksums that services ask for (not for security). */
export class Md5 {
  /** Lower-case hexadecimal digest of the text's UTF-8 bytes (or of the bytes). */
  static hex(input: string | Uint8Array): string {
    const bytes = typeof input === 'string' ? encoder.encode(input) : input;
    const words = Md5.padded(bytes);
    let a0 = 0x67452301;
    let b0 = 0xefcdab89;
    let c0 = 0x98badcfe;
    let d0 = 0x10325476;
    for (let block = 0; block < words.length; block += 16) {
      let a = a0;
      let b = b0;
      let c = c0;
      let d = d0;
      for (let i = 0; i < 64; i++) {
        const round = i >> 4;
        let f: number;
        let g: number;
        if (round === 0) [f, g] = [(b & c) | (~b & d), i];
        else if (round === 1) [f, g] = [(d & b) | (~d & c), (5 * i + 1) % 16];
        else if (round === 2) [f, g] = [b ^ c ^ d, (3 * i + 5) % 16];
        else [f, g] = [c ^ (b | ~d), (7 * i) % 16];
        const sum = (a + f + K[i] + words[block + g]) >>> 0;
        const s = SHIFTS[round * 4 + (i % 4)];
        a = d;
        d = c;
        c = b;
        b = (b + ((sum << s) | (sum >>> (32 - s)))) >>> 0;
      }
      a0 = (a0 + a) >>> 0;
      b0 = (b0 + b) >>> 0;
      c0 = (c0 + c) >>> 0;
      d0 = (d0 + d) >>> 0;
    }
    return [a0, b0, c0, d0].map(Md5.littleEndianHex).join('');
  }

  /** The message as little-endian words, padded to whole 64-byte blocks with its bit length. */
  private static padded(bytes: Uint8Array): Uint32Array {
    const blocks = Math.ceil((bytes.length + 9) / 64);
    const buffer = new Uint8Array(blocks * 64);
    buffer.set(bytes);
    buffer[bytes.length] = 0x80;
    const view = new DataView(buffer.buffer);
    const bits = bytes.length * 8;
    view.setUint32(buffer.length - 8, bits >>> 0, true);
    view.setUint32(buffer.length - 4, Math.floor(bits / 2 ** 32), true);
    const words = new Uint32Array(blocks * 16);
    for (let i = 0; i < words.length; i++) words[i] = view.getUint32(i * 4, true);
    return words;
  }

  private static littleEndianHex(word: number): string {
    let out = '';
    for (let i = 0; i < 4; i++) out += ((word >>> (i * 8)) & 255).toString(16).padStart(2, '0');
    return out;
  }
}
