import { Loader } from '../../engine/loader/Loader.ts';
import { EnumLoaderResType } from '../EnumLoaderResType.ts';

type Done = (url: string) => void;

/** Loads one 2D file into the engine's cache; a skeletal animation is its image and skeleton. */
export class Res2DLoader {
  /** The cache entry that tells a 2D file is loaded. */
  static cacheKey(url: string, restype: EnumLoaderResType): string {
    if (restype === EnumLoaderResType.res2d_atlas) return `${url}.atlas`;
    if (restype === EnumLoaderResType.res2d_db) return `${url}.sk`;
    return url;
  }

  load(url: string, ok: Done, fail: Done, restype: EnumLoaderResType = EnumLoaderResType.res2d_img): void {
    const files = Res2DLoader.files(url, restype);
    let left = files.length;
    let failed = false;
    for (const [file, kind] of files) {
      void Loader.load(file, kind, {
        onComplete: (res: unknown) => {
          if (failed) return;
          if (res == null) {
            failed = true;
            return fail(url);
          }
          if (--left === 0) ok(url);
        },
      });
    }
  }

  private static files(url: string, restype: EnumLoaderResType): [string, string][] {
    switch (restype) {
      case EnumLoaderResType.res2d_atlas:
        return [[`${url}.atlas`, 'atlas']];
      case EnumLoaderResType.res2d_scene:
        return [[url, 'scene']];
      case EnumLoaderResType.res2d_db:
        return [
          [`${url}.png`, 'image'],
          [`${url}.sk`, 'json'],
        ];
      default: {
        // A picture packed in an atlas comes with its atlas, which caches every picture of it.
        const atlas = Loader.atlasOf(url);
        return atlas ? [[atlas, 'atlas']] : [[url, 'image']];
      }
    }
  }
}
