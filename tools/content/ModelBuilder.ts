// Writes every prefab as public/res/res3D/<path>.glb, packed for the wire.
import { writeOut } from './kit/Files.ts';
import { compressGlb } from './kit/GlbCompressor.ts';
import { writeGlb } from './kit/GlbWriter.ts';
import { prefabs } from './models/index.ts';
import { builtPrefab, type PrefabDef } from './models/Prefab.ts';
import type { ContentBuilder } from './builders.ts';

export const RES3D = 'public/res/res3D/';

/**
 * Scene and clips go into one GLB, which is compressed as a whole.
 */
export async function prefabBytes(def: PrefabDef): Promise<Uint8Array> {
  const { root, clips } = builtPrefab(def);
  return compressGlb(await writeGlb(root, clips));
}

export const modelBuilder: ContentBuilder = {
  name: 'models',
  async build() {
    for (const def of prefabs) {
      // A path such as prop_res/jtgj7 carries no extension, so it is added here. Prefabs are built
      // one at a time, and a rejection stops the loop with the earlier files already written.
      writeOut(`${RES3D}${def.path}.glb`, await prefabBytes(def));
    }
  },
};
