// ".sk" animations: each sk/<path>.json with its part pictures in sk/<path>/*.svg becomes
// public/<path>.sk and public/<path>.png.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { encodePng, renderSvg } from './Png.ts';
import { pack } from './AtlasPacker.ts';
import { listFiles, writeOut } from '../kit/Files.ts';
import type { SkFile, SkPart } from '../../../src/engine/anim2d/SkData.ts';
import type { ContentBuilder } from '../builders.ts';

const SRC = 'tools/content/sk';

/**
 * In the source a part lists its pictures by name; the built part has atlas rectangles in their
 * place.
 */
type SourcePart = Omit<SkPart, 'frames'> & { pictures?: string[] };
type Source = Omit<SkFile, 'image' | 'parts'> & { parts: SourcePart[] };

export function buildSk(jsonPath: string): { sk: SkFile; png: Uint8Array } {
  const src = JSON.parse(readFileSync(jsonPath, 'utf8')) as Source;
  const dir = jsonPath.replace(/\.json$/, '');
  // A picture used by several parts is packed once, and they share its frame. Sorting keeps the
  // input order independent of the order of the parts.
  const names = [...new Set(src.parts.flatMap((p) => p.pictures ?? []))].sort();
  const { image, frames } = pack(
    names.map((n) => ({ name: n, pixels: renderSvg(readFileSync(`${dir}/${n}.svg`, 'utf8')).pixels })),
  );
  // Frames follow the order of the part's pictures, repeats included. A part without pictures
  // passes through with no frames.
  const parts = src.parts.map(({ pictures, ...p }) =>
    pictures ? { ...p, frames: pictures.map((n) => frames[n]) } : p,
  );
  const base = dir.split('/').pop()!;
  // The spread comes first so that the new image and parts replace what the source holds under
  // those names.
  return { sk: { ...src, image: `${base}.png`, parts }, png: encodePng(image) };
}

export const skBuilder: ContentBuilder = {
  name: 'sk',
  build() {
    for (const json of listFiles(SRC, '.json')) {
      const { sk, png } = buildSk(json);
      // The folder path below the source root is kept, so the PNG lands beside the .sk that names
      // it.
      const out = `public/${relative(SRC, json).replace(/\.json$/, '')}`;
      writeOut(`${out}.sk`, `${JSON.stringify(sk)}\n`);
      writeOut(`${out}.png`, png);
    }
  },
};
