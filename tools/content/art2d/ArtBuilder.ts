// 2D art: every SVG under art/files/ becomes the PNG of the same path under public/;
// every folder under art/atlas/ becomes an atlas (a frame map and one PNG) named by the folder.
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { listFiles, writeOut as write } from '../kit/Files.ts';
import { encodeJpeg, encodePng, renderSvg } from './Png.ts';
import { pack } from './AtlasPacker.ts';
import type { ContentBuilder } from '../builders.ts';

const ART = 'tools/content/art';
const OUT = 'public';

/** "a/b.svg" is "a/b.png"; "a/b.jpg.svg" keeps its own extension. */
export function outputName(svgPath: string): string {
  const base = svgPath.replace(/\.svg$/, '');
  return /\.(png|jpg)$/.test(base) ? base : `${base}.png`;
}

/** Atlas folders: the deepest folders holding SVGs under art/atlas/. */
function atlasFolders(): string[] {
  const dirs = new Set(listFiles(`${ART}/atlas`, '.svg').map((f) => dirname(f)));
  return [...dirs].sort();
}

export const artBuilder: ContentBuilder = {
  name: 'art',
  build() {
    for (const file of listFiles(`${ART}/files`, '.svg')) {
      const name = outputName(relative(`${ART}/files`, file));
      const picture = renderSvg(readFileSync(file, 'utf8'));
      // Backgrounds of soft gradients are photo-like: far smaller as JPEG than as PNG.
      write(join(OUT, name), name.endsWith('.jpg') ? encodeJpeg(picture.pixels, 80) : picture.png);
    }
    for (const dir of atlasFolders()) {
      const items = readdirSync(dir)
        .filter((n) => n.endsWith('.svg'))
        .sort()
        .map((n) => ({ name: outputName(n), pixels: renderSvg(readFileSync(join(dir, n), 'utf8')).pixels }));
      const { image, frames } = pack(items);
      const target = join(OUT, relative(`${ART}/atlas`, dir));
      const base = target.split('/').pop()!;
      write(`${target}.png`, encodePng(image));
      write(`${target}.atlas`, `${JSON.stringify({ image: `${base}.png`, frames })}\n`);
    }
  },
};
