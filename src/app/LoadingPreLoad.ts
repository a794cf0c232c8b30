import type { LoadRequest } from '../resources/LoadRequest.ts';

/**
 * What loads between the atlas map and the loading panel: nothing, since the 3D manifests are
 * built into the game, so the panel follows at once.
 */
export class LoadingPreLoad {
  static get_list(): LoadRequest[] {
    return [];
  }
}
