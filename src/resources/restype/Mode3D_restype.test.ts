/*
 * Expands 3D prefab requests into file lists with `Mode3D_restype` and checks their order, the
 * removal of duplicates and the requests that yield nothing. Small manifests replace the static
 * built-in ones before each test, and the originals are put back at the end. The engine cache is
 * cleared too, since a cached file drops out of the list.
 */
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { Loader } from '../../engine/loader/Loader.ts';
import { Log } from '../../engine/log/Log.ts';
import { EnumLoaderResType as R } from '../EnumLoaderResType.ts';
import { EnumLoaderType as T } from '../EnumLoaderType.ts';
import type { LoadEntry } from '../LoadRequest.ts';
import type { Manifest } from './Manifest.ts';
import { Mode3D_restype } from './Mode3D_restype.ts';

/**
 * The config lists clips, mesh and material mixed together, so the sorted order expected below can
 * only come from the passes.
 */
const role: Manifest = {
  res: { 'role/100.lh': ['role/Assets/100.png'] },
  config: {
    'role/100.lh': [
      'role/Assets/100-idle.lani',
      'role/Assets/100.lm',
      'role/Assets/100-run.lani',
      'role/Assets/100.lmat',
      'role/Assets/100-run2.lani',
      'role/Assets/100-ride1.lani',
      'role/Assets/100-ride2.lani',
    ],
  },
};
const props: Manifest = {
  res: {
    'prop_res/a.lh': ['prop_res/Assets/shared.png', 'prop_res/Assets/a.png'],
    'prop_res/b.lh': ['prop_res/Assets/shared.png'],
  },
  config: {
    'prop_res/a.lh': ['prop_res/Assets/a.lm', 'prop_res/Assets/a.lmat'],
    'prop_res/b.lh': ['prop_res/Assets/b.lm'],
  },
};

/**
 * The requests share one output array, which is what lets a later prefab skip files queued by an
 * earlier one. The root prefix is cut off to keep the expected lists short.
 */
const expand = (...reqs: { url: string; restype: R }[]): string[] => {
  const out: LoadEntry[] = [];
  for (const r of reqs) Mode3D_restype.get_load_list({ ...r, type: T.res3d }, out);
  return out.map((e) => String(e.url).replace('res/res3D/', ''));
};

const shipped = Mode3D_restype.manifests;

beforeEach(() => {
  Loader.cache.clear();
  Mode3D_restype.manifests = { [R.res3d_group_role]: role, [R.res3d_group_prop]: props };
});

afterAll(() => {
  Mode3D_restype.manifests = shipped;
});

describe('3D expansion', () => {
  // These two `.glb` prefabs expand to the prefab file alone.
  it('reads the built-in manifests, with nothing to load first', () => {
    Mode3D_restype.manifests = shipped;
    expect(expand({ url: 'role/100.glb', restype: R.res3d_group_role })).toEqual(['role/100.glb']);
    expect(expand({ url: 'prop_res/jtgj7.glb', restype: R.res3d_group_prop })).toEqual(['prop_res/jtgj7.glb']);
    expect(Object.keys(shipped)).toHaveLength(5);
  });

  // The mesh pattern `/.lm/` also matches `100.lmat`, so the raw list holds that material twice.
  // The second one is dropped because its url is already queued, which leaves it in its place
  // before the clips. Clips keep their manifest order.
  it('queues textures, materials, clips, avatars, meshes, then the prefab, each once', () => {
    expect(expand({ url: 'role/100.lh', restype: R.res3d_group_role })).toEqual([
      'role/Assets/100.png',
      'role/Assets/100.lmat',
      'role/Assets/100-idle.lani',
      'role/Assets/100-run.lani',
      'role/Assets/100-run2.lani',
      'role/Assets/100-ride1.lani',
      'role/Assets/100-ride2.lani',
      'role/Assets/100.lm',
      'role/100.lh',
    ]);
  });

  it.each([
    [
      'a texture shared by two prefabs of one call is queued once, under the first',
      [
        'prop_res/Assets/shared.png',
        'prop_res/Assets/a.png',
        'prop_res/Assets/a.lmat',
        'prop_res/Assets/a.lm',
        'prop_res/a.lh',
        'prop_res/Assets/b.lm',
        'prop_res/b.lh',
      ],
      [],
    ],
    [
      'cached files are left out',
      ['prop_res/Assets/a.png', 'prop_res/Assets/a.lm', 'prop_res/a.lh', 'prop_res/Assets/b.lm', 'prop_res/b.lh'],
      ['prop_res/Assets/shared.png', 'prop_res/Assets/a.lmat'],
    ],
  ])('%s', (_name, expected, cached) => {
    // Cache keys need the `res/res3D/` prefix, because the lookup uses the full url.
    for (const url of cached) Loader.cache.put('res/res3D/' + url, {});
    expect(
      expand(
        { url: 'prop_res/a.lh', restype: R.res3d_group_prop },
        { url: 'prop_res/b.lh', restype: R.res3d_group_prop },
      ),
    ).toEqual(expected);
  });

  // Only the missing key is logged. The other two requests find no manifest, as the test setup
  // registers just the role and prop groups, and return before the key is looked up.
  it.each([
    ['an unknown sub-kind', { url: 'role/100.lh', restype: 600 as R }, 0],
    ['a key the manifest lacks, logged', { url: 'role/999.lh', restype: R.res3d_group_role }, 1],
    ['a group without a manifest', { url: 'scene/map_scene.ls', restype: R.res3d_group_scene }, 0],
  ])('adds nothing for %s', (_name, req, warnings) => {
    const lines = Log.capture();
    expect(expand(req)).toEqual([]);
    expect(lines.filter((l) => l.level === 'warn')).toHaveLength(warnings);
    Log.reset();
  });
});
