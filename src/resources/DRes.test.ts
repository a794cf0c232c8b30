/*
 * Checks how `DRes` queues, starts, retries and gives up loads, with frames stepped by hand and a
 * loader that answers on demand. Each test queues requests with `dres.load`, steps frames until a
 * wave starts them, then settles them through the fake and looks at the callbacks and lists. Waves
 * come every 4 frames, so the step counts are exact and a step too few or too many changes the
 * result. Retry rests are counted in frames too, 60 to the second.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { FrameManager } from '../app/core/FrameManager.ts';
import { brio } from '../brio/brio.ts';
import { Loader } from '../engine/loader/Loader.ts';
import { Log } from '../engine/log/Log.ts';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import { DRes } from './DRes.ts';
import { LOAD_FAILED_TIP, LoadFailure } from './LoadFailure.ts';
import { EnumLoaderPriority as P } from './EnumLoaderPriority.ts';
import { EnumLoaderType as T } from './EnumLoaderType.ts';
import type { KindLoader } from './KindLoader.ts';
import type { LoadRequest } from './LoadRequest.ts';

/**
 * The value is optional so that a test can also settle a load with nothing.
 */
type Settle = (v?: unknown) => void;

/** A configuration loader that answers only when the test says so. */
class FakeLoader implements KindLoader {
  /**
   * Every start in order and never cleared, so a retry shows up as a repeated url.
   */
  readonly started: string[] = [];
  /**
   * Keyed by url: a second start of a url still waiting would replace the first one's callbacks.
   */
  readonly waiting = new Map<string, { ok: Settle; fail: Settle }>();
  /**
   * When set, `load` answers before it returns and nothing enters `waiting`. Tests switch it
   * midway to let a file fail first and be held later.
   */
  answerAtOnce: 'ok' | 'fail' | null = null;

  load(url: string, ok: Settle, fail: Settle): void {
    this.started.push(url);
    if (this.answerAtOnce === 'ok') return ok(url);
    if (this.answerAtOnce === 'fail') return fail(url);
    this.waiting.set(url, { ok, fail });
  }

  /**
   * Only for a url that was started and is still waiting; any other throws here. The entry goes
   * before the callback runs, so a new start made from within the callback would keep its own
   * entry.
   */
  ok(url: string): void {
    const w = this.waiting.get(url)!;
    this.waiting.delete(url);
    w.ok(url);
  }

  fail(url: string): void {
    const w = this.waiting.get(url)!;
    this.waiting.delete(url);
    w.fail(url);
  }
}

/**
 * All requests made here are `rescfg`, the kind served by `dres.loadCfg`, which is where the fake
 * sits.
 */
const cfg = (url: string): LoadRequest => ({ url, type: T.rescfg });
/**
 * Numbered from 0: `files('a', 12)` gives a0.json to a11.json.
 */
const files = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => cfg(`${prefix}${i}.json`));

let dres: DRes;
let fake: FakeLoader;

// The cache, the frame loop and the failure state are shared between tests, so they are reset
// here. With the frame count back at its start, the first `stepFrames(4)` of a test lands on the
// first wave.
beforeEach(() => {
  FrameLoop.useManualClock();
  FrameLoop.reset();
  Loader.cache.clear();
  FrameManager.init();
  LoadFailure.reset();
  dres = DRes.init();
  fake = new FakeLoader();
  dres.loadCfg = fake;
});

describe('DRes queue', () => {
  it('completes an empty expansion before load returns, with the requests as passed', () => {
    Loader.cache.put('a.json', []);
    const seen: unknown[] = [];
    const requests = [cfg('a.json')];
    dres.load(
      requests,
      (list) => seen.push(['done', list]),
      P.LevelB,
      (p) => seen.push(['progress', p]),
    );
    expect(seen).toEqual([
      ['progress', 1],
      ['done', requests],
    ]);
    // An empty list completes at once as well, and `toBe` asks for the very array that was passed,
    // not a copy.
    const empty: LoadRequest[] = [];
    dres.load(empty, (list) => seen.push(list));
    expect(seen.at(-1)).toBe(empty);
  });

  it.each([
    ['a zip request, which has no loader', T.reszip],
    ['a kind outside 0 to 5', 9 as T],
  ])('queues nothing for %s', (_name, type) => {
    // The call still completes, once, though nothing of it was queued; a caller is not left
    // waiting for a file that cannot load.
    let done = 0;
    dres.load([{ url: 'x.zip', type }], () => done++);
    expect([done, dres.__load_list.length]).toEqual([1, 0]);
  });

  it('runs the handler of a cached file inside load and leaves it out of the total', () => {
    Loader.cache.put('c.json', []);
    const seen: unknown[] = [];
    dres.load(
      [{ url: 'c.json', type: T.rescfg, handler: () => seen.push('cached') }, cfg('u.json')],
      () => seen.push('done'),
      undefined,
      (p) => seen.push(p),
    );
    // Only u.json is counted, so its arrival reports 1; had the cached file been in the total,
    // there would be a step of 0.5.
    expect(seen).toEqual(['cached']);
    FrameLoop.stepFrames(4);
    fake.ok('u.json');
    expect(seen).toEqual(['cached', 1, 'done']);
  });

  // With 12 files the first wave fills the 10 places in flight. Frame 8 starts nothing because all
  // are still taken. The two answers free two places, but the last two files wait for frame 12.
  it('starts waves only on frames 4, 8, …', () => {
    dres.load(files('a', 12));
    FrameLoop.stepFrames(3);
    expect(fake.started).toHaveLength(0);
    FrameLoop.stepFrames(1);
    expect(fake.started).toHaveLength(10);
    FrameLoop.stepFrames(4);
    expect(fake.started).toHaveLength(10);
    fake.ok('a0.json');
    fake.ok('a1.json');
    FrameLoop.stepFrames(3);
    expect(fake.started).toHaveLength(10);
    FrameLoop.stepFrames(1);
    expect(fake.started).toEqual(files('a', 12).map((r) => r.url));
  });

  // The second call names no priority and is still started first, so leaving it out counts as
  // LevelA.
  it('puts a LevelA call ahead of waiting LevelB entries', () => {
    dres.load(files('b', 3), undefined, P.LevelB);
    dres.load(files('a', 2));
    FrameLoop.stepFrames(4);
    expect(fake.started).toEqual(['a0.json', 'a1.json', 'b0.json', 'b1.json', 'b2.json']);
  });

  it('orders a wave by ascending priority, queue order within a level', () => {
    dres.load(files('d', 2), undefined, P.LevelD);
    dres.load(files('b', 2), undefined, P.LevelB);
    dres.load(files('c', 1), undefined, P.LevelC);
    FrameLoop.stepFrames(4);
    expect(fake.started).toEqual(['b0.json', 'b1.json', 'c0.json', 'd0.json', 'd1.json']);
  });

  // The 40 frames hold ten waves, and none of them may pick these entries up; the call stays open
  // and its completion callback does not run.
  it.each([
    ['LevelF', P.LevelF],
    ['an unknown level', 9 as P],
  ])('never starts %s', (_name, level) => {
    let done = false;
    dres.load(files('f', 2), () => (done = true), level);
    FrameLoop.stepFrames(40);
    expect(fake.started).toHaveLength(0);
    expect(done).toBe(false);
  });

  // Traced by wave: three b files start alone, then 5 − 3 = 2 e files, then none with five in
  // flight. One answer leaves four and admits e2; two more leave three and admit e3 and e4.
  it('keeps background files waiting for the others, then starts at most 5 − in flight', () => {
    dres.load(files('e', 8), undefined, P.LevelE);
    dres.load(files('b', 3), undefined, P.LevelB);
    FrameLoop.stepFrames(4);
    expect(fake.started).toEqual(['b0.json', 'b1.json', 'b2.json']);
    FrameLoop.stepFrames(4);
    expect(fake.started.slice(3)).toEqual(['e0.json', 'e1.json']);
    FrameLoop.stepFrames(4);
    expect(fake.started).toHaveLength(5);
    fake.ok('b0.json');
    FrameLoop.stepFrames(4);
    expect(fake.started.slice(5)).toEqual(['e2.json']);
    fake.ok('b1.json');
    fake.ok('b2.json');
    FrameLoop.stepFrames(4);
    expect(fake.started.slice(6)).toEqual(['e3.json', 'e4.json']);
  });

  it('reports progress rounded to two decimals and the finished files in completion order', () => {
    const progress: number[] = [];
    let finished: unknown;
    dres.load(
      files('p', 3),
      (list) => (finished = list),
      undefined,
      (p) => progress.push(p),
    );
    FrameLoop.stepFrames(4);
    fake.ok('p2.json');
    fake.ok('p0.json');
    expect(finished).toBeUndefined();
    fake.ok('p1.json');
    expect(progress).toEqual([0.33, 0.67, 1]);
    expect(finished).toEqual(['p2.json', 'p0.json', 'p1.json'].map((url) => ({ url, type: T.rescfg })));
  });

  // All ten answers arrive inside the wave, so the in-flight count is back at 0, yet the wave
  // stops at ten starts. The other two files go out with the next wave, which completes the call.
  it('sees a loader that answers at once as free again within the same wave', () => {
    fake.answerAtOnce = 'ok';
    let done = 0;
    dres.load(files('n', 12), () => done++);
    FrameLoop.stepFrames(4);
    expect(fake.started).toHaveLength(10);
    expect(dres.onLineWorkCount).toBe(0);
    FrameLoop.stepFrames(4);
    expect(done).toBe(1);
  });

  // The late failure must neither lower the in-flight count a second time nor put a file that has
  // arrived on the retry list.
  it('settles a start once when the loader answers twice: the first answer wins', () => {
    const settle: Settle[] = [];
    dres.loadCfg = { load: (_url, ok, fail) => settle.push(ok, fail) };
    let done = 0;
    dres.load([cfg('x.json')], () => done++);
    FrameLoop.stepFrames(4);
    settle[0]('x.json');
    settle[1]();
    expect(done).toBe(1);
    expect(dres.onLineWorkCount).toBe(0);
    expect(dres.__error_load_list).toHaveLength(0);
  });

  // The order is the reverse of a cached file's, whose handler runs inside `load` before the call
  // is done.
  it('runs the entry handler with the url after the call has counted the file', () => {
    const order: string[] = [];
    dres.load([{ url: 'h.json', type: T.rescfg, handler: (u) => order.push(`handler ${String(u)}`) }], () =>
      order.push('done'),
    );
    FrameLoop.stepFrames(4);
    fake.ok('h.json');
    expect(order).toEqual(['done', 'handler h.json']);
  });
});

describe('DRes failures', () => {
  // A file's first failure is silent. The second, on frame 8, moves it to the retry list, logs an
  // error and shows a tip, hence two tips for two files. Later failures add no tip, and the call
  // completes only when bad.json finally arrives.
  it('retries at the back, then in the retry list with a growing delay, logging and telling the player once', () => {
    const lines = Log.capture();
    const tips: unknown[] = [];
    brio.event.on('BRIO_TIP_SHOW', (p) => tips.push(p), tips);
    fake.answerAtOnce = 'fail';
    let done = false;
    dres.load([cfg('bad.json'), cfg('good.json')], () => (done = true));
    FrameLoop.stepFrames(4);
    // first failure: back of the queue, tried again in the next wave
    expect(fake.started).toEqual(['bad.json', 'good.json']);
    expect(dres.__load_list.map((e) => e.url)).toEqual(['bad.json', 'good.json']);
    expect(lines.filter((l) => l.level === 'error')).toEqual([]);
    FrameLoop.stepFrames(4);
    expect(fake.started).toEqual(['bad.json', 'good.json', 'bad.json', 'good.json']);
    expect(dres.__error_load_list.map((e) => e.url)).toEqual(['bad.json', 'good.json']);
    expect(lines.filter((l) => l.level === 'error').map((l) => l.text)).toEqual([
      'LoadError Type0:bad.json',
      'LoadError Type0:good.json',
    ]);
    expect(tips).toEqual([{ content: LOAD_FAILED_TIP }, { content: LOAD_FAILED_TIP }]);

    // the first retry waits 1 s, the next 2 s
    fake.answerAtOnce = null;
    // One wave short of the 60 frames that make up the first rest.
    FrameLoop.stepFrames(56);
    expect(fake.started).toHaveLength(4);
    FrameLoop.stepFrames(4);
    expect(fake.started.slice(4)).toEqual(['bad.json', 'good.json']);
    fake.fail('bad.json');
    fake.ok('good.json');
    expect(done).toBe(false);
    FrameLoop.stepFrames(60);
    expect(fake.started).toHaveLength(6);
    FrameLoop.stepFrames(60);
    expect(fake.started.slice(6)).toEqual(['bad.json']);
    expect(tips).toHaveLength(2);
    fake.ok('bad.json');
    expect(done).toBe(true);
    brio.event.off('BRIO_TIP_SHOW', undefined, tips);
    Log.reset();
  });

  // Two files fail at once on each try while late.json stays in flight, so the test covers both
  // what is still queued and what is already started when the call is given up.
  it('gives a call with a failure handler up once a file has failed 6 times, dropping the rest of the call', () => {
    const lines = Log.capture();
    const started: string[] = [];
    const held = new Map<string, Settle>();
    dres.loadCfg = {
      load: (url, ok, fail) => {
        started.push(url);
        if (url.startsWith('bad')) fail(url);
        else held.set(url, ok);
      },
    };
    const heard: unknown[] = [];
    const handled: unknown[] = [];
    const late: LoadRequest = { url: 'late.json', type: T.rescfg, handler: (u) => handled.push(u) };
    dres.load(
      [cfg('bad0.json'), cfg('bad1.json'), late],
      () => heard.push('done'),
      P.LevelB,
      undefined,
      (url) => heard.push(url),
    );
    // Counts both bad files together, so an unchanged number after another minute shows that
    // bad1.json was dropped too, though it was never reported.
    const badTries = () => started.filter((u) => u.startsWith('bad')).length;
    FrameLoop.stepFrames(60 * 60);
    // Six failed attempts of the first, whose rests (1, 2, 4, 8 s) the other one shared.
    expect(heard).toEqual(['bad0.json']);
    expect(started.filter((u) => u === 'bad0.json')).toHaveLength(6);
    const tries = badTries();
    FrameLoop.stepFrames(60 * 60);
    expect([badTries(), dres.__load_list, dres.__error_load_list, LoadFailure.failing]).toEqual([tries, [], [], false]);
    // The answer still frees its place in flight, but runs neither the entry's handler nor the
    // completion callback.
    held.get('late.json')!('late.json');
    expect([heard, handled, dres.onLineWorkCount]).toEqual([['bad0.json'], [], 0]);
    expect(lines.filter((l) => l.level === 'error').map((l) => l.text)).toContain(
      'LoadError Type0:bad0.json, given up',
    );
    Log.reset();
  });

  // Two minutes of frames take the file past the 6 failures that would end a call with a failure
  // handler; here it stays on the retry list and `failing` stays true.
  it('keeps trying a file for a call without a failure handler', () => {
    Log.capture();
    fake.answerAtOnce = 'fail';
    dres.load([cfg('r.json')]);
    FrameLoop.stepFrames(60 * 120);
    expect(dres.__error_load_list.map((e) => [e.url, e.errorNum > 6])).toEqual([['r.json', true]]);
    expect(LoadFailure.failing).toBe(true);
    Log.reset();
  });

  // The retry is due at frame 68, 60 frames after the second failure. At frame 72 two busy files
  // still hold it back; once one has answered, the wave at frame 76 starts it.
  it('starts retries only while at most one file is in flight', () => {
    fake.answerAtOnce = 'fail';
    dres.load([cfg('r.json')]);
    FrameLoop.stepFrames(8);
    expect(dres.__error_load_list.map((e) => e.url)).toEqual(['r.json']);
    fake.answerAtOnce = null;
    dres.load(files('busy', 2));
    FrameLoop.stepFrames(64);
    expect(fake.started).toEqual(['r.json', 'r.json', 'busy0.json', 'busy1.json']);
    fake.ok('busy0.json');
    FrameLoop.stepFrames(4);
    expect(fake.started.at(-1)).toBe('r.json');
  });

  // The watcher hears changes only: b.json failing after a.json adds no second true. Both files
  // are tried again on frame 8, and false comes with the last of them, not the first.
  it('says a file is failing from its first failed attempt until every failed file has arrived', () => {
    Log.capture();
    const heard: boolean[] = [];
    LoadFailure.watch((failing) => heard.push(failing));
    dres.load([cfg('a.json'), cfg('b.json'), cfg('c.json')]);
    FrameLoop.stepFrames(4);
    fake.fail('a.json');
    fake.fail('b.json');
    fake.ok('c.json');
    expect([heard, LoadFailure.failing]).toEqual([[true], true]);
    FrameLoop.stepFrames(4);
    fake.ok('a.json');
    expect(LoadFailure.failing).toBe(true);
    fake.ok('b.json');
    expect([heard, LoadFailure.failing]).toEqual([[true, false], false]);
    Log.reset();
  });
});
