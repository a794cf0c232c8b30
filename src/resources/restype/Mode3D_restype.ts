import { Loader } from '../../engine/loader/Loader.ts';
import { Log } from '../../engine/log/Log.ts';
import { EnumLoaderResType } from '../EnumLoaderResType.ts';
import { EnumLoaderType } from '../EnumLoaderType.ts';
import type { LoadEntry, LoadRequest } from '../LoadRequest.ts';
import type { Manifest } from './Manifest.ts';
import { RetryHandOver } from './RetryHandOver.ts';

const ROOT = 'res/res3D/';
// Dependencies first, in the order the prefab needs them; the mesh pass also matches materials.
const PASSES = [/.lmat/, /.lani/, /.lav/, /.lm/];

/** The generated manifest of each group, which start-up loads into the engine's cache. */
const MANIFESTS = new Map<EnumLoaderResType, string>([
  [EnumLoaderResType.res3d_group_role, 'res/manifest/Group_role.json'],
  [EnumLoaderResType.res3d_group_prop, 'res/manifest/Group_prop_res.json'],
  [EnumLoaderResType.res3d_group_scene, 'res/manifest/Group_scene.json'],
  [EnumLoaderResType.res3d_group_scene_effect, 'res/manifest/Group_scene_effect.json'],
  [EnumLoaderResType.res3d_group_3dmap, 'res/manifest/Group_3dmap.json'],
]);

/** A 3D prefab with every file it needs, read from the manifest of its group. */
export class Mode3D_restype {
  /** The manifest files, for the start-up list. */
  static readonly manifestUrls = [...MANIFESTS.values()];

  static get_load_list(req: LoadRequest, out: LoadEntry[]): void {
    const errorNum = RetryHandOver.take(req);
    const url = MANIFESTS.get(req.restype as EnumLoaderResType);
    if (url === undefined) return;
    const manifest = Loader.cache.get<Manifest>(url);
    const key = String(req.url);
    if (!manifest) {
      Log.warn('res', 'manifest not loaded:', url, key);
      return;
    }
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
