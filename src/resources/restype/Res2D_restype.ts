import { Timer } from '../../engine/time/Timer.ts';
import { EnumLoaderResType } from '../EnumLoaderResType.ts';
import { EnumLoaderType } from '../EnumLoaderType.ts';
import type { LoadRequest } from '../LoadRequest.ts';
import { Res2DLoader } from '../loaders/Res2DLoader.ts';
import { LoadFailure } from '../LoadFailure.ts';
import { RetryDelay } from '../RetryDelay.ts';
import { File_restype } from './File_restype.ts';

/** Images, atlases, UI scenes and skeletal animations. */
export class Res2D_restype extends File_restype {
  private static readonly localLists = new WeakSet<LoadRequest[]>();

  static override cacheKey(req: LoadRequest): string | undefined {
    return Res2DLoader.cacheKey(String(req.url), req.restype ?? EnumLoaderResType.res2d_img);
  }

  /**
   * The loading screen's own files, loaded before the queue runs. Start-up may hand the same
   * list over more than once; it is loaded once and the handler runs once, when all are in.
   */
  static localload(list: LoadRequest[], handler: () => void, loader: Res2DLoader): void {
    if (this.localLists.has(list)) return;
    this.localLists.add(list);
    const files = list.filter((r) => r.type === EnumLoaderType.res2d);
    let left = files.length;
    if (left === 0) return handler();
    const loadOne = (req: LoadRequest, failures: number): void => {
      loader.load(
        String(req.url),
        () => {
          LoadFailure.arrived(req.url);
          if (--left === 0) handler();
        },
        () => {
          LoadFailure.failed(req.url);
          LoadFailure.report(req.type, req.url);
          Timer.once(RetryDelay.after(failures + 1), this, () => loadOne(req, failures + 1));
        },
        req.restype,
      );
    };
    for (const req of files) loadOne(req, 0);
  }
}
