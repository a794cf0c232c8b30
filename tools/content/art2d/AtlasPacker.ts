// Packs pictures into one image by shelves, tallest first, and lists where each one went.
import type { Pixels } from './Png.ts';

const PAD = 2;

export interface Packed {
  image: Pixels;
  frames: Record<string, [number, number, number, number]>;
}

export function pack(items: { name: string; pixels: Pixels }[], maxWidth = 1024): Packed {
  const order = [...items].sort((a, b) => b.pixels.height - a.pixels.height || (a.name < b.name ? -1 : 1));
  const widest = Math.max(...order.map((i) => i.pixels.width + PAD));
  // A picture wider than the limit still gets a sheet wide enough for it.
  const width = Math.max(widest, Math.min(maxWidth, widest * 4));
  const frames: Packed['frames'] = {};
  let x = 0,
    y = 0,
    shelf = 0;
  for (const { name, pixels } of order) {
    if (x + pixels.width > width) {
      x = 0;
      y += shelf + PAD;
      shelf = 0;
    }
    frames[name] = [x, y, pixels.width, pixels.height];
    x += pixels.width + PAD;
    shelf = Math.max(shelf, pixels.height);
  }
  const height = y + shelf;
  const data = new Uint8Array(width * height * 4);
  for (const { name, pixels } of order) {
    const [fx, fy] = frames[name];
    for (let row = 0; row < pixels.height; row++) {
      data.set(
        pixels.data.subarray(row * pixels.width * 4, (row + 1) * pixels.width * 4),
        ((fy + row) * width + fx) * 4,
      );
    }
  }
  const sorted = Object.fromEntries(Object.entries(frames).sort(([a], [b]) => (a < b ? -1 : 1)));
  return { image: { width, height, data }, frames: sorted };
}
