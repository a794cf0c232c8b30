import { HeadlessDom } from '../env/HeadlessDom.ts';

/** A loaded picture: its address and size, and the decoded element in the browser. */
export interface ImageAsset {
  url: string;
  address: string;
  width: number;
  height: number;
  element: HTMLImageElement | null;
}

/** Decodes pictures: through an image element in the browser, from the PNG header in Node. */
export class ImageDecoder {
  static async decode(url: string, address: string, bytes: () => Promise<Uint8Array>): Promise<ImageAsset> {
    if (HeadlessDom.isNode) {
      const { width, height } = this.pngSize(await bytes());
      return { url, address, width, height, element: null };
    }
    const img = new Image();
    img.src = address;
    await img.decode();
    return { url, address, width: img.naturalWidth, height: img.naturalHeight, element: img };
  }

  /** Width and height from a PNG's IHDR chunk; 0 × 0 for other formats. */
  static pngSize(b: Uint8Array): { width: number; height: number } {
    const png = b.length >= 24 && b[0] === 0x89 && b[1] === 0x50 && b[2] === 0x4e && b[3] === 0x47;
    if (!png) return { width: 0, height: 0 };
    const v = new DataView(b.buffer, b.byteOffset, b.byteLength);
    return { width: v.getUint32(16), height: v.getUint32(20) };
  }
}
