import { Loader } from '../../engine/loader/Loader.ts';
import { Log } from '../../engine/log/Log.ts';
import { onMiniGameHost } from '../MiniGameHost.ts';

interface AreaRecord {
  isUpdateArea: boolean;
  handler: (() => void)[];
}

/** Atlases for a mini-game host's open-data context; elsewhere there is nothing to hand over. */
export class DataAreaLoader {
  readonly __useRes = new Map<string, AreaRecord>();

  res(url: string, handler?: () => void): void {
    let rec = this.__useRes.get(url);
    if (!rec) {
      rec = { isUpdateArea: false, handler: [] };
      this.__useRes.set(url, rec);
    }
    if (!onMiniGameHost()) rec.isUpdateArea = true;
    if (rec.isUpdateArea) return handler?.();
    if (handler) rec.handler.push(handler);
    const ready = rec;
    void Loader.load(url, 'atlas', {
      onComplete: () => {
        // The shell's open-data context has no adapter here; the atlas stays in the cache.
        Log.info('res', 'open-data atlas ready:', url);
        ready.isUpdateArea = true;
        const waiting = ready.handler.splice(0);
        for (const fn of waiting) fn();
      },
    });
  }
}
