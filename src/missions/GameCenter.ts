import { FailureDialog } from '../app/FailureDialog.ts';
import { PanelManager } from '../app/PanelManager.ts';
import { SceneManager } from '../app/SceneManager.ts';
import { serror, slog } from '../app/core/slog.ts';
import { UINAME } from '../app/core/UINAME.ts';
import { slot } from '../data/dts.ts';
import type { q_map } from '../data/tables/q_map.ts';
import type { q_mission } from '../data/tables/q_mission.ts';
import type { q_task } from '../data/tables/q_task.ts';
import { tbs } from '../data/tables/tbs.ts';
import { Log } from '../engine/log/Log.ts';
import { Timer } from '../engine/time/Timer.ts';
import { isGiantThing } from '../movement/npc/giants.ts';
import { DRes } from '../resources/DRes.ts';
import { EnumLoaderPriority } from '../resources/EnumLoaderPriority.ts';
import { EnumLoaderResType } from '../resources/EnumLoaderResType.ts';
import { EnumLoaderType } from '../resources/EnumLoaderType.ts';
import { Group_prop_res } from '../resources/GroupManifests.ts';
import type { LoadRequest } from '../resources/LoadRequest.ts';
import { ResUrl } from '../app/core/ResUrl.ts';
import { GameSceneApi } from '../world/GameSceneApi.ts';
import { HallApi } from '../world/HallApi.ts';
import { StartPreLoad } from './StartPreLoad.ts';

const RUN_CODE_RETRY_MS = 1000;
export const ENTRY_FAILED_TEXT = '资源加载失败，无法进入关卡';
export const ENTRY_FAILED_REFUND_TEXT = '资源加载失败，无法进入关卡，体力已返还';
export const BACK_TO_HALL_TEXT = '返回大厅';

/** A mission's tasks in stage order, with each task's map. */
export interface MissionPlan {
  mission: q_mission;
  tasks: q_task[];
  maps: Record<number, q_map>;
}

const prefab = (folder: string, name: string, restype: EnumLoaderResType): LoadRequest => ({
  url: `${folder}/${name}${ResUrl.prefabExt}`,
  type: EnumLoaderType.res3d,
  restype,
});

/** Entering a mission and preloading one from the hall. */
export class GameCenter {
  /** Entries made so far: a load that completes after a newer entry builds nothing. */
  private static entries = 0;

  /**
   * Enters the mission of `slot('game').mission_id`: the run state, then one load request for
   * everything the run needs. The game scene opens once its interface files are in; the map is
   * built once every file is. `stamina` is what the caller took for the entry: an entry that
   * fails gives it back.
   */
  static enterGame(stamina = 0): void {
    const game = slot('game');
    const plan = GameCenter.plan(game.mission_id);
    const entry = ++GameCenter.entries;
    if (!plan) {
      Log.error('missions', `mission ${game.mission_id} cannot be entered: its rows are missing`);
      return GameCenter.failed(entry, stamina);
    }
    game.mission = plan.mission;
    game.task = plan.tasks;
    game.map = plan.maps;
    game.taskIndex = 0;
    game.npcs = [];
    game.isFirst = true;
    game.isInvincible = false;
    game.lastPos = null;
    game.manPos = null;
    game.idDie = false;
    game.rideCD = false;
    game.VideoCar = false;
    // A run that ended in a vehicle must not start the next one riding at vehicle speed.
    game.isRiding = false;
    game.ridingcar = '';
    game.ridingSpeed = 0;
    const map = game.currMap!;
    const task = game.currTask!;
    const openScene = (): void => GameCenter.withRunCode(() => void SceneManager.openscene(UINAME.GameScene).start());
    const list = GameCenter.get_load_list(plan, true, openScene);
    PanelManager.showloadding();
    serror('进入预加载');
    PanelManager.titlehandler('游戏场景');
    const missionId = game.mission_id;
    GameCenter.load(
      list,
      () => {
        if (entry === GameCenter.entries) GameSceneApi.mapCode?.createMap(task.taskId, map.mapId);
      },
      (url) => {
        Log.error('missions', `mission ${missionId} cannot be entered: ${url} failed for good`);
        GameCenter.failed(entry, stamina);
      },
    );
  }

  /**
   * An entry that cannot go on: the hall's buttons and the stamina back, and a dialog with the
   * way back to the hall, whether the game scene opened or not. A later entry has taken over
   * from an earlier one, which says nothing.
   */
  private static failed(entry: number, stamina: number): void {
    if (entry !== GameCenter.entries) return;
    HallApi.isEnterMission = false;
    const user = slot('user');
    if (stamina > 0) user.setAction(user.action + stamina);
    PanelManager.hideloadding();
    FailureDialog.show(stamina > 0 ? ENTRY_FAILED_REFUND_TEXT : ENTRY_FAILED_TEXT, BACK_TO_HALL_TEXT, () => {
      SceneManager.closescene(UINAME.GameScene);
      SceneManager.openscene(UINAME.HallScene).start();
    });
  }

  /** Preloads the current mission and the run's atlases in the background; the hall calls it whenever it opens. */
  static loadCurrGame(): void {
    GameCenter.preload(slot('game').mission_id, '后台当前关加载完成');
    DRes.inst.load(StartPreLoad.get_run_atlases(), undefined, EnumLoaderPriority.LevelB);
  }

  /** Preloads the mission after the current one. */
  static loadNextGame(): void {
    const next = slot('game').mission?.mission_next;
    if (next !== undefined) GameCenter.preload(next, '后台下一关加载完成');
  }

  /**
   * The mission's load list: the game interface, the map files, the 3D scene, the map model, each
   * route's file and walker, the trigger prefabs. Entering adds the buff view and walks the chosen
   * giant on its route.
   */
  static get_load_list(plan: MissionPlan, entering: boolean, onInterface?: () => void): LoadRequest[] {
    const { mission } = plan;
    const map = plan.maps[plan.tasks[0].taskId];
    const list = StartPreLoad.get_game_list(onInterface);
    list.push({ url: mission.missionId, type: EnumLoaderType.resmap, restype: EnumLoaderResType.resmap_type });
    list.push(prefab('scene', 'map_scene', EnumLoaderResType.res3d_group_scene));
    if (entering)
      list.push({ url: UINAME.BuffItemView, type: EnumLoaderType.res2d, restype: EnumLoaderResType.res2d_scene });
    list.push(prefab('3dmap', map.mapMod, EnumLoaderResType.res3d_group_3dmap));
    for (const id of mission.missionRouteList.split('|')) {
      const route = tbs.route.getTbByRouteId(Number(id));
      if (!route) continue;
      const npcId = entering && isGiantThing(route.routePathNpcId) ? slot('game').selectJRid : route.routePathNpcId;
      list.push({
        url: `res/config/pathdata/${route.routePathId}.json`,
        type: EnumLoaderType.rescfg,
        restype: EnumLoaderResType.rescfg_json,
      });
      const npc = tbs.thing.getTbByThingId(npcId);
      if (npc) list.push(prefab('prop_res', npc.path, EnumLoaderResType.res3d_group_prop));
    }
    if (mission.missionTriggerPreRes !== '0') {
      for (const name of mission.missionTriggerPreRes.split('|')) {
        const path = Group_prop_res.res_dic[Group_prop_res.res_enum[`_prop_res_${name}_glb`]];
        if (path) list.push({ url: path, type: EnumLoaderType.res3d, restype: EnumLoaderResType.res3d_group_prop });
      }
    }
    return list;
  }

  /** The mission's row with its tasks in stage order and each task's map; none when a row is missing. */
  static plan(missionId: number): MissionPlan | null {
    const mission = tbs.mission.getTbByMission(missionId);
    if (!mission) return null;
    const tasks: q_task[] = [];
    const maps: Record<number, q_map> = {};
    for (const id of mission.missionTask.split('|')) {
      const task = tbs.task.getTbByTaskId(Number(id));
      const map = task && tbs.map.getTbBymap(task.taskMap);
      if (!task || !map) return null;
      tasks.push(task);
      maps[task.taskId] = map;
    }
    return tasks.length ? { mission, tasks, maps } : null;
  }

  private static preload(missionId: number, doneLine: string): void {
    const plan = GameCenter.plan(missionId);
    if (!plan) return;
    const map = plan.maps[plan.tasks[0].taskId];
    slog('进入' + map.mapMod + '场景');
    PanelManager.titlehandler('游戏场景');
    serror('进入预加载');
    GameCenter.load(GameCenter.get_load_list(plan, false), () => serror(doneLine));
  }

  /** Runs `fn` once the run's code (the game scene's script among it) is in; a failed fetch of it is tried again. */
  private static withRunCode(fn: () => void): void {
    if (DRes.has3d) return fn();
    DRes.need3d().then(fn, () => Timer.once(RUN_CODE_RETRY_MS, GameCenter, () => GameCenter.withRunCode(fn)));
  }

  /** Behind what is already waiting, with the loading screen's progress; a preload never gives up. */
  private static load(list: LoadRequest[], done: () => void, failed?: (url: string | number) => void): void {
    DRes.inst.load(list, done, EnumLoaderPriority.LevelB, PanelManager.prosshandler, failed);
  }
}
