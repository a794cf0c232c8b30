// The resource manifests: for each group of prefabs, name → index, index → path, and each
// prefab's texture files and other files, written as public/res/manifest/<Group>.json.
import type { Object3D } from 'three';
import { prefabs } from './models/index.ts';
import { builtPrefab } from './models/Prefab.ts';
import type { NodeExtras } from '../../src/engine/three/PrefabExtras.ts';
import type { ContentBuilder } from './builders.ts';
import { writeOut } from './kit/Files.ts';

export interface Manifest {
  res_enum: Record<string, number>;
  res_dic: Record<string, string>;
  res: Record<string, string[]>;
  config: Record<string, string[]>;
}

/** Manifest name by the folder under res/res3D/ its prefabs sit in. */
export const GROUPS: Record<string, string | null> = {
  Group_prop_res: 'prop_res',
  Group_prop_effect: 'prop_effect',
  Group_3dmap: '3dmap',
  Group_role: 'role',
  Group_scene: 'scene',
  Group_scene_effect: null,
  Group_role_effect: null,
};

const RES3D = 'res/res3D/';

/** Paths ordered by their lower-cased code units, as the index contract wants. */
export function byName(a: string, b: string): number {
  const x = a.toLowerCase(), y = b.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

/** The generated name of a prefab path: "_" and the path with "/" and "." as "_". */
export function enumName(path: string): string {
  return `_${path.replace(/[/.]/g, '_')}`;
}

function textures(root: Object3D): string[] {
  const found = new Set<string>();
  root.traverse((n) => {
    const t = (n.userData as NodeExtras).particles?.texture;
    if (t) found.add(t.startsWith(RES3D) ? t.slice(RES3D.length) : t);
  });
  return [...found].sort(byName);
}

export function buildManifests(): Record<string, Manifest> {
  const out: Record<string, Manifest> = {};
  for (const [group, folder] of Object.entries(GROUPS)) {
    const defs = prefabs.filter((p) => folder !== null && p.path.startsWith(`${folder}/`));
    const paths = defs.map((d) => `${d.path}.glb`).sort(byName);
    const m: Manifest = { res_enum: {}, res_dic: {}, res: {}, config: {} };
    paths.forEach((p, i) => {
      m.res_enum[enumName(p)] = i;
      m.res_dic[i] = p;
      m.res[p] = textures(builtPrefab(defs.find((d) => `${d.path}.glb` === p)!).root);
      // Our prefabs carry their meshes, materials and clips inside the one file.
      m.config[p] = [];
    });
    out[group] = m;
  }
  return out;
}

export const manifestBuilder: ContentBuilder = {
  name: 'manifests',
  build() {
    for (const [group, m] of Object.entries(buildManifests())) writeOut(`public/res/manifest/${group}.json`, `${JSON.stringify(m)}\n`);
  },
};
