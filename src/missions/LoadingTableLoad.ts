import { ltable } from '../data/tables/ltable.ts';
import { EnumLoaderResType } from '../resources/EnumLoaderResType.ts';
import { EnumLoaderType } from '../resources/EnumLoaderType.ts';
import type { LoadRequest } from '../resources/LoadRequest.ts';

/** The configuration tables, one request each, in the order the accessors are built. */
export class LoadingTableLoad {
  static get_list(): LoadRequest[] {
    return ltable.urls().map((url) => ({ url, type: EnumLoaderType.rescfg, restype: EnumLoaderResType.rescfg_table }));
  }
}
