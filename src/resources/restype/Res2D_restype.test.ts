/*
 * Covers the two ways 2D files are loaded: expansion into queue entries, and the direct
 * `localload` of the loading screen. Retries wait on a timer, so the frame loop runs on a manual
 * clock and the tests step it by frames. The cache and the failure records are cleared before each
 * test because they are shared state.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { brio } from '../../brio/brio.ts';
import { Loader } from '../../engine/loader/Loader.ts';
import { Log } from '../../engine/log/Log.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { EnumLoaderResType as R } from '../EnumLoaderResType.ts';
import { EnumLoaderType as T } from '../EnumLoaderType.ts';
import { LOAD_FAILED_TIP, LoadFailure } from '../LoadFailure.ts';
import type { LoadEntry, LoadRequest } from '../LoadRequest.ts';
import { Res2DLoader } from '../loaders/Res2DLoader.ts';
import { Res2D_restype } from './Res2D_restype.ts';

type Settle = (url: string) => void;

/**
 * Settles synchronously and records each attempt in `started`. A url with a count in
 * `failuresLeft` fails that many times, then succeeds.
 */
class FakeLoader extends Res2DLoader {
  readonly started: string[] = [];
  failuresLeft = new Map<string, number>();
  override load(url: string, ok: Settle, fail: Settle): void {
    this.started.push(url);
    const left = this.failuresLeft.get(url) ?? 0;
    if (left > 0) {
      this.failuresLeft.set(url, left - 1);
      return fail(url);
    }
    ok(url);
  }
}

beforeEach(() => {
  FrameLoop.useManualClock();
  FrameLoop.reset();
  Loader.cache.clear();
  LoadFailure.reset();
});

describe('2D expansion', () => {
  // The last column is the cache key, which differs from the url for an atlas (`.atlas` added) and
  // an animation (`.sk` added).
  it.each([
    ['an image', 'localImg/a.png', R.res2d_img, 'localImg/a.png'],
    ['an atlas, named without extension', 'res/common', R.res2d_atlas, 'res/common.atlas'],
    ['a skeletal animation, by its skeleton', 'localdb/x/x', R.res2d_db, 'localdb/x/x.sk'],
    ['a scene', 'res/modules/a.scene', R.res2d_scene, 'res/modules/a.scene'],
  ])('serves %s from the cache and runs its handler at once', (_name, url, restype, cached) => {
    Loader.cache.put(cached, 'res');
    const out: LoadEntry[] = [];
    let ran = false;
    Res2D_restype.get_load_list({ url, type: T.res2d, restype, handler: () => (ran = true) }, out);
    expect([out.length, ran]).toEqual([0, true]);
  });

  it('queues an uncached file with its handler and sub-kind', () => {
    const out: LoadEntry[] = [];
    const handler = () => {};
    Res2D_restype.get_load_list({ url: 'res/common', type: T.res2d, restype: R.res2d_atlas, handler }, out);
    expect(out).toEqual([{ url: 'res/common', type: T.res2d, restype: R.res2d_atlas, handler, errorNum: 0 }]);
  });
});

describe('the local load of the loading screen', () => {
  // The configuration request is filtered out by its type, so `localload` waits for two files, not
  // three.
  const list: LoadRequest[] = [
    { url: 'localImg/a.png', type: T.res2d, restype: R.res2d_img },
    { url: 'localui/loadding.scene', type: T.res2d, restype: R.res2d_scene },
    { url: 'res/table/q_a.json', type: T.rescfg },
  ];

  // The list is remembered by identity, so the second and third calls return at once without
  // loading or calling back.
  it('runs its callback once, however often it is handed the same list', () => {
    const loader = new FakeLoader();
    let calls = 0;
    for (let i = 0; i < 3; i++) Res2D_restype.localload(list, () => calls++, loader);
    expect([calls, loader.started]).toEqual([1, ['localImg/a.png', 'localui/loadding.scene']]);
  });

  it('retries a failing file after a growing delay, logging each failure and telling the player once', () => {
    const lines = Log.capture();
    const tips: unknown[] = [];
    brio.event.on('BRIO_TIP_SHOW', (p) => tips.push(p), tips);
    const loader = new FakeLoader();
    loader.failuresLeft.set('localImg/a.png', 2);
    let calls = 0;
    // The copy matters: the list object itself was already handed over in the test above, and
    // `localload` would ignore it, so the callback would not run.
    Res2D_restype.localload([...list], () => calls++, loader);
    expect(calls).toBe(0);
    // The first attempt fails at once, the second within these 60 frames, and the third succeeds
    // during the next 120, which brings in the last missing file.
    FrameLoop.stepFrames(60);
    expect(loader.started.filter((u) => u === 'localImg/a.png')).toHaveLength(2);
    FrameLoop.stepFrames(120);
    expect(calls).toBe(1);
    expect(lines.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([
      'LoadError Type2:localImg/a.png',
      'LoadError Type2:localImg/a.png',
    ]);
    expect(tips).toEqual([{ content: LOAD_FAILED_TIP }]);
    brio.event.off('BRIO_TIP_SHOW', undefined, tips);
    Log.reset();
  });
});
