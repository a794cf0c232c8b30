/*
 * Checks the map file loader against small levels written to a temporary web root, then against
 * two shipped missions. The helpers build table rows and zipped documents, and a preload collects
 * its answers in an array that the tests compare whole. Each test gets a fresh directory, loader
 * and log capture; the loader cache and the public directory are shared statics, so they are reset
 * around each test. One test goes through the resource manager to cover the path from a failed
 * mission to the retry list.
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FrameManager } from '../app/core/FrameManager.ts';
import { loadTables } from '../../tests/support/tables.ts';
import type { q_mission } from '../data/tables/q_mission.ts';
import type { q_task } from '../data/tables/q_task.ts';
import { FileSource } from '../engine/loader/FileSource.ts';
import { Loader } from '../engine/loader/Loader.ts';
import { Log } from '../engine/log/Log.ts';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import { Zip } from '../engine/zip/Zip.ts';
import { DRes } from './DRes.ts';
import { EnumLoaderType } from './EnumLoaderType.ts';
import { MapDataLoader as M } from './MapDataLoader.ts';

/**
 * Does not poll: it waits for the loader to go idle once, and the condition must hold by then or
 * the expectation fails.
 */
const until = async (test: () => boolean): Promise<void> => {
  await Loader.idle();
  expect(test()).toBe(true);
};

/**
 * The tasks of a mission are ids joined by "|", so '101|102' names two.
 */
const mission = (missionId: number, missionTask: string) =>
  ({ missionId, missionTask, missionType: 1, missionRouteList: '0' }) as q_mission;
/**
 * One number serves the grid, the thing list and, by default, the role list; a `roles` of 0 stands
 * for a task without a role file.
 */
const task = (taskId: number, doc: number, roles = doc) =>
  ({ taskId, taskMapData: doc, taskThingMapData: doc, taskRoleData: roles }) as q_task;

/** Tables as shipped, with the fixture missions and tasks in place of the level rows. */
function useTables(missions?: q_mission[], tasks?: q_task[]): void {
  loadTables((url) => {
    if (missions && url.endsWith('q_mission.json')) return missions;
    if (tasks && url.endsWith('q_task.json')) return tasks;
    // Undefined leaves a table as shipped.
    return undefined;
  });
}

let dir: string;
/** Writes a map file into the fixture web root: a document, or raw bytes. */
function file(folder: string, id: number | string, content: unknown): void {
  mkdirSync(join(dir, folder), { recursive: true });
  // A document is zipped as the entry `<id>.json` inside `<id>.xml`; raw bytes go in unchanged,
  // which is how the tests make broken archives.
  const bytes = content instanceof Uint8Array ? content : Zip.create({ [`${id}.json`]: JSON.stringify(content) });
  writeFileSync(join(dir, folder, `${id}.xml`), bytes);
}

/**
 * Writes a grid, both lists and a description for each numeric id after entry 0. Things [0, 11,
 * 12] with the default roles give descriptions for things 11 and 12 and role 21.
 */
function level(id: number, things: unknown[], roles: unknown[] = [0, 21]): void {
  file(M.GRID, id, { mapId: id, mapW: 1, mapH: 1, map: [[[0]]] });
  file(M.THINGS, id, { thingIds: things, map: [[[0]]] });
  file(M.ROLES, id, { thingIds: roles, map: [[[0]]] });
  for (const t of things.slice(1)) if (typeof t === 'number') file(M.THING, t, { thingId: t });
  for (const r of roles.slice(1)) if (typeof r === 'number') file(M.ROLE, r, { thingId: r });
}

let loader: M;
let lines: ReturnType<typeof Log.capture>;
/**
 * Read while the module loads, before the first `beforeEach` points the directory elsewhere.
 */
const shipped = FileSource.publicDir;

beforeEach(() => {
  dir = mkdtempSync(join(tmpdir(), 'mapfiles-'));
  FileSource.publicDir = dir;
  Loader.cache.clear();
  loader = new M();
  lines = Log.capture();
});

afterEach(() => {
  FileSource.publicDir = shipped;
  Log.reset();
  // The spies sit on the shared `Zip` and `Loader`, so they would carry over into the next test.
  vi.restoreAllMocks();
});

function preload(id: number) {
  // Both answers go into one array, so comparing it whole also shows that only one of them came.
  const seen: unknown[] = [];
  loader.preLoadMap(
    id,
    (v) => seen.push(['ok', v]),
    (e) => seen.push(['fail', e]),
  );
  return seen;
}

describe('loadZip', () => {
  it('parses once for two callers, clears the bytes and keeps the document under its key', async () => {
    file(M.THINGS, 7, { thingIds: [0] });
    const open = vi.spyOn(Zip, 'open');
    const got: unknown[] = [];
    loader.loadZip(M.THINGS, 7, (d) => got.push(d));
    // The id as text must meet the same load as the number.
    loader.loadZip(M.THINGS, '7', (d) => got.push(d));
    await until(() => got.length === 2);
    expect(open).toHaveBeenCalledTimes(1);
    expect(got[0]).toBe(got[1]);
    expect(Loader.cache.get('res/config/map/7.json')).toBe(got[0]);
    expect(Loader.cache.has('res/config/map/7.xml')).toBe(false);
  });

  it('hands a cached document over inside the call', () => {
    const doc = { thingIds: [0] };
    Loader.cache.put(M.key(M.THING, 3), doc);
    let got: unknown;
    loader.loadZip(M.THING, 3, (d) => (got = d));
    // No wait comes before this check: the handler has to run before `loadZip` returns.
    expect(got).toBe(doc);
  });

  it.each([
    ['a missing archive', null],
    ['bytes that are not an archive', new Uint8Array([1, 2, 3])],
    ['an archive without the entry', Zip.create({ 'other.json': '{}' })],
    ['an entry that is not JSON', Zip.create({ '9.json': '{"thingIds": [0' })],
    ['an entry that is not an object', Zip.create({ '9.json': '12' })],
  ])('reports %s to fail with its url, and never to the handler', async (_case, bytes) => {
    // The null case writes nothing, so the archive does not exist.
    if (bytes) file(M.THINGS, 9, bytes);
    const seen: unknown[] = [];
    loader.loadZip(
      M.THINGS,
      9,
      (d) => seen.push(d),
      (url) => seen.push(['fail', url]),
    );
    await until(() => seen.length > 0);
    expect(seen).toEqual([['fail', 'res/config/map/9.xml']]);
    expect(lines.some((l) => l.level === 'error' && l.text.includes('res/config/map/9.xml'))).toBe(true);
    expect(Loader.cache.has(M.key(M.THINGS, 9))).toBe(false);
  });

  it.each([['../table/q_task'], [1.5], [-3], [''], [null], ['12a']])('refuses the id %j before any request', (id) => {
    const load = vi.spyOn(Loader, 'load');
    const seen: unknown[] = [];
    loader.loadZip(
      M.THING,
      id,
      (d) => seen.push(d),
      (url) => seen.push(['fail', url]),
    );
    // The failure is there as soon as the call returns and names the folder plus the id as text,
    // without an extension; null gives a name ending in "null".
    expect(seen).toEqual([['fail', `${M.THING}${String(id)}`]]);
    expect(load).not.toHaveBeenCalled();
  });
});

describe('preLoadMap', () => {
  it('reads the grid, then the lists, then the descriptions in list order; ok after the last', async () => {
    useTables([mission(1, '101')], [task(101, 5)]);
    level(5, [0, 11, 12]);
    const asked: string[] = [];
    // Bound before the spy replaces the method; otherwise the mock would call itself without end.
    const real = loader.loadZip.bind(loader);
    vi.spyOn(loader, 'loadZip').mockImplementation((folder, id, handler, fail) => {
      asked.push(`${folder}${String(id)}`);
      real(folder, id, handler, fail);
    });
    const seen = preload(1);
    await until(() => seen.length > 0);
    expect(seen).toEqual([['ok', true]]);
    expect(asked.slice(0, 3)).toEqual([M.GRID + 5, M.THINGS + 5, M.ROLES + 5]);
    // Things and roles are checked apart, so the test does not fix how their descriptions
    // interleave.
    expect(asked.filter((a) => a.startsWith(M.THING))).toEqual([M.THING + 11, M.THING + 12]);
    expect(asked).toContain(M.ROLE + 21);
    for (const key of [M.key(M.THING, 11), M.key(M.THING, 12), M.key(M.ROLE, 21)])
      expect(Loader.cache.has(key)).toBe(true);
    expect(lines.filter((l) => /load 加载完成: 1$/.test(l.text))).toHaveLength(1);
  });

  it('reads no role file for a task without roles, and counts a list of entry 0 alone as complete', async () => {
    useTables([mission(1, '101')], [task(101, 5, 0)]);
    level(5, [0], []);
    const seen = preload(1);
    await until(() => seen.length > 0);
    expect(seen).toEqual([['ok', true]]);
    // `level` did write role list 5, so its absence from the cache shows that it was not asked
    // for.
    expect(Loader.cache.has(M.key(M.ROLES, 5))).toBe(false);
  });

  it('completes only once every named file is in, even beside a list that names nothing', async () => {
    useTables([mission(1, '101|102')], [task(101, 5, 0), task(102, 6, 0)]);
    level(5, [0, 11], []);
    level(6, [], []);
    // Notes, at the moment of the answer, whether description 11 is cached. An early success or a
    // failure would add false, and a second answer would add another item.
    const inAtOk: boolean[] = [];
    loader.preLoadMap(
      1,
      () => inAtOk.push(Loader.cache.has(M.key(M.THING, 11))),
      () => inAtOk.push(false),
    );
    await until(() => inAtOk.length > 0);
    expect(inAtOk).toEqual([true]);
  });

  it('opens each shared archive once for five tasks, and completes inside the call once all is cached', async () => {
    useTables(
      [mission(3, '301|302|303|304|305')],
      [301, 302, 303, 304, 305].map((id) => task(id, 6)),
    );
    level(6, [0, 11, 12, 13]);
    const open = vi.spyOn(Zip, 'open');
    const seen = preload(3);
    await until(() => seen.length > 0);
    expect(seen).toEqual([['ok', true]]);
    // Seven archives for five tasks: the grid, two lists, things 11, 12 and 13, and role 21.
    expect(open).toHaveBeenCalledTimes(7);
    // Compared without waiting, since with all documents cached the answer comes inside the call.
    expect(preload(3)).toEqual([['ok', true]]);
  });

  it.each([
    ['a missing grid', () => level(5, [0, 11]), M.GRID],
    ['a corrupt thing list', () => file(M.THINGS, 5, new Uint8Array([80, 75, 3, 4, 0])), M.THINGS],
    ['a missing description', () => file(M.THINGS, 5, { thingIds: [0, 11, 404] }), M.THING],
    ['a description id that is not a whole number', () => file(M.THINGS, 5, { thingIds: [0, '../../index'] }), M.THING],
    ['a list without thingIds', () => file(M.ROLES, 5, { map: [] }), `${M.ROLES}5.xml`],
  ])('fails once on %s, naming the file', async (_case, spoil, folder) => {
    useTables([mission(1, '101')], [task(101, 5)]);
    level(5, [0, 11]);
    // Runs after the good level is written, so it replaces just the file its case is about.
    spoil();
    // The grid case spoils nothing above, so its archive is overwritten here with plain text.
    if (folder === M.GRID) writeFileSync(join(dir, M.GRID, '5.xml'), 'missing');
    const seen = preload(1);
    await until(() => seen.length > 0);
    // A second idle gives a late extra answer the chance to arrive before the count.
    await Loader.idle();
    expect(seen).toHaveLength(1);
    expect(seen[0]).toEqual(['fail', expect.stringContaining(folder)]);
    expect(lines.some((l) => l.level === 'error' && l.text.includes(folder))).toBe(true);
  });

  it.each([
    ['a mission without a row', 2],
    ['a task without a row', 4],
  ])('fails on %s', (_case, id) => {
    // Mission 2 has no row, and mission 4 names task 999, which has none. Both failures arrive
    // inside the call and carry an Error instead of a url.
    useTables([mission(1, '101'), mission(4, '101|999')], [task(101, 5)]);
    expect(preload(id)).toEqual([['fail', expect.any(Error)]]);
  });

  it('hands a failed mission to the resource manager, which retries and reports it', async () => {
    useTables([mission(1, '101')], [task(101, 5)]);
    // The resource manager starts files from its frame check, so the test steps the clock by hand.
    FrameLoop.useManualClock();
    FrameLoop.reset();
    FrameManager.init();
    const dres = DRes.init();
    dres.mapdata = loader;
    dres.load([{ url: 1, type: EnumLoaderType.resmap }]);
    // The frame check acts on every fourth frame, so each round of four steps holds one chance to
    // start. No level files are written, so the mission fails: the first failure returns it to the
    // queue, the second moves it to the retry list and ends the loop. Twenty rounds are the upper
    // bound.
    for (let i = 0; i < 20 && dres.__error_load_list.length === 0; i++) {
      FrameLoop.stepFrames(4);
      await Loader.idle();
    }
    expect(dres.__error_load_list.map((e) => e.url)).toEqual([1]);
    expect(lines.some((l) => l.text.includes(`LoadError Type${EnumLoaderType.resmap}:1`))).toBe(true);
    expect(lines.some((l) => l.text.includes('res/config/mapdata/5.xml'))).toBe(true);
    // Takes the frame check off the frame manager, so that it does not run on in later tests.
    dres.dispose();
  });
});

describe('the shipped levels', () => {
  it.each([10001, 30001])('mission %i preloads from the built archives', async (id) => {
    FileSource.publicDir = shipped;
    // Without arguments the shipped mission and task rows stay in place.
    useTables();
    const seen = preload(id);
    await until(() => seen.length > 0);
    expect(seen).toEqual([['ok', true]]);
  });
});
