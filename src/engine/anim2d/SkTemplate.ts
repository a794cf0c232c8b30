// A ".sk" animation loaded once; builds any number of independent instances.
import { Loader } from '../loader/Loader.ts';
import type { ImageAsset } from '../loader/ImageAsset.ts';
import type { AtlasFrame } from '../loader/Atlas.ts';
import type { SkFile } from './SkData.ts';
import { SkeletonView } from './SkeletonView.ts';

export class SkTemplate {
  /** The skin urls of each part's pictures, built once: a frame animation asks for one every step. */
  private readonly urls = new Map<string, string[]>();

  private constructor(
    readonly url: string,
    readonly data: SkFile,
  ) {}

  /** Loads `<url>.sk` and its picture; `url` has no extension. */
  static async load(url: string): Promise<SkTemplate> {
    const data = await Loader.load<SkFile>(`${url}.sk`, 'json');
    if (!data) throw new Error(`no skeleton ${url}.sk`);
    const image = await Loader.load<ImageAsset>(url.slice(0, url.lastIndexOf('/') + 1) + data.image, 'image');
    if (!image) throw new Error(`no picture for ${url}.sk`);
    const t = new SkTemplate(url, data);
    for (const part of data.parts) {
      part.frames?.forEach(([x, y, w, h], i) => {
        const frame: AtlasFrame = { url: t.frameUrl(part.name, i), image, x, y, w, h };
        Loader.cache.put(frame.url, frame);
      });
    }
    return t;
  }

  /** The skin url of one picture of a part. */
  frameUrl(part: string, index: number): string {
    let list = this.urls.get(part);
    if (!list) this.urls.set(part, (list = []));
    return (list[index] ??= `${this.url}.sk#${part}:${index}`);
  }

  /** A new instance; all instances share the parsed file and the picture. */
  create(): SkeletonView {
    return new SkeletonView(this);
  }
}
