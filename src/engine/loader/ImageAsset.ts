import { HeadlessDom } from '../env/HeadlessDom.ts';

/** A loaded picture: its address and size, and the decoded element in the browser. */
export interface ImageAsset {
  url: string;
  address: string;
  width: number;
  height: number;
  element: HTMLImageElement | null;
}

/** Decodes pictures: through an image element in the browser, from the PNG or JPEG header in Node. */
export class ImageDecoder {
  static async decode(url: string, address: string, bytes: () => Promise<Uint8Array>): Promise<ImageAsset> {
    if (HeadlessDom.isNode) {
      const { width, height } = this.headerSize(await bytes());
      return { url, address, width, height, element: null };
    }
    const img = new Image();
    img.src = address;
    await img.decode();
    return { url, address, width: img.naturalWidth, height: img.naturalHeight, element: img };
  }

  /** Width and height from a PNG's IHDR chunk or a JPEG's frame header; 0 × 0 for other formats. */
  static headerSize(b: Uint8Array): { width: number; height: number } {
    const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
    const png = b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
    if (png) return { width: v.getUint32(16), height: v.getUint32(20) };
    if (b[0] !== 0xff || b[1] !== 0xd8) return { width: 0, height: 0 };
    // JPEG segments up to the first start-of-frame (C0-CF, less the table markers C4, C8, CC).
    for (let i = 2; i + 9 <= b.length && b[i] === 0xff; i += 2 + v.getUint16(i + 2)) {
      const m = b[i + 1];
      if (m >= 0xc0 && m <= 0xcf && m !== 0xc4 && m !== 0xc8 && m !== 0xcc)
        return { width: v.getUint16(i + 7), height: v.getUint16(i + 5) };
    }
    return { width: 0, height: 0 };
  }
}
