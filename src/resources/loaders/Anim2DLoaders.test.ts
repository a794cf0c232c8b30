/*
 * Drives the three 2D loaders with stubbed engine loads, so the tests decide when a template or
 * atlas arrives. Each loader is asked twice while its load is pending and again once it has
 * settled, which separates queued callers from those served from the finished record. The counters
 * and lists filled by the handlers show who was answered and in what order, and the spies show how
 * many loads were started.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { G } from '../../app/core/G.ts';
import { FrameAnimation } from '../../engine/anim2d/FrameAnimation.ts';
import { SkTemplate } from '../../engine/anim2d/SkTemplate.ts';
import { Loader } from '../../engine/loader/Loader.ts';
import { Log } from '../../engine/log/Log.ts';
import { AniLoader } from './AniLoader.ts';
import { DataAreaLoader } from './DataAreaLoader.ts';
import { DbLoader } from './DbLoader.ts';

/**
 * A zero timer fires after pending promise callbacks and after zero timers queued earlier, so
 * awaiting it lets a stubbed load finish and its handlers run.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

// The host number is global state: the last test sets it to 1, and leaving it there would send
// later tests down the mini-game path.
afterEach(() => {
  vi.restoreAllMocks();
  G.plat = 5;
});

describe('DbLoader', () => {
  let made: object[];
  let finish: (t: SkTemplate) => void;
  let loads: MockInstance<typeof SkTemplate.load>;

  beforeEach(() => {
    made = [];
    // `push` returns the new length, so subtracting 1 indexes the object just added: the first
    // call stores `{ n: 0 }`, gets 1 back and returns `made[0]`.
    const template = { create: () => made[made.push({ n: made.length }) - 1] } as unknown as SkTemplate;
    // `finish` exists only once `load` has been called, and it resolves with the shared template
    // whatever argument it is given.
    loads = vi
      .spyOn(SkTemplate, 'load')
      .mockImplementation(() => new Promise((resolve) => (finish = () => resolve(template))));
  });

  it('loads once for two early callers and hands each its own instance, in call order', async () => {
    const db = new DbLoader();
    const got: [string, object][] = [];
    db.res('localdb/xuanzhong/xuznzhong', (s) => got.push(['a', s]));
    db.res('localdb/xuanzhong/xuznzhong', (s) => got.push(['b', s]));
    expect(got).toEqual([]);
    finish({} as SkTemplate);
    await flush();
    expect(got.map((g) => g[0])).toEqual(['a', 'b']);
    expect(got[0][1]).not.toBe(got[1][1]);
    // No flush follows this call, so 'c' appears in the next check only if a loaded skeleton is
    // served synchronously.
    db.res('localdb/xuanzhong/xuznzhong', (s) => got.push(['c', s]));
    expect(got.map((g) => g[0])).toEqual(['a', 'b', 'c']);
    expect(loads).toHaveBeenCalledTimes(1);
  });

  it('keeps callers of a skeleton that never loads waiting, without a second load', async () => {
    // Replaces the pending promise from `beforeEach` with a rejection for this test.
    loads.mockRejectedValue(new Error('missing'));
    const lines = Log.capture();
    const db = new DbLoader();
    let got = 0;
    db.res('localdb/none', () => got++);
    await flush();
    db.res('localdb/none', () => got++);
    await flush();
    // In order: no handler ran, one load was made for two requests, and one line was logged.
    expect([got, loads.mock.calls.length, lines.length]).toEqual([0, 1, 1]);
    Log.reset();
  });
});

describe('AniLoader', () => {
  it.each([
    [
      'res',
      (a: AniLoader, h: (x: FrameAnimation) => void) => a.res('boom', 'boomatlas', h),
      'res/atlas/boomatlas.atlas',
      'res/ani/boom.ani',
    ],
    [
      'xlzres',
      (a: AniLoader, h: (x: FrameAnimation) => void) => a.xlzres(10002, h),
      'res/atlas/xlz/role/10002.atlas',
      'res/ani/role/10002.ani',
    ],
  ])('%s: one atlas load, an animation of its own for each caller', async (_name, call, atlas, ani) => {
    // The answer is null and comes on a later timer, so the second caller joins the queue, and a
    // failed atlas is shown to serve its callers too.
    const atlasLoads = vi.spyOn(Loader, 'load').mockImplementation((_u, _k, handlers) => {
      setTimeout(() => handlers?.onComplete?.(null), 0);
      return Promise.resolve(null);
    });
    const aniLoads = vi.spyOn(FrameAnimation.prototype, 'loadAnimation').mockResolvedValue(true);
    const loader = new AniLoader();
    const got: FrameAnimation[] = [];
    call(loader, (x) => got.push(x));
    call(loader, (x) => got.push(x));
    await flush();
    call(loader, (x) => got.push(x));
    await flush();
    expect(got).toHaveLength(3);
    expect(new Set(got).size).toBe(3);
    // The third call comes after the atlas has answered, so it adds an animation load but no atlas
    // load.
    expect(atlasLoads.mock.calls.map((c) => c[0])).toEqual([atlas]);
    expect(aniLoads.mock.calls.map((c) => c[0])).toEqual([ani, ani, ani]);
  });
});

describe('DataAreaLoader', () => {
  it('off a mini-game host runs the handler at once and loads nothing', () => {
    const loads = vi.spyOn(Loader, 'load');
    let runs = 0;
    new DataAreaLoader().res('res/rank.atlas', () => runs++);
    expect([runs, loads.mock.calls.length]).toEqual([1, 0]);
  });

  it('on a mini-game host serves every waiting caller when the atlas has loaded', async () => {
    G.plat = 1;
    vi.spyOn(Loader, 'load').mockImplementation((_u, _k, handlers) => {
      setTimeout(() => handlers?.onComplete?.(null), 0);
      return Promise.resolve(null);
    });
    const area = new DataAreaLoader();
    let runs = 0;
    area.res('res/rank.atlas', () => runs++);
    area.res('res/rank.atlas', () => runs++);
    expect(runs).toBe(0);
    // Both early calls start a load of their own. The first completion empties the handler list,
    // so the second finds nobody left to run and the count stays at 2.
    await flush();
    await flush();
    expect(runs).toBe(2);
    area.res('res/rank.atlas', () => runs++);
    expect(runs).toBe(3);
  });
});
