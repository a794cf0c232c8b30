import { Loader } from '../engine/loader/Loader.ts';

/** The generated manifests of the effect groups, as start-up loads them into the engine's cache. */
export const PROP_EFFECT_MANIFEST = 'res/manifest/Group_prop_effect.json';
export const ROLE_EFFECT_MANIFEST = 'res/manifest/Group_role_effect.json';

/** An effect prefab's path under "res/res3D/" by its index in a group, or nothing. */
export function effectPath(manifest: string, index: number): string | undefined {
  return Loader.cache.get<{ res_dic?: Record<string, string> }>(manifest)?.res_dic?.[index];
}
