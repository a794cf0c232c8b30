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
type Side = 'thing' | 'role';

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
    void Loader.load<Uint8Array>(url, 'bytes', {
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
    // Every task owes its thing list and its role list before any file can arrive.
    run.owe(2 * tasks.length);
    const abort = (url: string): void => run.abort(url);
    const list = (listFolder: string, id: number, folder: string, side: Side): void =>
      this.loadZip(
        listFolder,
        String(id),
        (doc) => this.loadFiles(run, doc, `${listFolder}${id}.xml`, folder, side, abort),
        abort,
      );
    for (const task of tasks) {
      this.loadZip(
        MapDataLoader.GRID,
        String(task.taskMapData),
        () => {
          if (run.over) return;
          list(MapDataLoader.THINGS, task.taskThingMapData, MapDataLoader.THING, 'thing');
          if (run.over) return;
          if (task.taskRoleData === 0) run.arrived('role');
          else list(MapDataLoader.ROLES, task.taskRoleData, MapDataLoader.ROLE, 'role');
        },
        abort,
      );
    }
  }

  /** Nothing to free: the parsed documents stay for the whole run. */
  desposeRes(_base: string, _name: string): void {}

  /** A list has arrived: it owes the descriptions it names from entry 1 on (entry 0 is the list itself). */
  private loadFiles(run: MapPreload, list: Doc, listUrl: string, folder: string, side: Side, fail: Fail): void {
    if (run.over) return;
    const ids = list.thingIds;
    if (!Array.isArray(ids)) {
      Log.error('res', 'loadZip 缺少 thingIds：' + listUrl);
      return fail(listUrl);
    }
    run.owe(Math.max(0, ids.length - 1));
    run.arrived(side);
    for (let i = 1; i < ids.length && !run.over; i++) {
      this.loadZip(
        folder,
        ids[i],
        () => {
          if (!run.over) run.arrived(side);
        },
        fail,
      );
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
