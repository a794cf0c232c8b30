import { Loader } from '../../engine/loader/Loader.ts';
import { Log } from '../../engine/log/Log.ts';
import { EnumLoaderResType } from '../EnumLoaderResType.ts';
import { EnumLoaderType } from '../EnumLoaderType.ts';
import { Group_3dmap, Group_prop_res, Group_role, Group_scene, Group_scene_effect } from '../GroupManifests.ts';
import type { LoadEntry, LoadRequest } from '../LoadRequest.ts';
import type { Manifest } from './Manifest.ts';
import { RetryHandOver } from './RetryHandOver.ts';

const ROOT = 'res/res3D/';
// Dependencies first, in the order the prefab needs them; the mesh pass also matches materials.
const PASSES = [/.lmat/, /.lani/, /.lav/, /.lm/];

/** A 3D prefab with every file it needs, read from the manifest of its group. */
export class Mode3D_restype {
  /** The generated manifest of each group, by the sub-kind of the requests it expands. */
  static manifests: Partial<Record<EnumLoaderResType, Manifest>> = {
    [EnumLoaderResType.res3d_group_role]: Group_role,
    [EnumLoaderResType.res3d_group_prop]: Group_prop_res,
    [EnumLoaderResType.res3d_group_scene]: Group_scene,
    [EnumLoaderResType.res3d_group_scene_effect]: Group_scene_effect,
    [EnumLoaderResType.res3d_group_3dmap]: Group_3dmap,
  };

  static get_load_list(req: LoadRequest, out: LoadEntry[]): void {
    const errorNum = RetryHandOver.take(req);
    const manifest = this.manifests[req.restype as EnumLoaderResType];
    if (!manifest) return;
    const key = String(req.url);
    if (!(key in manifest.res) && !(key in manifest.config)) {
      Log.warn('res', 'unknown 3D key:', key);
      return;
    }
    const raw: string[] = [];
    this.mateGroup(key, manifest, raw);
    for (const url of raw) {
      if (out.some((e) => e.url === url) || Loader.cache.has(url)) continue;
      out.push({ url, type: EnumLoaderType.res3d, errorNum });
    }
  }

  /** The raw file list of one prefab, duplicates included: textures, the passes, the prefab. */
  static mateGroup(key: string, manifest: Manifest, list: string[]): void {
    for (const tex of manifest.res[key] ?? []) list.push(ROOT + tex);
    const files = manifest.config[key] ?? [];
    for (const pass of PASSES) for (const f of files) if (pass.test(f)) list.push(ROOT + f);
    list.push(ROOT + key);
  }
}
