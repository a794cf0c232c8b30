import type { LoadRequest } from '../resources/LoadRequest.ts';

/** What loads between the atlas map and the loading panel: nothing, so the panel follows at once. */
export class LoadingPreLoad {
  static get_list(): LoadRequest[] {
    return [];
  }
}
