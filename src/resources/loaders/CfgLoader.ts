import { Loader } from '../../engine/loader/Loader.ts';
import { Log } from '../../engine/log/Log.ts';
import { EnumLoaderResType } from '../EnumLoaderResType.ts';

type Done = (url: string) => void;

const isRow = (row: unknown): boolean => typeof row === 'object' && row !== null && !Array.isArray(row);

/**
 * Tables and route files: parsed by the engine and kept in its cache under their url. A table
 * that parses but is not a list of rows fails like a missing file, so it is asked for again.
 */
export class CfgLoader {
  load(url: string, ok: Done, fail: Done, restype: EnumLoaderResType = EnumLoaderResType.rescfg_json): void {
    void Loader.load(url, url.endsWith('.json') ? 'json' : 'text', {
      onComplete: (res: unknown) => {
        if (res == null) return fail(url);
        if (restype === EnumLoaderResType.rescfg_table && !(Array.isArray(res) && res.every(isRow))) {
          Log.error('res', `table ${url} is not a list of rows`);
          Loader.cache.clear(url);
          return fail(url);
        }
        ok(url);
      },
    });
  }
}
