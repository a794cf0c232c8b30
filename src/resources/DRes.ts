import { Loader } from '../engine/loader/Loader.ts';
import { Log } from '../engine/log/Log.ts';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import { DataSound } from '../data/DataSound.ts';
import { FrameManager } from '../app/core/FrameManager.ts';
import { lswitch } from '../app/core/lswitch.ts';
import { slog } from '../app/core/slog.ts';
import { EnumLoaderPriority } from './EnumLoaderPriority.ts';
import type { EnumLoaderResType } from './EnumLoaderResType.ts';
import { EnumLoaderType } from './EnumLoaderType.ts';
import { LoadCall } from './LoadCall.ts';
import { LoadFailure } from './LoadFailure.ts';
import { MapDataLoader } from './MapDataLoader.ts';
import type { Mode3DLoader } from './Mode3DLoader.ts';
import type { LoadEntry, LoadedFile, LoadRequest } from './LoadRequest.ts';
import type { KindLoader } from './KindLoader.ts';
import { AniLoader } from './loaders/AniLoader.ts';
import { CfgLoader } from './loaders/CfgLoader.ts';
import { DataAreaLoader } from './loaders/DataAreaLoader.ts';
import { DbLoader } from './loaders/DbLoader.ts';
import { Res2DLoader } from './loaders/Res2DLoader.ts';
import { Cfg_restype } from './restype/Cfg_restype.ts';
import { Map_restype } from './restype/Map_restype.ts';
import { Mode3D_restype } from './restype/Mode3D_restype.ts';
import { Res2D_restype } from './restype/Res2D_restype.ts';
import { RetryHandOver } from './restype/RetryHandOver.ts';
import { Sound_restype } from './restype/Sound_restype.ts';
import { Zip_restype } from './restype/Zip_restype.ts';
import { RetryDelay } from './RetryDelay.ts';
import { SoundLoader } from './sound/SoundLoader.ts';

type Settle = (v?: unknown) => void;

/** The restype of each kind, by its number; a kind outside them adds nothing. */
const RESTYPES: readonly { get_load_list(req: LoadRequest, out: LoadEntry[]): void }[] = [
  Cfg_restype,
  Zip_restype,
  Res2D_restype,
  Mode3D_restype,
  Sound_restype,
  Map_restype,
];

const APPENDED = [
  EnumLoaderPriority.LevelB,
  EnumLoaderPriority.LevelC,
  EnumLoaderPriority.LevelD,
  EnumLoaderPriority.LevelE,
];

/**
 * The one resource manager: expands load requests into files, starts them in waves on every
 * fourth frame under fixed limits, retries failures and reports each call's progress.
 */
export class DRes {
  static inst: DRes;

  readonly maxLoadCount = 10;
  readonly maxBackLoadCount = 5;
  readonly maxErrorLoadCount = 2;
  /**
   * Failed attempts of one file after which a call that can give up does: with the rests
   * between them (1, 2, 4, 8 s) a flaky network has had some 15 s to answer.
   */
  readonly maxGiveUpCount = 6;
  onLineWorkCount = 0;
  readonly __load_list: LoadEntry[] = [];
  readonly __error_load_list: LoadEntry[] = [];

  loadCfg: KindLoader = new CfgLoader();
  readonly load2d = new Res2DLoader();
  readonly loadAni = new AniLoader();
  readonly loadDb = new DbLoader();
  readonly sound = new SoundLoader();
  readonly dataArea = new DataAreaLoader();
  mapdata = new MapDataLoader();
  private models: Mode3DLoader | null = null;

  /** Makes the 3D prefab cache; set when the run's code (three.js and the world) is in. */
  static make3d: (() => Mode3DLoader) | null = null;
  /** Brings the 3D side in, at the first 3D file asked for: the hall goes without it. Start-up hands it in. */
  static need3d: () => Promise<void> = () => Promise.reject(new Error('no 3D side'));
  /** The run's code is installed: the prefab kind, the run's scripts and data objects are in. */
  static has3d = false;

  /** The 3D prefab cache, once the 3D side is in. */
  get load3d(): Mode3DLoader {
    if (!DRes.make3d) throw new Error('the 3D side is not loaded');
    return (this.models ??= DRes.make3d());
  }

  static init(): DRes {
    DRes.inst?.dispose();
    DRes.inst = new DRes();
    DataSound.player = DRes.inst.sound;
    return DRes.inst;
  }

  constructor() {
    RetryHandOver.retryList = this.__error_load_list;
    FrameManager.add(this, this.checkResFrame);
  }

  /**
   * Loads the requests; `done` once every file is in. Without `failed` a failing file is tried
   * for ever; with it, a file that fails for good ends the call there: `failed` hears its url,
   * `done` never comes, and the call's other files are no longer asked for.
   */
  load(
    requests: LoadRequest[],
    done?: (finished: LoadedFile[]) => void,
    priority?: EnumLoaderPriority | null,
    progress?: (p: number) => void,
    failed?: (url: string | number) => void,
  ): void {
    const level = priority ?? EnumLoaderPriority.LevelA;
    const entries = this.get_load_list(requests);
    if (entries.length === 0) {
      progress?.(1);
      done?.(requests);
      return;
    }
    const call = new LoadCall(entries, done, progress, failed);
    for (const e of entries) {
      e.call = call;
      e.priority = level;
    }
    if (level === EnumLoaderPriority.LevelA) this.__load_list.unshift(...entries);
    else if (APPENDED.includes(level)) this.__load_list.push(...entries);
  }

  /** The loading screen's packaged files, outside the queue; the callback runs once. */
  localload(list: LoadRequest[], callback: () => void): void {
    Res2D_restype.localload(list, callback, this.load2d);
  }

  get_load_list(requests: LoadRequest[]): LoadEntry[] {
    const out: LoadEntry[] = [];
    for (const req of requests) RESTYPES[req.type]?.get_load_list(req, out);
    return out;
  }

  /** Hands one file to the loader of its kind; 2D and configuration files also name their sub-kind. */
  preLoadRes(url: string | number, type: EnumLoaderType, ok: Settle, fail: Settle, restype?: EnumLoaderResType): void {
    switch (type) {
      case EnumLoaderType.rescfg:
        return this.loadCfg.load(String(url), ok, fail, restype);
      case EnumLoaderType.res2d:
        return this.load2d.load(String(url), ok, fail, restype);
      case EnumLoaderType.res3d:
        if (DRes.has3d) return this.load3d.preLoad3DRes(String(url), ok, fail);
        // A file that comes before the 3D side waits for it; a side that fails to come fails the file, which retries.
        DRes.need3d().then(
          () => this.load3d.preLoad3DRes(String(url), ok, fail),
          () => fail(),
        );
        return;
      case EnumLoaderType.ressud:
        return this.sound.pre(Number(url), ok, fail);
      case EnumLoaderType.resmap:
        return this.mapdata.preLoadMap(Number(url), ok, fail);
      case EnumLoaderType.reszip:
        break;
    }
    fail();
  }

  checkResFrame(frame: number): void {
    if (frame % 4 !== 0 || this.onLineWorkCount >= this.maxLoadCount) return;
    if (this.__load_list.length > 0) {
      const urgent = this.__load_list.filter((e) => e.priority! < EnumLoaderPriority.LevelE);
      if (urgent.length > 0) {
        urgent.sort((a, b) => a.priority! - b.priority!);
        this.startSome(urgent.slice(0, this.maxLoadCount - this.onLineWorkCount), this.__load_list);
      } else {
        this.startSome(
          this.__load_list.slice(0, Math.max(0, this.maxBackLoadCount - this.onLineWorkCount)),
          this.__load_list,
        );
      }
    }
    const room = this.maxErrorLoadCount - this.onLineWorkCount;
    if (room <= 0 || this.__error_load_list.length === 0) return;
    const due = this.__error_load_list.filter((e) => (e.retryAt ?? 0) <= FrameLoop.now);
    this.startSome(due.slice(0, room), this.__error_load_list);
  }

  load_start(entry: LoadEntry): void {
    if (lswitch.loadding_log === 1) slog('开始预加载：' + entry.url);
    this.onLineWorkCount++;
    let settled = false;
    // The first answer wins: a loader that reports success and failure for one start settles once.
    const once =
      (fn: (v?: unknown) => void): Settle =>
      (v) => {
        if (settled) return;
        settled = true;
        fn(v);
      };
    this.preLoadRes(
      entry.url,
      entry.type,
      once((v) => this.load_ok(entry, v)),
      once(() => this.load_com(entry)),
      entry.restype,
    );
  }

  /** A file has failed: back of the queue the first time, then the retry list with a growing rest. */
  load_com(entry: LoadEntry): void {
    entry.errorNum++;
    if (typeof entry.url === 'string') Loader.cache.clear(entry.url);
    this.onLineWorkCount--;
    const call = entry.call;
    // Its call gave up while it was on the way: the file is no longer asked for.
    if (call?.over) return LoadFailure.arrived(entry.url);
    if (call?.givesUp && entry.errorNum >= this.maxGiveUpCount) return this.giveUp(call, entry);
    LoadFailure.failed(entry.url);
    if (entry.errorNum < this.maxErrorLoadCount) {
      this.__load_list.push(entry);
      return;
    }
    entry.priority = EnumLoaderPriority.LevelF;
    entry.retryAt = FrameLoop.now + RetryDelay.after(entry.errorNum - 1);
    this.__error_load_list.push(entry);
    LoadFailure.report(entry.type, entry.url);
  }

  dispose(): void {
    FrameManager.remove(this, this.checkResFrame);
  }

  private load_ok(entry: LoadEntry, value: unknown): void {
    if (value) LoadFailure.arrived(entry.url);
    this.onLineWorkCount--;
    // A call that gave up runs nothing of its own any more.
    if (entry.call?.over) return;
    if (value && entry.call) entry.call.complete(entry.url, entry.type);
    else Log.warn('res', '没有返回:' + entry.url);
    entry.handler?.(entry.url);
  }

  /** The file failed for good: its call ends, and what the call still waits on is dropped. */
  private giveUp(call: LoadCall, entry: LoadEntry): void {
    Log.error('res', `LoadError Type${entry.type}:${entry.url}, given up`);
    for (const list of [this.__load_list, this.__error_load_list]) {
      for (let i = list.length - 1; i >= 0; i--) {
        if (list[i].call !== call) continue;
        LoadFailure.arrived(list[i].url);
        list.splice(i, 1);
      }
    }
    LoadFailure.arrived(entry.url);
    call.giveUp(entry.url);
  }

  private startSome(entries: LoadEntry[], from: LoadEntry[]): void {
    for (const e of entries) {
      from.splice(from.indexOf(e), 1);
      this.load_start(e);
    }
  }
}
