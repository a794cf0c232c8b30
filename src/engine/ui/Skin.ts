import { Env } from '../env/Env.ts';
import type { AtlasFrame } from '../loader/Atlas.ts';
import type { ImageAsset } from '../loader/ImageAsset.ts';
import { Loader } from '../loader/Loader.ts';
import type { InlineStyle } from './InlineStyle.ts';

interface Region {
  image: ImageAsset;
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Paints an element with a skin: an image file or an atlas frame, optionally one frame of a
 * grid of `cols` × `rows` frames (a button's state strip, a clip's frames), stretched to the element or nine-sliced by a grid
 * [top, right, bottom, left] through CSS border-image. A skin not loaded yet is loaded and
 * painted when it arrives.
 */
export class Skin {
  url = '';
  /** Frames across and down the image: a vertical strip of 3 states is 1 × 3. */
  cols = 1;
  rows = 1;
  /** Which frame, counted across then down. */
  state = 0;
  /** Nine-slice insets [top, right, bottom, left]; empty for plain stretching. */
  grid: number[] = [];
  /** Every property a skin may set, cleared before each paint. */
  private static readonly BLANK: Record<string, string> = Object.fromEntries(
    [
      'background-image',
      'background-size',
      'background-position',
      'border-style',
      'border-width',
      'border-image-source',
      'border-image-slice',
      'border-image-repeat',
    ].map((k) => [k, '']),
  );
  private static readonly crops = new Map<string, string>();
  private static readonly missing = new Set<string>();

  constructor(
    private readonly css: InlineStyle,
    /** Called when the skin's own size becomes known (for nodes sized by their skin). */
    private readonly onSize: (w: number, h: number) => void,
  ) {}

  /** Size of one state of the skin, or null while unknown. */
  get frameSize(): { w: number; h: number } | null {
    const r = this.region();
    return r ? { w: r.w / this.cols, h: r.h / this.rows } : null;
  }

  paint(w: number, h: number): void {
    this.css.setAll({ ...Skin.BLANK, ...this.look(w, h) });
  }

  private look(w: number, h: number): Record<string, string> {
    if (!this.url) return {};
    const r = this.region();
    const { col, row } = this.cell();
    if (!r) {
      this.request();
      // A frame of an atlas has no file of its own to show meanwhile: it paints when its atlas arrives.
      if (Loader.atlasOf(this.url)) return {};
      return {
        'background-image': `url("${Loader.resolve(this.url)}")`,
        'background-size': `${this.cols * 100}% ${this.rows * 100}%`,
        'background-position': `${this.cols > 1 ? (col / (this.cols - 1)) * 100 : 0}% ${this.rows > 1 ? (row / (this.rows - 1)) * 100 : 0}%`,
      };
    }
    const fw = r.w / this.cols;
    const fh = r.h / this.rows;
    const fx = r.x + col * fw;
    const fy = r.y + row * fh;
    if (this.grid.length >= 4) {
      const whole = fx === 0 && fy === 0 && fw === r.image.width && fh === r.image.height;
      const source = whole ? r.image.address : this.crop(r.image, fx, fy, fw, fh);
      if (source) return this.nineSlice(source);
    }
    const sx = (w || fw) / fw;
    const sy = (h || fh) / fh;
    return {
      'background-image': `url("${r.image.address}")`,
      'background-size': `${r.image.width * sx}px ${r.image.height * sy}px`,
      'background-position': `${-fx * sx}px ${-fy * sy}px`,
    };
  }

  /** Loads a skin not in the cache; a missing picture is reported once, not at every repaint. */
  private request(): void {
    const url = this.url;
    if (Skin.missing.has(url)) return;
    const atlas = Loader.atlasOf(url);
    const load = atlas ? Loader.load(atlas, 'atlas') : Loader.load(url, 'image');
    void load.then(() => {
      if (!Loader.cache.has(url)) Skin.missing.add(url);
      else if (this.url === url) this.arrived();
    });
  }

  private cell(): { col: number; row: number } {
    const k = Math.max(0, Math.min(Math.floor(this.state), this.cols * this.rows - 1));
    return { col: k % this.cols, row: Math.floor(k / this.cols) };
  }

  private arrived(): void {
    const size = this.frameSize;
    if (size) this.onSize(size.w, size.h);
  }

  private region(): Region | null {
    const cached = Loader.cache.get<AtlasFrame | ImageAsset>(this.url);
    if (!cached) return null;
    if ('image' in cached) return cached;
    return { image: cached, x: 0, y: 0, w: cached.width, h: cached.height };
  }

  private nineSlice(source: string): Record<string, string> {
    const [t, r, b, l] = this.grid;
    return {
      'border-style': 'solid',
      'border-width': `${t}px ${r}px ${b}px ${l}px`,
      'border-image-source': `url("${source}")`,
      'border-image-slice': `${t} ${r} ${b} ${l} fill`,
      'border-image-repeat': this.grid[4] ? 'repeat' : 'stretch',
    };
  }

  /** One frame cut out of its atlas or strip (browser only: needs the decoded image). */
  private crop(image: ImageAsset, x: number, y: number, w: number, h: number): string | null {
    const img = image.element;
    if (!img) return null;
    const key = `${image.address}#${x},${y},${w},${h}`;
    let url = Skin.crops.get(key);
    if (!url) {
      const canvas = Env.document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      canvas.getContext('2d')?.drawImage(img, x, y, w, h, 0, 0, w, h);
      url = canvas.toDataURL();
      Skin.crops.set(key, url);
    }
    return url;
  }

  /** "t,r,b,l[,repeat]" as in scene files. */
  static parseGrid(value: string | number[] | null | undefined): number[] {
    if (!value) return [];
    const list = Array.isArray(value) ? value : String(value).split(',').map(Number);
    return list.length >= 4 && list.every((n) => Number.isFinite(n)) ? list : [];
  }
}
