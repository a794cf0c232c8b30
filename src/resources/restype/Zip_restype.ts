import { Log } from '../../engine/log/Log.ts';
import type { LoadEntry, LoadRequest } from '../LoadRequest.ts';

/** Zip resources have no loader: a queued one would hold its call open for good, so none is queued. */
export class Zip_restype {
  static get_load_list(req: LoadRequest, _out: LoadEntry[]): void {
    Log.warn('res', 'zip request refused, no loader:', req.url);
  }
}
