/*
 * Checks which file and kind `Res2DLoader.load` asks the engine for when no sub-kind is passed.
 * The stubbed `Loader.load` answers synchronously with a non-null result, which counts as success,
 * so `done` is filled before the assertions run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Loader } from '../../engine/loader/Loader.ts';
import { Res2DLoader } from './Res2DLoader.ts';

afterEach(() => {
  vi.restoreAllMocks();
  Loader.setAtlasMap({});
});

describe('Res2DLoader', () => {
  it('loads a picture packed in an atlas through its atlas, and a loose picture by itself', () => {
    Loader.setAtlasMap({ 'res/modules/fuse.atlas': ['img_x.png'] });
    const asked: [string, string][] = [];
    vi.spyOn(Loader, 'load').mockImplementation((url, kind, options) => {
      asked.push([url, kind]);
      options?.onComplete?.({});
      return Promise.resolve({});
    });
    const done: string[] = [];
    const loader = new Res2DLoader();
    loader.load(
      'res/modules/fuse/img_x.png',
      (u) => done.push(u),
      () => done.push('failed'),
    );
    loader.load(
      'localImg/img_bg.jpg',
      (u) => done.push(u),
      () => done.push('failed'),
    );
    expect(asked).toEqual([
      ['res/modules/fuse.atlas', 'atlas'],
      ['localImg/img_bg.jpg', 'image'],
    ]);
    // The atlas was fetched, yet the callback gets the picture's own url, because `ok` is called
    // with the requested url.
    expect(done).toEqual(['res/modules/fuse/img_x.png', 'localImg/img_bg.jpg']);
  });
});
