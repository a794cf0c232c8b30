import type { AnimationClip, Object3D } from 'three';

/** One model file: its path under res/res3D/ without extension, and how to build it. */
export interface PrefabDef {
  path: string;
  build(): { root: Object3D; clips?: AnimationClip[] };
}

const built = new WeakMap<PrefabDef, ReturnType<PrefabDef['build']>>();

/**
 * A prefab built once per run: the model file, its manifest entry and the city's footprints
 * all read the same build, and none of them changes it.
 */
export function builtPrefab(def: PrefabDef): ReturnType<PrefabDef['build']> {
  let b = built.get(def);
  if (!b) built.set(def, (b = def.build()));
  return b;
}
