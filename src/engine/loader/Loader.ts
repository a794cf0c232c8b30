import { Log } from '../log/Log.ts';
import { Sound } from '../sound/Sound.ts';
import { SceneShape } from '../ui/SceneShape.ts';
import { atlasFolder, atlasImageUrl, type Atlas, type AtlasFile } from './Atlas.ts';
import { FileSource } from './FileSource.ts';
import { ImageDecoder, type ImageAsset } from './ImageAsset.ts';
import { ResourceCache } from './ResourceCache.ts';
import { UrlResolver } from './UrlResolver.ts';

export type LoadKind = 'json' | 'text' | 'bytes' | 'image' | 'atlas' | 'scene' | 'sound' | (string & {});

export interface LoadHandlers<T = unknown> {
  /** Runs once: with the resource, or with null after a failure. */
  onComplete?: (res: T | null) => void;
  /** Fraction 0..1 of the files done. */
  onProgress?: (fraction: number) => void;
  /** Runs once on failure, with the url, before onComplete(null). */
  onError?: (url: string) => void;
}

export type KindLoader = (url: string, address: string) => Promise<unknown>;

const decoder = new TextDecoder();

/**
 * Loads resources by url relative to `Loader.base`, through the version map, into one cache
 * by url. Callers of a url already loading share its one load.
 */
export class Loader {
  static readonly cache = new ResourceCache();
  private static readonly pending = new Map<string, Promise<unknown>>();
  /** The uncached byte reads still running. */
  private static readonly uncached = new Set<Promise<unknown>>();
  private static readonly kinds = new Map<string, KindLoader>();
  private static readonly atlasOfFrame = new Map<string, string>();

  static get base(): string {
    return UrlResolver.base;
  }

  static set base(v: string) {
    UrlResolver.base = v;
  }

  static setVersionMap(map: Record<string, string>): void {
    UrlResolver.setVersionMap(map);
  }

  static resolve(url: string): string {
    return UrlResolver.resolve(url);
  }

  /**
   * Which atlas holds each picture: atlas url → its frame names, as in
   * {"res/modules/hall.atlas": ["btn.png"]}. A skin of such a picture loads its atlas.
   */
  static setAtlasMap(map: Record<string, string[]>): void {
    this.atlasOfFrame.clear();
    for (const [atlas, names] of Object.entries(map))
      for (const name of names) this.atlasOfFrame.set(atlasFolder(atlas) + name, atlas);
  }

  /** The atlas url that holds the picture, or null. */
  static atlasOf(url: string): string | null {
    return this.atlasOfFrame.get(url) ?? null;
  }

  /** Adds a kind (the 3D side adds "prefab"). */
  static registerKind(kind: string, load: KindLoader): void {
    this.kinds.set(kind, load);
  }

  static load<T = unknown>(url: string, kind: LoadKind, handlers: LoadHandlers<T> = {}): Promise<T | null> {
    return this.fetchOnce(url, kind).then((res) => {
      if (res === null) handlers.onError?.(url);
      else handlers.onProgress?.(1);
      handlers.onComplete?.(res as T | null);
      return res as T | null;
    });
  }

  /** Loads a list; progress counts files done; completes with the results in list order. */
  static async loadAll(
    items: { url: string; kind: LoadKind }[],
    handlers: LoadHandlers<unknown[]> = {},
  ): Promise<unknown[] | null> {
    let done = 0;
    let failed = false;
    const results = await Promise.all(
      items.map(({ url, kind }) =>
        this.fetchOnce(url, kind).then((res) => {
          if (res === null) {
            failed = true;
            handlers.onError?.(url);
          }
          handlers.onProgress?.(++done / items.length);
          return res;
        }),
      ),
    );
    handlers.onComplete?.(failed ? null : results);
    return failed ? null : results;
  }

  /** The bytes of a url, uncached. */
  static readBytes(url: string): Promise<Uint8Array> {
    const job = FileSource.read(this.resolve(url));
    const done = (): void => void this.uncached.delete(job);
    this.uncached.add(job);
    job.then(done, done);
    return job;
  }

  /**
   * Resolves once no read is running and every answer has been handed out, including the
   * reads that those answers started in turn.
   */
  static async idle(): Promise<void> {
    for (;;) {
      await new Promise((settled) => setTimeout(settled, 0));
      if (this.pending.size === 0 && this.uncached.size === 0) return;
      await Promise.allSettled([...this.pending.values(), ...this.uncached]);
    }
  }

  private static fetchOnce(url: string, kind: LoadKind): Promise<unknown> {
    if (this.cache.has(url)) return Promise.resolve(this.cache.get(url));
    const running = this.pending.get(url);
    if (running) return running;
    const load = this.kinds.get(kind);
    const job = (load ? load(url, this.resolve(url)) : Promise.reject(new Error(`unknown kind "${kind}"`)))
      .then((res) => {
        this.cache.put(url, res);
        return res;
      })
      .catch((e) => {
        Log.error('loader', `failed to load ${kind} "${url}":`, e instanceof Error ? e.message : e);
        return null;
      })
      .finally(() => this.pending.delete(url));
    this.pending.set(url, job);
    return job;
  }

  private static text(address: string): Promise<string> {
    return FileSource.read(address).then((b) => decoder.decode(b));
  }

  private static async atlas(url: string, address: string): Promise<Atlas> {
    const file = JSON.parse(await this.text(address)) as AtlasFile;
    const image = await this.load<ImageAsset>(atlasImageUrl(url, file), 'image');
    if (!image) throw new Error(`atlas image ${file.image} missing`);
    const folder = atlasFolder(url);
    const frames = Object.entries(file.frames).map(([name, [x, y, w, h]]) => ({
      url: folder + name,
      image,
      x,
      y,
      w,
      h,
    }));
    for (const f of frames) this.cache.put(f.url, f);
    return { url, image, frames };
  }

  static {
    this.kinds.set('text', (_url, address) => this.text(address));
    this.kinds.set('json', async (_url, address): Promise<unknown> => JSON.parse(await this.text(address)));
    this.kinds.set('bytes', (_url, address) => FileSource.read(address));
    this.kinds.set('image', (url, address) => ImageDecoder.decode(url, address, () => FileSource.read(address)));
    this.kinds.set('atlas', (url, address) => this.atlas(url, address));
    // A scene path ending in ".scene" is read from the file of the same path ending in ".json";
    // a document of another shape fails like a missing file.
    this.kinds.set('scene', async (url) =>
      SceneShape.check(JSON.parse(await this.text(this.resolve(url.replace(/\.scene$/, '.json'))))),
    );
    this.kinds.set('sound', async (url) => {
      if (!(await Sound.preload(url))) throw new Error('the sound cannot be played');
      return true;
    });
  }
}
