import { Loader } from '../engine/loader/Loader.ts';
import { Log } from '../engine/log/Log.ts';
import { Zip } from '../engine/zip/Zip.ts';
import { tbs } from '../data/tables/tbs.ts';
import type { q_task } from '../data/tables/q_task.ts';
import type { MapFilesLoader } from './KindLoader.ts';
import { isMapId } from './MapIds.ts';
import { MapPreload } from './MapPreload.ts';

type Doc = Record<string, unknown>;
type Fail = (url: string) => void;

/**
 * The zipped map files: each ".xml" is a ZIP archive holding one JSON document "<id>.json",
 * parsed once and kept in the engine's cache under "<folder><id>.json" for the map code.
 */
export class MapDataLoader implements MapFilesLoader {
  static readonly GRID = 'res/config/mapdata/';
  static readonly THINGS = 'res/config/map/';
  static readonly THING = 'res/config/mapthing/';
  static readonly ROLES = 'res/config/roledata/';
  static readonly ROLE = 'res/config/rolepath/';

  /** The cache key of a parsed map document. */
  static key(folder: string, id: number | string): string {
    return `${folder}${id}.json`;
  }

  /**
   * Hands the parsed document to the handler: at once when cached, else after its archive has
   * loaded. A file that cannot be had (a bad id, a missing archive or entry, broken JSON) is
   * logged with its url and goes to `fail`; the handler then never runs.
   */
  loadZip(folder: string, id: unknown, handler: (doc: Doc) => void, fail: Fail = () => {}): void {
    if (!isMapId(id)) {
      const url = `${folder}${String(id)}`;
      Log.error('res', 'loadZip 错误的编号：' + url);
      return fail(url);
    }
    const key = MapDataLoader.key(folder, id);
    const cached = Loader.cache.get<Doc>(key);
    if (cached) return handler(cached);
    const url = `${folder}${id}.xml`;
    Loader.load<Uint8Array>(url, 'bytes', {
      onComplete: (bytes) => {
        // Another caller may have parsed the same file meanwhile.
        const doc = Loader.cache.get<Doc>(key) ?? this.parse(url, `${id}.json`, bytes);
        if (!doc) return fail(url);
        Loader.cache.put(key, doc);
        handler(doc);
      },
    });
  }

  /** Loads every map file of every task of a mission; ok once all are in the cache. */
  preLoadMap(missionId: number, ok: (v?: unknown) => void, fail: (v?: unknown) => void): void {
    let tasks: q_task[];
    try {
      tasks = this.missionTasks(missionId);
    } catch (e) {
      return fail(e);
    }
    const run = new MapPreload(missionId, ok, fail);
    run.tasksTotal = tasks.length;
    const abort = (url: string): void => run.abort(url);
    for (const task of tasks) {
      run.tasksStarted++;
      run.thingListsExpected++;
      run.roleListsExpected++;
      this.loadZip(MapDataLoader.GRID, String(task.taskMapData), () => {
        if (run.over) return;
        this.loadZip(MapDataLoader.THINGS, String(task.taskThingMapData), (list) => {
          if (run.over) return;
          run.thingListsArrived++;
          this.loadFiles(run, list, `${MapDataLoader.THINGS}${task.taskThingMapData}.xml`, MapDataLoader.THING, 'thing', abort);
        }, abort);
        if (run.over) return;
        if (task.taskRoleData !== 0) {
          this.loadZip(MapDataLoader.ROLES, String(task.taskRoleData), (list) => {
            if (run.over) return;
            run.roleListsArrived++;
            this.loadFiles(run, list, `${MapDataLoader.ROLES}${task.taskRoleData}.xml`, MapDataLoader.ROLE, 'role', abort);
          }, abort);
        } else {
          run.roleListsArrived++;
          run.check('role');
        }
      }, abort);
    }
  }

  /** Nothing to free: the parsed documents stay for the whole run. */
  desposeRes(_base: string, _name: string): void {}

  /** The descriptions named by a list from entry 1 on; the list itself stands for entry 0. */
  private loadFiles(run: MapPreload, list: Doc, listUrl: string, folder: string, side: 'thing' | 'role', fail: Fail): void {
    const ids = list.thingIds;
    if (!Array.isArray(ids)) {
      Log.error('res', 'loadZip 缺少 thingIds：' + listUrl);
      return fail(listUrl);
    }
    if (side === 'thing') {
      run.thingFilesExpected += ids.length;
      run.thingFilesArrived++;
    } else {
      run.roleFilesExpected += ids.length;
      run.roleFilesArrived++;
    }
    run.check(side);
    for (let i = 1; i < ids.length && !run.over; i++) {
      this.loadZip(folder, ids[i], () => {
        if (run.over) return;
        if (side === 'thing') run.thingFilesArrived++;
        else run.roleFilesArrived++;
        run.check(side);
      }, fail);
    }
  }

  private missionTasks(missionId: number): q_task[] {
    const mission = tbs.mission.getTbByMission(missionId);
    if (!mission) throw new Error(`mission ${missionId} has no row`);
    return mission.missionTask.split('|').map((id) => {
      const task = tbs.task.getTbByTaskId(Number(id));
      if (!task) throw new Error(`task ${id} of mission ${missionId} has no row`);
      return task;
    });
  }

  /** The archive's document, or null (logged with the url); the bytes leave the cache either way. */
  private parse(url: string, entry: string, bytes: Uint8Array | null): Doc | null {
    Loader.cache.clear(url);
    if (!bytes) {
      Log.error('res', 'loadZip 加载失败：' + url);
      return null;
    }
    try {
      const text = Zip.open(bytes)?.readText(entry);
      if (text == null) throw new Error(`no entry ${entry}`);
      const doc: unknown = JSON.parse(text);
      if (!doc || typeof doc !== 'object') throw new Error('not a JSON object');
      return doc as Doc;
    } catch (e) {
      Log.error('res', 'loadZip 解析失败：' + url, e instanceof Error ? e.message : e);
      return null;
    }
  }
}
