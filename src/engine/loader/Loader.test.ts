/*
 * The suite runs Loader against real files: put writes them into a temporary folder, and
 * FileSource.publicDir points there, so urls resolve to paths under that folder. Loader keeps its
 * base, version map and cache as static state, which beforeEach resets along with the folder. The
 * written files do stay from test to test, so only the cache and the file names keep one test's
 * answers apart from another's.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { afterAll, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../log/Log.ts';
import { RecordingBackend } from '../sound/RecordingBackend.ts';
import { Sound } from '../sound/Sound.ts';
import { Zip } from '../zip/Zip.ts';
import type { Atlas, AtlasFrame } from './Atlas.ts';
import { FileSource } from './FileSource.ts';
import type { ImageAsset } from './ImageAsset.ts';
import { Loader } from './Loader.ts';

/** The first bytes of a PNG: enough for its size. */
function pngHeader(width: number, height: number): Uint8Array {
  // ImageDecoder.headerSize wants at least 24 bytes and checks the first four, then reads the
  // width at offset 16 and the height at 20. The other bytes can stay zero because no pixel is
  // decoded in Node.
  const b = new Uint8Array(33);
  b.set([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52]);
  // DataView writes big-endian unless told otherwise, which matches the getUint32 calls in
  // headerSize.
  new DataView(b.buffer).setUint32(16, width);
  new DataView(b.buffer).setUint32(20, height);
  return b;
}

const root = mkdtempSync(join(tmpdir(), 'loader-'));
/**
 * Writes synchronously, so the file is complete before the load that follows. The recursive option
 * creates nested folders and accepts ones that already exist.
 */
function put(path: string, content: string | Uint8Array): void {
  mkdirSync(dirname(join(root, path)), { recursive: true });
  writeFileSync(join(root, path), content);
}

describe('Loader', () => {
  // Read while the suite is being set up, before beforeEach changes the folder, so it still holds
  // the real one for afterAll and for the public/ test.
  const oldDir = FileSource.publicDir;
  beforeEach(() => {
    FileSource.publicDir = root;
    Loader.base = '';
    Loader.setVersionMap({});
    Loader.cache.clear();
  });
  afterAll(() => {
    FileSource.publicDir = oldDir;
    Log.reset();
  });

  it('loads each kind from files under the public folder and caches it by url', async () => {
    put('res/t.json', '{"a":[1,2]}');
    put('res/t.txt', '你好');
    // The kind passed to load picks the loader, not the extension: this zip named .xml comes back
    // as untouched bytes.
    put('res/m.xml', Zip.create({ '7.json': '{}' }));
    put('res/p.png', pngHeader(64, 32));
    expect(await Loader.load('res/t.json', 'json')).toEqual({ a: [1, 2] });
    expect(await Loader.load('res/t.txt', 'text')).toBe('你好');
    const bytes = await Loader.load<Uint8Array>('res/m.xml', 'bytes');
    expect(Zip.open(bytes!)?.names).toEqual(['7.json']);
    const img = await Loader.load<ImageAsset>('res/p.png', 'image');
    expect([img?.width, img?.height]).toEqual([64, 32]);
    expect(Loader.cache.get('res/t.json')).toEqual({ a: [1, 2] });
    expect(Loader.cache.has('res/p.png')).toBe(true);
  });

  it('is idle once every read, and every read its answer started, has been handed out', async () => {
    Log.capture();
    put('res/i1.json', '{"next":"res/i2.json"}');
    put('res/i2.json', '{"last":true}');
    put('res/i3.bin', 'xyz');
    const seen: unknown[] = [];
    void Loader.load<{ next: string }>('res/i1.json', 'json', {
      // The second load starts only inside the first one's answer, so idle must look again after
      // the first batch settles. It waits one timer turn before each check, which lets this
      // handler put i2.json among the pending loads.
      onComplete: (first) => void Loader.load(first!.next, 'json', { onComplete: (second) => seen.push(second) }),
    });
    void Loader.readBytes('res/i3.bin').then((b) => seen.push(b.length));
    void Loader.load('res/none.json', 'json', { onComplete: (r) => seen.push(r) });
    await Loader.idle();
    // The three reads may finish in any order, so the length and the contents are checked
    // separately.
    expect(seen).toHaveLength(3);
    expect(seen).toEqual(expect.arrayContaining([{ last: true }, 3, null]));
    await Loader.idle();
  });

  it('reads a ".scene" path from the ".json" file of the same path', async () => {
    put('res/modules/hall/HallScene.json', '{"type":"Box"}');
    let done: unknown;
    await Loader.load('res/modules/hall/HallScene.scene', 'scene', { onComplete: (d) => (done = d) });
    expect(done).toEqual({ type: 'Box' });
    // The cache key is the url asked for, not the .json file that was read.
    expect(Loader.cache.has('res/modules/hall/HallScene.scene')).toBe(true);
  });

  it('puts every frame of an atlas in the cache under the atlas folder', async () => {
    put(
      'res/modules/hall.atlas',
      JSON.stringify({ image: 'hall.png', frames: { 'btn.png': [0, 0, 100, 60], 'bg/x.png': [100, 0, 20, 20] } }),
    );
    // The image name is resolved beside the atlas file, while the frames go under a folder named
    // after the atlas: "res/modules/hall/" + "bg/x.png".
    put('res/modules/hall.png', pngHeader(128, 64));
    const atlas = await Loader.load<Atlas>('res/modules/hall.atlas', 'atlas');
    expect(atlas?.frames).toHaveLength(2);
    const frame = Loader.cache.get<AtlasFrame>('res/modules/hall/bg/x.png');
    expect(frame).toMatchObject({ x: 100, y: 0, w: 20, h: 20 });
    expect(frame?.image.width).toBe(128);
  });

  it('resolves urls under the base through the version map', async () => {
    // Only the versioned path exists on disk, so the load at the end succeeds only if both the map
    // and the base are applied: res/a.json → res/a-v2.json → cdn/res/a-v2.json.
    put('cdn/res/a-v2.json', '2');
    Loader.base = 'cdn/';
    Loader.setVersionMap({ 'res/a.json': 'res/a-v2.json' });
    expect(Loader.resolve('res/a.json')).toBe('cdn/res/a-v2.json');
    expect(Loader.resolve('res/other.json')).toBe('cdn/res/other.json');
    expect(Loader.resolve('https://x.test/a.json')).toBe('https://x.test/a.json');
    expect(await Loader.load('res/a.json', 'json')).toBe(2);
  });

  it('reports a failure to onError with the url, then completes with null, and caches nothing', async () => {
    const lines = Log.capture();
    const calls: string[] = [];
    const res = await Loader.load('res/missing.json', 'json', {
      onError: (url) => calls.push(`error ${url}`),
      onComplete: (r) => calls.push(`complete ${String(r)}`),
      onProgress: () => calls.push('progress'),
    });
    expect(res).toBeNull();
    // A failed load resolves with null instead of rejecting, and load reports progress only on
    // success, so "progress" is absent.
    expect(calls).toEqual(['error res/missing.json', 'complete null']);
    expect(Loader.cache.has('res/missing.json')).toBe(false);
    expect(lines[0].level).toBe('error');
  });

  it('shares one load between callers and counts progress over a list', async () => {
    put('res/1.json', '1');
    put('res/2.json', '2');
    const a = Loader.load('res/1.json', 'json');
    // Called before the first load can settle, so fetchOnce finds the url in pending and returns
    // the same job.
    const b = Loader.load('res/1.json', 'json');
    expect(await a).toBe(await b);
    const progress: number[] = [];
    const all = await Loader.loadAll(
      [
        { url: 'res/1.json', kind: 'json' },
        { url: 'res/2.json', kind: 'json' },
      ],
      { onProgress: (f) => progress.push(f) },
    );
    expect(all).toEqual([1, 2]);
    // The first file is already cached but still counts as done: 1/2, then 2/2.
    expect(progress).toEqual([0.5, 1]);
  });

  it('loads a sound through the sound player and fails when it cannot play', async () => {
    class Refusing extends RecordingBackend {
      override preload(url: string): Promise<boolean> {
        // A false answer makes the "sound" loader throw, which fetchOnce turns into null.
        return Promise.resolve(!url.includes('broken'));
      }
    }
    Sound.useBackend(new Refusing());
    Log.capture();
    expect(await Loader.load('res/sound/ok.wav', 'sound')).toBe(true);
    expect(await Loader.load('res/sound/broken.wav', 'sound')).toBeNull();
  });

  it('reads the files under public/ in Node', async () => {
    // Undoes the temporary folder set by beforeEach; a relative folder is resolved from the
    // working directory, so the scene file must exist there.
    FileSource.publicDir = oldDir;
    const doc = await Loader.load<{ type: string }>('res/modules/hall/HallScene.scene', 'scene');
    expect(typeof doc?.type).toBe('string');
  });

  it('forgets a url on clear so the next load reads the file again', async () => {
    put('res/c.json', '1');
    await Loader.load('res/c.json', 'json');
    put('res/c.json', '2');
    // Still 1 although the file now holds 2, because the cache answers without reading.
    expect(await Loader.load('res/c.json', 'json')).toBe(1);
    Loader.cache.clear('res/c.json');
    expect(await Loader.load('res/c.json', 'json')).toBe(2);
  });
});
