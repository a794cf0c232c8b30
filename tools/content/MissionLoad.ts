// The files that entering a mission fetches, asked for the way the game asks: the mission's load
// list expanded by the resource manager and each entry handed to its loader, then the prefabs
// the built map places. Start-up's lists go first, so what the hall holds already is not
// counted again. Reads public/ as built.
import { LoadingPreLoad } from '../../src/app/LoadingPreLoad.ts';
import { ResUrl } from '../../src/app/core/ResUrl.ts';
import { slot } from '../../src/data/dts.ts';
import { ldata } from '../../src/data/ldata.ts';
import { tbs } from '../../src/data/tables/tbs.ts';
import { TestBed } from '../../tests/support/TestBed.ts';
import { FileSource } from '../../src/engine/loader/FileSource.ts';
import { Loader } from '../../src/engine/loader/Loader.ts';
import { Log } from '../../src/engine/log/Log.ts';
import { Engine3D } from '../../src/engine/three/Engine3D.ts';
import { GameCenter } from '../../src/missions/GameCenter.ts';
import { StartPreLoad } from '../../src/missions/StartPreLoad.ts';
import { DRes } from '../../src/resources/DRes.ts';
import type { LoadRequest } from '../../src/resources/LoadRequest.ts';
import { MapDataLoader as M } from '../../src/resources/MapDataLoader.ts';
import type { MapThingDescription } from '../../src/resources/MapThingDescription.ts';

export interface MissionLoad {
  /** Every file fetched and its size, in fetch order. */
  files: Map<string, number>;
  /** Files the load names that could not be had. */
  missing: string[];
  bytes: number;
}

/** What entering `missionId` from the hall fetches, file by file. */
export async function measureMissionLoad(missionId: number): Promise<MissionLoad> {
  TestBed.start();
  ldata.init();
  Loader.cache.clear();
  Engine3D.install();
  const dres = DRes.inst;
  Log.capture();
  for (const list of [LoadingPreLoad.get_list(), StartPreLoad.get_list(), StartPreLoad.get_list2()])
    await loadList(dres, list);

  const files = new Map<string, number>();
  const read = FileSource.read;
  FileSource.read = async (address) => {
    const bytes = await read.call(FileSource, address);
    files.set(address.split('?')[0], bytes.length);
    return bytes;
  };
  const missing: string[] = [];
  try {
    const plan = GameCenter.plan(missionId);
    if (!plan) throw new Error(`mission ${missionId} cannot be entered`);
    missing.push(...(await loadList(dres, GameCenter.get_load_list(plan, true))));
    for (const url of mapPrefabs(plan.tasks)) if (!(await Loader.load(url, 'prefab'))) missing.push(url);
  } finally {
    FileSource.read = read;
    Log.reset();
  }
  let bytes = 0;
  for (const n of files.values()) bytes += n;
  return { files, missing, bytes };
}

/** Hands every entry of a list to its loader, one after another; the urls that failed. */
async function loadList(dres: DRes, list: LoadRequest[]): Promise<string[]> {
  const failed: string[] = [];
  for (const e of dres.get_load_list(list)) {
    const ok = await new Promise<boolean>((done) =>
      dres.preLoadRes(
        e.url,
        e.type,
        () => done(true),
        () => done(false),
        e.restype,
      ),
    );
    if (!ok) failed.push(String(e.url));
  }
  return failed;
}

/** The prefabs the map layers place: every part of every thing the tasks list, and the player's body. */
function mapPrefabs(tasks: { taskThingMapData: number }[]): string[] {
  const urls = new Set<string>();
  for (const task of tasks) {
    const list = Loader.cache.get<{ thingIds: number[] }>(M.key(M.THINGS, task.taskThingMapData));
    for (const id of list?.thingIds.slice(1) ?? []) {
      for (const part of Loader.cache.get<MapThingDescription>(M.key(M.THING, id))?.resThing ?? [])
        urls.add(ResUrl.getPropUrl(part.res));
    }
  }
  const role = tbs.role.getTbByRoleId(slot('game').roleid);
  if (role) urls.add(ResUrl.role(role.roleMod));
  return [...urls];
}
