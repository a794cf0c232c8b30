/*
 * Exercises the 2D art steps on small inputs: output names, atlas packing, the PNG and JPEG
 * encoders, and one animation built from its source folder. Test pictures are one-colour SVGs, so
 * the expected pixels are known without stored images. The encoders are checked from the outside,
 * by inflating or decoding what they wrote and by reading the size back with the engine's own
 * header reader.
 */
import { describe, expect, it } from 'vitest';
import { unzlibSync } from 'fflate';
import { outputName } from './ArtBuilder.ts';
import jpeg from 'jpeg-js';
import { ImageDecoder } from '../../../src/engine/loader/ImageAsset.ts';
import { encodeJpeg, encodePng, renderSvg } from './Png.ts';
import { pack } from './AtlasPacker.ts';
import { buildSk } from './SkBuilder.ts';

const svg = (w: number, h: number, fill: string) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}"><rect width="${w}" height="${h}" fill="${fill}"/></svg>`;

describe('2D art', () => {
  it.each([
    ['res/icon/shop/c1.svg', 'res/icon/shop/c1.png'],
    ['localImg/img_bg.jpg.svg', 'localImg/img_bg.jpg'],
  ])('names %s as %s', (from, to) => expect(outputName(from)).toBe(to));

  it('packs pictures without overlap and writes each one where its frame says', () => {
    const items = [
      ['a.png', 30, 20, '#ff0000'],
      ['b.png', 10, 40, '#00ff00'],
      ['c.png', 25, 25, '#0000ff'],
    ] as const;
    // The sheet is 128 wide (four times the widest picture with padding, 32), so one shelf holds
    // all three, tallest first: b at x 0, c at 12, a at 39.
    const { image, frames } = pack(items.map(([name, w, h, c]) => ({ name, pixels: renderSvg(svg(w, h, c)).pixels })));
    const rects = Object.values(frames);
    for (const [i, a] of rects.entries())
      for (const b of rects.slice(i + 1)) {
        // Two frames are apart when one ends at or before the other begins, on either axis. Here b
        // ends at 10 and c begins at 12.
        const apart = a[0] + a[2] <= b[0] || b[0] + b[2] <= a[0] || a[1] + a[3] <= b[1] || b[1] + b[3] <= a[1];
        expect(apart).toBe(true);
      }
    const [x, y] = frames['b.png'];
    expect([...image.data.subarray((y * image.width + x) * 4, (y * image.width + x) * 4 + 3)]).toEqual([0, 255, 0]);
  });

  it('writes PNG files that hold the pixels', () => {
    const png = encodePng({ width: 2, height: 1, data: new Uint8Array([1, 2, 3, 4, 5, 6, 7, 8]) });
    expect([...png.subarray(1, 4)]).toEqual([80, 78, 71]);
    // The signature (8 bytes) and the IHDR chunk (12 + 13) end at 33, so the next "I" is that of
    // the IDAT type, at 37. The 4 bytes before it are the body length, too small here to hold an
    // 0x49 itself.
    const idat = png.indexOf(0x49, 33);
    const len = new DataView(png.buffer).getUint32(idat - 4);
    // The leading 0 is the filter byte that starts the single row.
    expect([...unzlibSync(png.subarray(idat + 4, idat + 4 + len))]).toEqual([0, 1, 2, 3, 4, 5, 6, 7, 8]);
  });

  it('writes JPEG files that hold the pixels, with their size in the header the game reads headless', () => {
    const jpg = encodeJpeg(renderSvg(svg(24, 16, '#3080c0')).pixels);
    const back = jpeg.decode(jpg);
    // JPEG is lossy, so the first pixel may differ a little per channel.
    for (const [i, v] of [0x30, 0x80, 0xc0].entries()) expect(Math.abs(back.data[i] - v)).toBeLessThan(8);
    expect(ImageDecoder.headerSize(jpg)).toEqual({ width: 24, height: 16 });
    expect(ImageDecoder.headerSize(encodePng(back))).toEqual({ width: 24, height: 16 });
    expect(ImageDecoder.headerSize(new Uint8Array([0xff, 0xd8, 0xff]))).toEqual({ width: 0, height: 0 });
  });

  it('builds the loading animation with a picture for every drawn part', () => {
    const { sk } = buildSk('tools/content/sk/localdb/loaddingflash2/loaddingflash2.json');
    expect(sk.image).toBe('loaddingflash2.png');
    expect(Object.keys(sk.clips)).toEqual(['loop']);
    expect(
      sk.parts
        .filter((p) => p.frames)
        .map((p) => p.name)
        .sort(),
    ).toEqual(['armL', 'armR', 'head', 'legL', 'legR', 'torso']);
  });
});
