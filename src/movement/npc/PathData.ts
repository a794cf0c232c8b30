import type { Object3D } from 'three';
import { G } from '../../app/core/G.ts';
import { SaveKeys } from '../../app/core/SaveKeys.ts';
import { BaseData } from '../../brio/BaseData.ts';
import { slot, type RouteFile, type RouteSlot } from '../../data/dts.ts';
import type { q_route } from '../../data/tables/q_route.ts';
import type { q_thing } from '../../data/tables/q_thing.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { Loader } from '../../engine/loader/Loader.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { DRes } from '../../resources/DRes.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { MapData } from '../../world/map/MapData.ts';
import { NPCCarThing, npcUrl } from '../../world/things/npc/NPCCarThing.ts';
import { isGiantThing } from './giants.ts';

/** Passers-by alive at once, above which the respawns wait. */
export const MAX_NPCS = 10;
export const RESPAWN_FRAMES = 600;
export const CHALLENGE_RESPAWN_FRAMES = 2000;

/** One route's respawn clock; its own object so that each route re-arms and cancels apart. */
interface Respawn {
  route: q_route;
  frames: number;
}

/** The route traffic: route files by path id, and the NPCs of a mission's routes put into the run. */
export class PathData extends BaseData implements RouteSlot {
  static readonly NAME = 'PATH_DATA';
  readonly pathmap = new Map<number, RouteFile>();
  private respawns: Respawn[] = [];

  constructor() {
    super(PathData.NAME);
    this.init();
  }

  init(): void {
    this.pathmap.clear();
  }

  /** The route file once the loader has it; a miss is looked up again next time. */
  getPath(pathId: number): RouteFile | undefined {
    let file = this.pathmap.get(pathId);
    if (!file) {
      file = Loader.cache.get<RouteFile>(`res/config/pathdata/${pathId}.json`);
      // A file without its point list is as good as missing.
      if (!Array.isArray(file?.lines)) return undefined;
      this.pathmap.set(pathId, file);
    }
    return file;
  }

  /** Spawns the route's NPC; a giant route only during the mission's first load. */
  loadNpc(route: q_route): void {
    const game = slot('game');
    const giant = isGiantThing(route.routePathNpcId);
    if (giant && !game.isFirst) return;
    // The chosen giant walks a copy of the row; the table keeps its own giant.
    const row = giant ? { ...route, routePathNpcId: game.selectJRid } : route;
    const tb = tbs.thing.getTbByThingId(row.routePathNpcId);
    const file = this.getPath(route.routePathId);
    const scene = GameSceneApi.mainscene;
    if (!tb || !file || !scene) return;
    DRes.inst.load3d.thingRes(npcUrl(tb), scene, (copy) => {
      if (!copy) return;
      // A copy that arrives after its run has gone has nowhere to walk.
      if (Node3D.isDestroyed(scene) || scene !== GameSceneApi.mainscene) return Node3D.destroy(copy);
      this.place(copy, file, tb);
      Node3D.addComponent(copy, NPCCarThing).initThing(row);
      // Walking, its limbs move every frame: the batch follows them.
      GameSceneApi.batch?.include(copy, true);
      if (!giant) game.npcNums++;
    });
  }

  /** Spawns the route's first NPC and starts its respawn clock (the interval is read once, here). */
  loadPath(routeId: number): void {
    const route = tbs.route.getTbByRouteId(routeId);
    if (!route) return;
    this.loadNpc(route);
    const frames = G.read(SaveKeys.isChange) === '1' ? CHALLENGE_RESPAWN_FRAMES : RESPAWN_FRAMES;
    const respawn: Respawn = { route, frames };
    this.respawns.push(respawn);
    GameSceneApi.runFrameOnce(frames, respawn, this.respawn, [respawn]);
  }

  /** Puts a mission's route NPCs into the run; the respawns of an earlier mission end here. */
  loadMission(missionId: number): void {
    for (const r of this.respawns) GameSceneApi.clearRun(r);
    this.respawns = [];
    const game = slot('game');
    game.npcNums = 0;
    // A giant of the last run that went mid-attack must not freeze this one's.
    game.manAnistateRun = true;
    const mission = tbs.mission.getTbByMission(missionId);
    if (mission) for (const id of mission.missionRouteList.split('|')) this.loadPath(Number(id));
    game.isFirst = false;
    this.prepareRespawns();
  }

  save(): void {}

  read(): Record<string, unknown> | undefined {
    return G.readJson(PathData.NAME);
  }

  private readonly respawn = (r: Respawn): void => {
    GameSceneApi.runFrameOnce(r.frames, r, this.respawn, [r]);
    const game = slot('game');
    if (!GameSceneApi.isGameing || GameSceneApi.GamePause || game.isPauseGame || GameSceneApi.isGameEnd) return;
    if (game.npcNums < MAX_NPCS) this.loadNpc(r.route);
  };

  /**
   * The models of the passers-by the respawns add up to the cap, made while the mission loads and
   * kept as retired ones: a respawn in the middle of play then copies nothing.
   */
  private prepareRespawns(): void {
    const walkers = this.respawns.filter((r) => !isGiantThing(r.route.routePathNpcId));
    const wanted = new Map<string, number>();
    for (let i = 0; walkers.length > 0 && i < MAX_NPCS - walkers.length; i++) {
      const tb = tbs.thing.getTbByThingId(walkers[i % walkers.length].route.routePathNpcId);
      if (tb) wanted.set(npcUrl(tb), (wanted.get(npcUrl(tb)) ?? 0) + 1);
    }
    for (const [url, count] of wanted) DRes.inst.load3d.prepareSpares(url, count);
  }

  private place(copy: Object3D, file: RouteFile, tb: q_thing): void {
    const first = file.lines[0];
    if (first) copy.position.set(first[0], 0, first[1]);
    copy.scale.setScalar(tb.scale);
    MapData.singleton.ridething.push({ mode: copy, tb });
  }
}
