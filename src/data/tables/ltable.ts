import { Loader } from '../../engine/loader/Loader.ts';
import { buildAccessor } from './TableDef.ts';
import { TABLES } from './TABLES.ts';
import { tbs } from './tbs.ts';

// The url each table is requested and cached under; `urls` and `init` must agree on it.
const TABLE_PATH = 'res/table/';

export const ltable = {
  /** The table urls in load order. */
  urls(path: string = TABLE_PATH): string[] {
    return TABLES.map((def) => path + def.file);
  },

  /** Builds `tbs` from the parsed table files; `read` gives the parsed JSON of a url. */
  init(read: (url: string) => unknown = (url) => Loader.cache.get(url), path: string = TABLE_PATH): void {
    const built: Record<string, unknown> = {};
    for (const def of TABLES) {
      const url = path + def.file;
      const rows = read(url);
      // The start-up list only completes once every table has loaded, so this is a wiring fault.
      if (!Array.isArray(rows)) throw new Error(`table not loaded: ${url}`);
      built[def.NAME] = buildAccessor(def, rows);
    }
    Object.assign(tbs, built);
  },
};
