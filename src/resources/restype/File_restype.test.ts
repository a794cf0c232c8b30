/*
 * Feeds requests through `File_restype.get_load_list` into one output array and checks what is
 * merged, served from the cache or taken over from the retry list. The cache and the retry list
 * are static, so both are emptied before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Loader } from '../../engine/loader/Loader.ts';
import { EnumLoaderType as T } from '../EnumLoaderType.ts';
import type { LoadEntry, LoadRequest } from '../LoadRequest.ts';
import { File_restype } from './File_restype.ts';
import { RetryHandOver } from './RetryHandOver.ts';

beforeEach(() => {
  Loader.cache.clear();
  RetryHandOver.retryList = [];
});

const expand = (...reqs: LoadRequest[]): LoadEntry[] => {
  const out: LoadEntry[] = [];
  for (const r of reqs) File_restype.get_load_list(r, out);
  return out;
};

describe('single-file expansion (sounds, maps, configuration)', () => {
  // Only the second case yields two entries: a request without a handler does not merge into an
  // entry that has one, so it falls through to its own push.
  it.each([
    ['first without a handler, then with one: one entry with the handler', [false, true], 1],
    ['first with a handler, then without: two entries', [true, false], 2],
    ['neither with a handler: one entry', [false, false], 1],
    ['both with handlers: one entry', [true, true], 1],
  ])('same url twice, %s', (_name, handlers, entries) => {
    const heard: string[] = [];
    const reqs = handlers.map((h, i) => ({
      url: 10005,
      type: T.ressud,
      handler: h ? () => heard.push(`h${i}`) : undefined,
    }));
    const out = expand(...reqs);
    expect(out).toHaveLength(entries);
    // Running the handlers of all queued entries shows that merging lost none and kept the request
    // order.
    for (const e of out) e.handler?.();
    expect(heard).toEqual(handlers.flatMap((h, i) => (h ? [`h${i}`] : [])));
  });

  it('serves a cached file at once and queues nothing', () => {
    Loader.cache.put('res/table/q_a.json', [1]);
    let got: unknown;
    expect(expand({ url: 'res/table/q_a.json', type: T.rescfg, handler: (r) => (got = r) })).toEqual([]);
    expect(got).toEqual([1]);
  });

  it('always queues a map request: its url is a mission id', () => {
    expect(expand({ url: 10001, type: T.resmap })).toHaveLength(1);
  });

  // Matching needs both url and type, so the sound entry with the same number 10001 stays in the
  // list with its count of 2.
  it('takes a waiting entry out of the retry list with its failure count', () => {
    RetryHandOver.retryList = [
      { url: 10001, type: T.resmap, errorNum: 3 },
      { url: 10001, type: T.ressud, errorNum: 2 },
    ];
    const out = expand({ url: 10001, type: T.resmap });
    expect(out[0].errorNum).toBe(3);
    expect(RetryHandOver.retryList).toEqual([{ url: 10001, type: T.ressud, errorNum: 2 }]);
  });
});
