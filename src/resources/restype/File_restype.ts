import { Loader } from '../../engine/loader/Loader.ts';
import type { LoadEntry, LoadRequest } from '../LoadRequest.ts';
import { RetryHandOver } from './RetryHandOver.ts';

type Handler = NonNullable<LoadRequest['handler']>;

/**
 * A request that stands for one file: configuration, 2D, sound and map requests. A file that
 * is cached already is not queued and its handler runs at once; a file asked for twice in one
 * call is queued once and keeps every handler.
 */
export class File_restype {
  static get_load_list(req: LoadRequest, out: LoadEntry[]): void {
    const errorNum = RetryHandOver.take(req);
    const same = out.find((e) => e.url === req.url && e.type === req.type);
    if (same && (req.handler || !same.handler)) {
      if (req.handler) same.handler = same.handler ? both(same.handler, req.handler) : req.handler;
      return;
    }
    const key = this.cacheKey(req);
    if (key !== undefined && Loader.cache.has(key)) {
      req.handler?.(Loader.cache.get(key));
      return;
    }
    out.push({ url: req.url, type: req.type, restype: req.restype, handler: req.handler, errorNum });
  }

  /** Where the loaded file lies in the engine's cache; a mission id is never cached. */
  static cacheKey(req: LoadRequest): string | undefined {
    return typeof req.url === 'string' ? req.url : undefined;
  }
}

function both(first: Handler, second: Handler): Handler {
  return (res) => {
    first(res);
    second(res);
  };
}
