// Images as three.js textures, one per url; empty in Node, where nothing is drawn.
import { SRGBColorSpace, Texture, TextureLoader } from 'three';
import { Env } from '../env/Env.ts';

export class Textures {
  /** Turns a resource url into an address (the loader's base and versions). */
  static resolve: (url: string) => string = (url) => url;
  private static readonly cache = new Map<string, Texture>();

  static get(url: string): Texture {
    let t = this.cache.get(url);
    if (!t) {
      t = Env.isBrowser ? new TextureLoader().load(this.resolve(url)) : new Texture();
      t.colorSpace = SRGBColorSpace;
      this.cache.set(url, t);
    }
    return t;
  }
}
