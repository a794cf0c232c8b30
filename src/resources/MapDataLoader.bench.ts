/*
 * Times a preload of mission 10001 from disk with an empty cache, then the unzipping and parsing
 * of one grid by itself. A first preload runs before either bench is declared, because the file
 * names and byte total in the first title come from the thing and role lists it leaves in the
 * cache.
 */
import { readFileSync, statSync } from 'node:fs';
import { bench } from 'vitest';
import { loadTables, PUBLIC_DIR } from '../../tests/support/tables.ts';
import { tbs } from '../data/tables/tbs.ts';
import { Loader } from '../engine/loader/Loader.ts';
import { Zip } from '../engine/zip/Zip.ts';
import { MapDataLoader as M } from './MapDataLoader.ts';

loadTables();
const loader = new M();
const preload = (): Promise<unknown> => new Promise((ok, fail) => loader.preLoadMap(10001, ok, fail));

// The archives mission 10001 fetches, and their bytes on the wire.
Loader.cache.clear();
await preload();
const task = tbs.task.getTbByTaskId(1000101)!;
/**
 * Entry 0 of a list names no file and is cut off.
 */
const ids = (folder: string, id: number): number[] =>
  Loader.cache.get<{ thingIds: number[] }>(M.key(folder, id))!.thingIds.slice(1);
const files = [
  M.GRID + task.taskMapData,
  M.THINGS + task.taskThingMapData,
  M.ROLES + task.taskRoleData,
  ...ids(M.THINGS, task.taskThingMapData).map((id) => M.THING + id),
  ...ids(M.ROLES, task.taskRoleData).map((id) => M.ROLE + id),
];
const bytes = files.reduce((sum, f) => sum + statSync(`${PUBLIC_DIR}${f}.xml`).size, 0);
const grid = readFileSync(`${PUBLIC_DIR}${M.GRID}${task.taskMapData}.xml`);

bench(
  `preLoadMap(10001) from disk: ${files.length} archives, ${(bytes / 1024).toFixed(1)} KiB on the wire`,
  async () => {
    // Without this, later rounds would find the documents cached.
    Loader.cache.clear();
    await preload();
  },
);

bench('unzip and parse the 300 × 300 grid of level 1001', () => {
  JSON.parse(Zip.open(grid)!.readText(`${task.taskMapData}.json`)!);
});
