// 2D art: every SVG under art/files/ becomes the PNG of the same path under public/;
// every folder under art/atlas/ becomes an atlas (a frame map and one PNG) named by the folder.
import { mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { encodePng, renderSvg } from './Png.ts';
import { pack } from './AtlasPacker.ts';
import type { ContentBuilder } from '../builders.ts';

const ART = 'tools/content/art';
const OUT = 'public';

export function listFiles(dir: string, ext: string): string[] {
  const out: string[] = [];
  const walk = (d: string) => {
    for (const name of readdirSync(d).sort()) {
      const p = join(d, name);
      if (statSync(p).isDirectory()) walk(p);
      else if (p.endsWith(ext)) out.push(p);
    }
  };
  walk(dir);
  return out;
}

/** "a/b.svg" is "a/b.png"; "a/b.jpg.svg" keeps its own extension. */
export function outputName(svgPath: string): string {
  const base = svgPath.replace(/\.svg$/, '');
  return /\.(png|jpg)$/.test(base) ? base : `${base}.png`;
}

function write(path: string, bytes: Uint8Array | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, bytes);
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
      write(join(OUT, outputName(relative(`${ART}/files`, file))), renderSvg(readFileSync(file, 'utf8')).png);
    }
    for (const dir of atlasFolders()) {
      const items = readdirSync(dir).filter((n) => n.endsWith('.svg')).sort()
        .map((n) => ({ name: outputName(n), pixels: renderSvg(readFileSync(join(dir, n), 'utf8')).pixels }));
      const { image, frames } = pack(items);
      const target = join(OUT, relative(`${ART}/atlas`, dir));
      const base = target.split('/').pop()!;
      write(`${target}.png`, encodePng(image));
      write(`${target}.atlas`, `${JSON.stringify({ image: `${base}.png`, frames })}\n`);
    }
  },
};
