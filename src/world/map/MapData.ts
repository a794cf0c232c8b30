import type { Object3D } from 'three';
import { Vector3 } from 'three';
import { EventNames } from '../../app/core/EventNames.ts';
import { lswitch } from '../../app/core/lswitch.ts';
import { ResUrl } from '../../app/core/ResUrl.ts';
import { serror } from '../../app/core/slog.ts';
import { BaseData } from '../../brio/BaseData.ts';
import { brio } from '../../brio/brio.ts';
import type { q_mapAni } from '../../data/tables/q_mapAni.ts';
import type { q_task } from '../../data/tables/q_task.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { Loader } from '../../engine/loader/Loader.ts';
import { Log } from '../../engine/log/Log.ts';
import { Animator } from '../../engine/three/Animator.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { DRes } from '../../resources/DRes.ts';
import { NodeUtils } from '../effect/NodeUtils.ts';
import { GameSceneApi } from '../GameSceneApi.ts';
import { AStar } from '../grid/AStar.ts';
import { D3calculateUtils } from '../grid/D3calculateUtils.ts';
import type { GroundPoint } from '../grid/geometry.ts';
import type { GridCell } from '../grid/GridCell.ts';
import type { GridDocument, PlacementDocument } from '../grid/MapDocuments.ts';
import { MptData } from '../grid/MptData.ts';
import { MptEnum } from '../grid/MptEnum.ts';
import { PathUtil } from '../grid/PathUtil.ts';
import type { PlacedThing } from '../grid/layers/ThingMptModel.ts';
import { EnumMapState, EnumMapType } from './MapEnums.ts';

/** A ride spot: an animated map object the player can ride, with its marker effect. */
export interface RideEffect {
  mode: Object3D;
  effect: Object3D | null;
  tb: q_mapAni;
}

/** What a map's configuration says of its kind. */
export interface MapConfig {
  type: number;
  if_boss: number;
}

type Loaded = (
  grid: GridDocument,
  things: PlacementDocument,
  effects: PlacementDocument | null,
  roles: PlacementDocument | null,
) => void;

const PX = 10;
const NO_PATH = '0';
const LOOP = 'loop';
const WAIT = 'wait';
/** Ride button states: something in reach, and seated (get-off). */
const RIDE_NEAR = 1;
const RIDE_SEATED = 2;
const at = new Vector3();
const ground: GroundPoint = { x: 0, y: 0 };
const reach = { pos: ground, d1: 1, d2: 0 };
const cellA: GridCell = { x: 0, y: 0 };
const cellB: GridCell = { x: 0, y: 0 };

/**
 * The map of the running task: setting `mapId` builds the level (map model, grid store, things and
 * the player's start), and the object answers the grid queries, coordinate conversions, reach tests
 * and the way finding of the NPCs. Coordinates: world units (one cell each), array coordinates
 * (`gridFlags` indices, border included), grid coordinates (array − 1) and pixels (grid × 10).
 */
export class MapData extends BaseData {
  static readonly NAME = 'MAP_DATA';
  static readonly gridWidthPixels = PX;
  static readonly gridHeightPixels = PX;
  static singleton: MapData;
  private static _state = EnumMapState.INIT_STATE;

  task: q_task | undefined = undefined;
  mptData: MptData | null = null;
  ridething: PlacedThing[] = [];
  rideeffect: RideEffect[] = [];
  roleThing: Object3D | null = null;
  readonly pathFinder = new AStar();
  isInitComplete = false;
  readonly loadtotal = 2;
  loadcount = 0;
  readonly MAX_FIND_TIME = 1000;
  readonly srcP: GroundPoint = { x: 0, y: 0 };
  readonly tarP: GroundPoint = { x: 0, y: 0 };
  config: MapConfig | null = null;
  voidMapPos: unknown[] = [];
  randomVoidPos: unknown[] = [];
  private _mapId = 0;

  constructor() {
    super(MapData.NAME);
    MapData.singleton = this;
  }

  static get state(): EnumMapState {
    return MapData._state;
  }

  static set state(value: EnumMapState) {
    MapData._state = value;
    brio.event.dispatch(EventNames.MAP_STATE_CHANGE, value);
  }

  get mapId(): number {
    return this._mapId;
  }

  /** Starts the load of the map for the current task. */
  set mapId(id: number) {
    this._mapId = id;
    this.ridething = [];
    this.mptData = null;
    this.mpt(String(id), GameSceneApi.mainscene, (g, t, e, r) => this.onMptDataLoaded(g, t, e, r));
  }

  /** Clones the map model under the root's "map" and hands the task's cached documents on. */
  mpt(id: string, root: Object3D | null, handler: Loaded): void {
    const row = tbs.map.getTbBymap(Number(id));
    if (lswitch.loadding_log === 1) Log.warn('load', '进入' + row?.mapId + '场景');
    const task = this.task;
    const docs = task && this.documents(task);
    if (!row || !docs) return Log.error('game', 'mpt 缺少地图数据：' + id);
    const parent = root && Node3D.child(root, 'map');
    DRes.inst.load3d.res(`${ResUrl.d3res}3dmap/${row.mapMod}${ResUrl.prefabExt}`, parent, 0, undefined, (mode) => {
      if (!mode) return;
      mode.position.set(row.pivotX + 1, 0, row.pivotZ + 1);
      mode.rotation.set(0, 0, 0);
      GameSceneApi.batch?.include(mode);
      this.rideeffect = [];
      handler(docs.grid, docs.things, null, docs.roles);
    });
  }

  onMptDataLoaded(
    grid: GridDocument,
    things: PlacementDocument,
    _effects: PlacementDocument | null,
    roles: PlacementDocument | null,
  ): void {
    this.loadcount = 0;
    const store = new MptData();
    store.thingTypeSprites ??= new Map();
    this.mptData = store;
    store.loadData(grid, (s) => {
      this.mptData = s;
      s.loadThing(things, this.ridething, () => this.partDone());
      if (!roles) return this.partDone();
      serror('开始加载角色数据');
      s.loadRole(roles, () => {
        serror('加载完成角色数据');
        this.partDone();
      });
    });
  }

  /** Rebuilds the current store from the task's documents; nothing calls it. */
  mpt_res(): void {
    const task = this.task;
    const store = this.mptData;
    const docs = task && this.documents(task);
    if (!store || !docs) return;
    store.loadData(docs.grid, (s) => {
      this.mptData = s;
      s.loadThing(docs.things, this.ridething, () => {});
      if (docs.roles) s.loadRole(docs.roles, () => {});
      this.complete();
      brio.event.dispatch(EventNames.MAP_MPT_REF, this);
      brio.event.dispatch(EventNames.MAP_MPT_LOADED, this);
      brio.event.dispatch(EventNames.GAME_TASK_CAR_REF);
      this.invalidate();
    });
  }

  onLoadMptProgress(value: number): void {
    brio.event.dispatch(EventNames.ON_LOAD_MPT_PROGRESS, value);
  }

  /** The first ride spot within reach of the body, or null. */
  hitRide(body: Object3D): RideEffect | null {
    const reach = this.reachOf(body);
    // By index: every step asks, and an iterator is an object per entry until the code is optimised.
    const spots = this.rideeffect;
    for (let i = 0; i < spots.length; i++) {
      const e = spots[i];
      const spot = Node3D.child(e.mode, 'group_rideeffect');
      reach.d2 = e.tb.aniTiggerDistance;
      if (spot && D3calculateUtils.hitC(body, spot, reach) && inLevel(e.mode)) return e;
    }
    return null;
  }

  /** The first rideable thing within reach of the body, or null. */
  hitRideThing(body: Object3D): PlacedThing | null {
    const reach = this.reachOf(body);
    // Every placed thing of the map is listed, most of them not rideable: by index, as above.
    const things = this.ridething;
    for (let i = 0; i < things.length; i++) {
      const e = things[i];
      if (!e.mode || !e.tb || e.tb.rideType === 0) continue;
      reach.d2 = e.tb.rideTiggerDistance;
      // A smashed or ridden-away node may linger in the list for a frame: never offer it.
      if (D3calculateUtils.hitC(body, e.mode, reach) && inLevel(e.mode)) return e;
    }
    return null;
  }

  /**
   * Forgets a destroyed node: its rideable entry and its grid-store record. The entry holds the
   * node itself (a route NPC, or a vehicle part left on the map after a ride) or its container.
   */
  removeThing(node: Object3D): void {
    for (let i = 0; i < this.ridething.length; i++) {
      const mode = this.ridething[i].mode;
      if (mode !== node && mode !== node.parent) continue;
      this.ridething.splice(i, 1);
      this.mptData?.clearThing(node);
      return;
    }
  }

  /** Seats the player on a ride spot: the spot's plot camera, the rider on its seat, body and marker hidden. */
  rideUp(body: Object3D, spot: RideEffect): void {
    this.plotCamera(spot.mode, spot.tb.aniTiggerCameraPath);
    if (spot.tb.aniTiggerBodyPath !== NO_PATH) this.seatRider(NodeUtils.getName(spot.mode, spot.tb.aniTiggerBodyPath));
    if (spot.effect) spot.effect.visible = false;
    body.visible = false;
    brio.event.dispatch(EventNames.GAME_RIDE_STATE, RIDE_SEATED);
  }

  /** Seats the player on a seat thing, whose own animation loops while it is ridden. */
  rideThingUp(body: Object3D, entry: PlacedThing): void {
    const tb = entry.tb;
    if (!tb) return;
    this.plotCamera(entry.mode, tb.cameraPath);
    if (tb.modPath !== NO_PATH) {
      this.seatRider(NodeUtils.getName(entry.mode, tb.modPath));
      const ani = animatorOf(seatAnimated(entry));
      if (ani) {
        ani.play(LOOP);
        ani.speed = tb.anispeed;
      }
    }
    body.visible = false;
    brio.event.dispatch(EventNames.GAME_RIDE_STATE, RIDE_SEATED);
  }

  rideDown(body: Object3D, spot: RideEffect): void {
    body.visible = true;
    if (spot.effect) spot.effect.visible = true;
    this.leaveSeat();
  }

  /** Gets off a seat thing; its animation goes back to "wait" on the node it looped on. */
  rideThingDown(body: Object3D, entry: PlacedThing): void {
    body.visible = true;
    const ani = animatorOf(seatAnimated(entry));
    if (ani?.hasState(WAIT)) ani.play(WAIT);
    else Log.warn('game', '错误没有动作：' + WAIT);
    this.leaveSeat();
  }

  // Grid queries (grid coordinates: array − 1).

  getGridPosFlag(x: number, y: number): MptEnum {
    return this.mptData?.getFlag(x + 1, y + 1) ?? MptEnum.UNWALKABLE;
  }

  setGridPosFlag(x: number, y: number, kind: MptEnum): void {
    const store = this.mptData;
    if (!store || !Number.isInteger(x) || !Number.isInteger(y)) return;
    if (x < 0 || y < 0 || x >= store.gridWidthNum || y >= store.gridHeightNum) return;
    store.gridFlags[x + 1][y + 1] = kind;
  }

  getPixelPosFlag(x: number, y: number): MptEnum {
    return this.getGridPosFlag(MapData.pixelX2GridX(x), MapData.pixelY2GridY(y));
  }

  setPixelPosFlag(x: number, y: number, kind: number): void {
    this.setGridPosFlag(MapData.pixelX2GridX(x), MapData.pixelY2GridY(y), kind);
  }

  isGridPointWalkble(x: number, y: number): boolean {
    const store = this.mptData;
    if (!store || x < 0 || x > store.gridWidthNum || y < 0 || y > store.gridHeightNum) return false;
    return this.getGridPosFlag(x, y) !== MptEnum.UNWALKABLE;
  }

  isPixelPointWalkble(x: number, y: number): boolean {
    const store = this.mptData;
    if (!store || x < 0 || x > store.mapWidth || y < 0 || y > store.mapHeight) return false;
    return this.getPixelPosFlag(x, y) !== MptEnum.UNWALKABLE;
  }

  isHidePoint(x: number, y: number): boolean {
    return this.getGridPosFlag(x, y) === MptEnum.HIDE;
  }

  isHidePoint_pixel(x: number, y: number): boolean {
    return this.isHidePoint(MapData.pixelX2GridX(x), MapData.pixelY2GridY(y));
  }

  // Coordinate conversions.

  static pixel2Grid(p: GroundPoint): GroundPoint {
    return { x: p.x / PX, y: p.y / PX };
  }

  static pixelX2GridX(x: number): number {
    return x / PX;
  }

  static pixelY2GridY(y: number): number {
    return y / PX;
  }

  /** A cell's centre in world units. */
  static grid2Pixel(p: GroundPoint): GroundPoint {
    return { x: MapData.gridX2PixelX(p.x) / PX, y: MapData.gridY2PixelY(p.y) / PX };
  }

  static gridX2PixelX(x: number): number {
    return x * PX + (PX >> 1);
  }

  static gridY2PixelY(y: number): number {
    return y * PX + (PX >> 1);
  }

  // Map kind.

  get mapType(): number | undefined {
    return this.config?.type;
  }

  get isAttackMap(): boolean {
    return this.config ? (this.config.type as EnumMapType) !== EnumMapType.NORMAL : false;
  }

  get isCutFlagCopy(): boolean {
    return this.config ? this.config.type === 1 && this.config.if_boss === 0 : false;
  }

  isCurrentMap(id: number | string): boolean {
    return Number(id) === this._mapId;
  }

  get isFreshMap(): boolean {
    return this._mapId === 10001 || this._mapId === 10003;
  }

  // Way finding (world units in, world-unit waypoints out).

  /** Waypoints from the start toward the target: a clear straight line, else a smoothed grid path; null when neither. */
  getPixelPath(sx: number, sz: number, tx: number, tz: number): GroundPoint[] | null {
    const x0 = Math.floor(sx) * PX;
    const y0 = Math.floor(sz) * PX;
    const x1 = Math.floor(tx) * PX;
    const y1 = Math.floor(tz) * PX;
    if (x0 === x1 && y0 === y1) return null;
    const line = this.getLinePath(x0, y0, x1, y1);
    if (line) return line;
    this.srcP.x = x0;
    this.srcP.y = y0;
    this.tarP.x = x1;
    this.tarP.y = y1;
    const cells = this.getGridPath(this.srcP, this.tarP);
    if (cells.length === 0) return null;
    return this.smooth(cells).map(MapData.grid2Pixel);
  }

  /** The straight line in cell steps (world units), or null when it is not clear. Pixel units in. */
  getLinePath(sx: number, sy: number, tx: number, ty: number): GroundPoint[] | null {
    cellA.x = sx / PX;
    cellA.y = sy / PX;
    cellB.x = tx / PX;
    cellB.y = ty / PX;
    if (!PathUtil.isAllPointWalkable(cellA, cellB, this.pathFinder)) return null;
    const dx = tx - sx;
    const dy = ty - sy;
    const n = Math.hypot(dx, dy) / PX;
    if (n === 0) return [{ x: tx / PX, y: ty / PX }];
    const out: GroundPoint[] = [];
    for (let i = 1; i <= n; i++) {
      const x = sx + (dx * i) / n;
      const y = sy + (dy * i) / n;
      // The sample's own cell, in the same array coordinates as the line test.
      if (!this.pathFinder.isWalkableCell(Math.floor(x / PX), Math.floor(y / PX))) return null;
      out.push({ x: x / PX, y: y / PX });
    }
    return out;
  }

  /** A grid path in array coordinates between two pixel points; empty when there is none. */
  getGridPath(start: GroundPoint, end: GroundPoint, includeStart = false): GridCell[] {
    const s = MapData.pixel2Grid(start);
    const e = MapData.pixel2Grid(end);
    if (!this.findWalkablePath(s, e)) return [];
    return this.pathFinder.findpath(s.x, s.y, e.x, e.y, includeStart);
  }

  /**
   * Whether the end cell is walkable, moving it toward the start a cell at a time until it is
   * (at most `MAX_FIND_TIME` steps). Array coordinates, like the path finder.
   */
  findWalkablePath(start: GroundPoint, end: GroundPoint): boolean {
    const grid = this.pathFinder;
    for (let n = 0; n < this.MAX_FIND_TIME && !grid.isWalkableCell(end.x, end.y); n++) {
      if (end.x === start.x && end.y === start.y) return false;
      MapData.updatePos(end, start.x, start.y, 1);
    }
    return grid.isWalkableCell(end.x, end.y);
  }

  /** Moves the point one step toward (x, y), each coordinate rounded halves up. */
  static updatePos(p: GroundPoint, x: number, y: number, step = 6): void {
    const dx = x - p.x;
    const dy = y - p.y;
    if (dx === 0 && dy === 0) return;
    const a = Math.atan2(dy, dx);
    p.x = Math.floor(p.x + step * Math.cos(a) + 0.5);
    p.y = Math.floor(p.y + step * Math.sin(a) + 0.5);
  }

  /** Line-of-sight shortening: from each kept cell, the farthest later cell it sees. */
  private smooth(cells: GridCell[]): GridCell[] {
    const out = [cells[0]];
    let i = 0;
    while (i < cells.length - 1) {
      let next = i + 1;
      for (let j = cells.length - 1; j > i + 1; j--) {
        if (PathUtil.isAllPointWalkable(cells[i], cells[j], this.pathFinder)) {
          next = j;
          break;
        }
      }
      out.push(cells[next]);
      i = next;
    }
    return out;
  }

  private partDone(): void {
    if (++this.loadcount < this.loadtotal) return;
    this.complete();
    brio.event.dispatch(EventNames.MAP_MPT_LOADED, this);
    this.invalidate();
  }

  private complete(): void {
    const store = this.mptData!;
    this.pathFinder.setGridData(store.gridFlags, store.gridWidthNum + 2, store.gridHeightNum + 2);
    this.isInitComplete = true;
  }

  private plotCamera(node: Object3D, path: string): void {
    const group = NodeUtils.getName(node, path);
    const cam = GameSceneApi.cameraCode;
    if (!group || !cam) return;
    cam.setPrePlotGroup(group);
    cam.setPlotCamera();
  }

  /** The rider model (the player's `returnRole`) on the seat: moved there, or loaded the first time. */
  private seatRider(seat: Object3D | null): void {
    if (!seat) return;
    if (this.roleThing) {
      seat.add(this.roleThing);
      return;
    }
    const row = GameSceneApi.player?.role;
    const rider = row && tbs.role.getTbByRoleId(row.returnRole);
    if (!rider) return;
    DRes.inst.load3d.thingRes(ResUrl.role(rider.roleMod), seat, (clone) => {
      if (!clone) return;
      if (Node3D.isDestroyed(seat)) return Node3D.destroy(clone);
      clone.position.set(0, 0, 0);
      this.roleThing = clone;
    });
  }

  private leaveSeat(): void {
    GameSceneApi.cameraCode?.setPlayCamera();
    if (this.roleThing) Node3D.destroy(this.roleThing);
    this.roleThing = null;
    brio.event.dispatch(EventNames.GAME_RIDE_STATE, RIDE_NEAR);
  }

  /** The body's ground point with reach 1; the caller sets the target's reach. */
  private reachOf(body: Object3D): { pos: GroundPoint; d1: number; d2: number } {
    body.getWorldPosition(at);
    ground.x = at.x;
    ground.y = at.z;
    return reach;
  }

  /** The task's cached grid, thing and role documents; null when one is missing (logged). */
  private documents(
    task: q_task,
  ): { grid: GridDocument; things: PlacementDocument; roles: PlacementDocument | null } | null {
    const grid = Loader.cache.get<GridDocument>(`${ResUrl.dconfig}mapdata/${task.taskMapData}.json`);
    const things = Loader.cache.get<PlacementDocument>(`${ResUrl.dconfig}map/${task.taskThingMapData}.json`);
    const roles =
      task.taskRoleData === 0
        ? null
        : Loader.cache.get<PlacementDocument>(`${ResUrl.dconfig}roledata/${task.taskRoleData}.json`);
    if (!grid || !things || (task.taskRoleData !== 0 && !roles)) return null;
    return { grid, things, roles: roles ?? null };
  }
}

/** Still part of the running level: not destroyed and hanging under the scene root. */
function inLevel(node: Object3D): boolean {
  if (Node3D.isDestroyed(node)) return false;
  const root = GameSceneApi.mainscene;
  let n: Object3D | null = node;
  while (n && n !== root) n = n.parent;
  return n !== null;
}

/** The node a seat thing animates: at its `aniModPath`, or the thing itself for "0". */
function seatAnimated(entry: PlacedThing): Object3D | null {
  const path = entry.tb?.aniModPath ?? NO_PATH;
  return path === NO_PATH ? entry.mode : NodeUtils.getName(entry.mode, path);
}

/** The first animation controller on the node or below it. */
function animatorOf(node: Object3D | null): Animator | null {
  let found: Animator | null = null;
  node?.traverse((n) => (found ??= Node3D.getComponent(n, Animator)));
  return found;
}
