// Writes every prefab as public/res/res3D/<path>.glb.
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname } from 'node:path';
import { writeGlb } from './kit/GlbWriter.ts';
import { prefabs } from './models/index.ts';
import type { PrefabDef } from './models/Prefab.ts';
import type { ContentBuilder } from './builders.ts';

export const RES3D = 'public/res/res3D/';

export async function prefabBytes(def: PrefabDef): Promise<Uint8Array> {
  const { root, clips } = def.build();
  return writeGlb(root, clips);
}

export const modelBuilder: ContentBuilder = {
  name: 'models',
  async build() {
    for (const def of prefabs) {
      const file = `${RES3D}${def.path}.glb`;
      mkdirSync(dirname(file), { recursive: true });
      writeFileSync(file, await prefabBytes(def));
    }
  },
};
