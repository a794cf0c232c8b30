/*
 * Covers the path from table urls through the loader cache to the filled tbs, using the shipped
 * files.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { Loader } from '../../engine/loader/Loader.ts';
import { readPublicJson } from '../../../tests/support/tables.ts';
import { ltable } from './ltable.ts';
import { tbs } from './tbs.ts';

describe('ltable', () => {
  beforeAll(() => {
    // Caches each file under the url that init() asks for by default.
    for (const url of ltable.urls()) Loader.cache.put(url, readPublicJson(url));
  });

  it('lists the 19 table urls in load order', () => {
    const urls = ltable.urls();
    expect(urls).toHaveLength(19);
    // Spot checks at both ends and in between catch a reordered list.
    expect([urls[0], urls[3], urls[14], urls[18]]).toEqual([
      'res/table/q_drop.json',
      'res/table/q_func.json',
      'res/table/q_signIn.json',
      'res/table/q_thing.json',
    ]);
  });

  it('builds the accessors from the loader cache', () => {
    ltable.init();
    expect(tbs.mission.getTbByMission(10001)!.mission_next).toBe(10002);
    expect(Object.keys(tbs)).toHaveLength(19);
  });

  it('names the table that is missing', () => {
    // init() throws before it assigns to tbs, so accessors built earlier stay in place.
    expect(() => ltable.init((url) => (url.endsWith('q_route.json') ? undefined : readPublicJson(url)))).toThrow(
      'table not loaded: res/table/q_route.json',
    );
  });
});
