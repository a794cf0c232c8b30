import type { AnimationClip, Object3D } from 'three';

/** One model file: its path under res/res3D/ without extension, and how to build it. */
export interface PrefabDef {
  path: string;
  build(): { root: Object3D; clips?: AnimationClip[] };
}
