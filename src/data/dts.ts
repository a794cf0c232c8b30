import type { BaseData } from '../brio/BaseData.ts';
import type { FuseData } from './fuse/FuseData.ts';
import type { GameData } from './game/GameData.ts';
import type { GuideData } from './guide/GuideData.ts';
import type { LevelData } from './level/LevelData.ts';
import type { RoleData } from './role/RoleData.ts';
import type { SettingData } from './setting/SettingData.ts';
import type { ShopData } from './shop/ShopData.ts';
import type { SignInData } from './signin/SignInData.ts';
import type { q_task } from './tables/q_task.ts';
import type { UserData } from './user/UserData.ts';

/** What the running mission hands its current task to: the map data, built above this layer. */
export interface MapSlot extends BaseData {
  task: q_task | undefined;
  mapId: number;
  /** Cells kept free of things, emptied when the grid is announced. */
  voidMapPos: unknown[];
  randomVoidPos: unknown[];
}

/** A route file: the polyline an NPC walks as a closed loop, [x, z] per point; the first is the spawn. */
export interface RouteFile {
  pathId: string;
  lines: [number, number][];
}

/** The route spawner, built above this layer and only once its subsystem is in. */
export interface RouteSlot extends BaseData {
  loadMission(missionId: number): void;
  /** The route file once loaded, or none. */
  getPath(pathId: number): RouteFile | undefined;
}

/** The live data objects, filled by `ldata` once the tables are ready. */
export interface Dts {
  user: UserData;
  path: RouteSlot;
  guide: GuideData;
  level: LevelData;
  role: RoleData;
  setting: SettingData;
  shop: ShopData;
  game: GameData;
  fuse: FuseData;
  map: MapSlot;
  signin: SignInData;
}

/** The live data objects: every slot is empty until `ldata.init` fills it, once the tables are ready. */
export const dts: Partial<Dts> = {};

/**
 * A slot that start-up has filled. The run and the screens only exist after `ldata.init`, so an
 * empty slot there is a fault in the order of start-up, not a state to handle.
 */
export function slot<S extends keyof Dts>(name: S): NonNullable<Dts[S]> {
  const obj = dts[name];
  if (!obj) throw new Error(`data slot "${name}" read before the data objects exist`);
  return obj;
}
