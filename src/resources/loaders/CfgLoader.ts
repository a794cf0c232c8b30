import { Loader } from '../../engine/loader/Loader.ts';

type Done = (url: string) => void;

/** Tables and route files: parsed by the engine and kept in its cache under their url. */
export class CfgLoader {
  load(url: string, ok: Done, fail: Done): void {
    Loader.load(url, url.endsWith('.json') ? 'json' : 'text', {
      onComplete: (res: unknown) => (res == null ? fail(url) : ok(url)),
    });
  }
}
