import type { ImageAsset } from './ImageAsset.ts';

/** One picture inside an atlas image. */
export interface AtlasFrame {
  /** The url the frame stands for, e.g. "res/modules/hall/btn_start.png". */
  url: string;
  image: ImageAsset;
  x: number;
  y: number;
  w: number;
  h: number;
}

/** The file behind an atlas url: one image and the rectangles of its frames. */
export interface AtlasFile {
  image: string;
  frames: Record<string, [number, number, number, number]>;
}

export interface Atlas {
  url: string;
  image: ImageAsset;
  frames: AtlasFrame[];
}

/** The folder of an atlas's frames: its url without the extension ("res/a/hall.atlas" → "res/a/hall/"). */
export function atlasFolder(url: string): string {
  return url.replace(/\.[^./]*$/, '') + '/';
}

/** The image file of an atlas: beside the atlas file. */
export function atlasImageUrl(url: string, file: AtlasFile): string {
  return url.slice(0, url.lastIndexOf('/') + 1) + file.image;
}
