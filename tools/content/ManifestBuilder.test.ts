/*
 * Checks the manifests built from the current prefab list, then compares the module on disk with
 * what the builder would generate from them. Both suites share one result, built when the module
 * loads.
 */
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { buildManifests, enumName, MANIFEST_MODULE, manifestModule } from './ManifestBuilder.ts';

const m = buildManifests();
/**
 * Goes from name to index to path, as a lookup by generated name does; an unknown name gives
 * undefined.
 */
const path = (group: string, name: string) => m[group].res_dic[m[group].res_enum[name]];

describe('manifests', () => {
  it('names a prefab by its generated name', () => {
    expect(enumName('prop_res/41005.glb')).toBe('_prop_res_41005_glb');
    expect(path('Group_prop_res', '_prop_res_jtgj7_glb')).toBe('prop_res/jtgj7.glb');
    expect(path('Group_3dmap', '_3dmap_110001_glb')).toBe('3dmap/110001.glb');
    expect(path('Group_role', '_role_100_glb')).toBe('role/100.glb');
    expect(path('Group_scene', '_scene_map_scene_glb')).toBe('scene/map_scene.glb');
  });

  it('orders indices by name without regard to case', () => {
    const dic = m.Group_prop_res.res_dic;
    expect(dic[0]).toBe('prop_res/100m.glb');
    expect(dic[1]).toBe('prop_res/41001.glb');
    const list = Object.values(dic);
    expect(list.length).toBe(90);
    // Lower-cased, "ruin10" follows "jtgj9"; by raw code units the capital R would sort before
    // every small letter.
    expect(list.indexOf('prop_res/Ruin10_lod02.glb')).toBe(list.indexOf('prop_res/jtgj9.glb') + 1);
    expect(m.Group_prop_effect.res_dic[12]).toBe('prop_effect/10013.glb');
  });

  it('lists each prefab in res and config, and keeps the two effect groups empty', () => {
    for (const g of Object.values(m))
      for (const p of Object.values(g.res_dic)) expect(g.res[p] && g.config[p]).toBeDefined();
    expect(m.Group_prop_effect.res['prop_effect/10008.glb']).toEqual(['prop_effect/Assets/smoke.png']);
    expect(m.Group_scene_effect.res_dic).toEqual({});
    expect(m.Group_role_effect.res_enum).toEqual({});
  });
});

describe('the generated module', () => {
  it('is what the builder writes for the prefabs of today', () => {
    // A prefab added, removed or renamed fails here until the module is generated again.
    expect(readFileSync(MANIFEST_MODULE, 'utf8')).toBe(manifestModule(m));
  });
});
