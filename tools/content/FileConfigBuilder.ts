// "fileconfig.json": which atlas holds each picture, so a skin of an atlas picture that is not
// loaded yet loads its atlas instead of a file that does not exist.
import { readFileSync } from 'node:fs';
import { relative } from 'node:path';
import { listFiles, writeOut } from './kit/Files.ts';
import type { ContentBuilder } from './builders.ts';

const OUT = 'public';

export const fileConfigBuilder: ContentBuilder = {
  name: 'fileconfig',
  build() {
    const map: Record<string, string[]> = {};
    for (const atlas of listFiles(`${OUT}/res`, '.atlas')) {
      const { frames } = JSON.parse(readFileSync(atlas, 'utf8')) as { frames: Record<string, unknown> };
      map[relative(OUT, atlas)] = Object.keys(frames).sort();
    }
    writeOut(`${OUT}/fileconfig.json`, `${JSON.stringify(map)}\n`);
  },
};
