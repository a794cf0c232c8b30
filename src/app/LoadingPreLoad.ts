import { EnumLoaderResType } from '../resources/EnumLoaderResType.ts';
import { EnumLoaderType } from '../resources/EnumLoaderType.ts';
import { PROP_EFFECT_MANIFEST, ROLE_EFFECT_MANIFEST } from '../resources/EffectPaths.ts';
import type { LoadRequest } from '../resources/LoadRequest.ts';
import { Mode3D_restype } from '../resources/restype/Mode3D_restype.ts';

/**
 * What loads between the atlas map and the loading panel: the generated 3D manifests, which
 * every later 3D request and effect is expanded from.
 */
export class LoadingPreLoad {
  static get_list(): LoadRequest[] {
    return [...Mode3D_restype.manifestUrls, PROP_EFFECT_MANIFEST, ROLE_EFFECT_MANIFEST]
      .map((url) => ({ url, type: EnumLoaderType.rescfg, restype: EnumLoaderResType.rescfg_json }));
  }
}
