import type { Object3D } from 'three';
import { EventNames } from '../../app/core/EventNames.ts';
import { slog } from '../../app/core/slog.ts';
import { BaseScript } from '../../brio/base/BaseScript.ts';
import { brio } from '../../brio/brio.ts';
import { dts, slot, type MapSlot } from '../../data/dts.ts';
import type { q_thing } from '../../data/tables/q_thing.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { Env } from '../../engine/env/Env.ts';
import { Engine3D } from '../../engine/three/Engine3D.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { Renderer3D } from '../../engine/three/Renderer3D.ts';
import { StaticBatch } from '../../engine/three/StaticBatch.ts';
import { DRes } from '../../resources/DRes.ts';
import { GameSceneApi } from '../GameSceneApi.ts';

/** A rideable thing: its node and its thing row. */
export interface RideEntry {
  mode: Object3D;
  tb: q_thing;
}

const SCENE = 'res/res3D/scene/map_scene.glb';
const AMBIENT = 0.8;
const FOG_COLOR = 0x1a1a1a;
const FOG_START = -5;
const FOG_RANGE = 30;
const SUN = 5;
/** Getting back on a vehicle waits this long; the HUD counts the `CD` down from 5. */
const RIDE_CD_MS = 2000;
const RIDE_CD_SHOWN = 5;

/**
 * The run's 3D world on the game scene view: built from the mission's files once they are in,
 * destroyed with the view. Between the two it turns map and ride events into body swaps.
 */
export class GameSceneMap extends BaseScript {
  init(): void {}

  override onEnable(): void {
    this.monitor(EventNames.MAP_MPT_LOADED, this.onMptLoaded);
    this.monitor(EventNames.MAP_ROLE_LOADED, this.createPlayer);
    this.monitor(EventNames.MAP_MPT_REF, this.createPlayer);
    this.monitor(EventNames.GAME_REPLACE_PLAYER_MODE, this.onReplacePlayer);
    this.monitor(EventNames.GAME_RIDE_PLAYER_MODE, this.onRidePlayer);
    this.monitor(EventNames.GAME_UNRIDE_PLAYER_MODE, this.onUnridePlayer);
  }

  /** Builds the world of the task on its map: scene, light, fog, camera, then the map data's load. */
  createMap(taskId: number, mapId: number): void {
    // A load that outlived its run finds the run's view gone.
    if (this.destroyed) return;
    slog('初始化游戏');
    // The page draws 3D from the first run on; headless runs have nothing to draw on.
    if (Env.isBrowser && !Renderer3D.context) Engine3D.mount();
    DRes.inst.load3d.res(SCENE, Renderer3D.scene, 1, undefined, (scene) => {
      if (!scene) return;
      if (this.destroyed) {
        Node3D.destroy(scene);
        return;
      }
      GameSceneApi.mainscene = scene;
      GameSceneApi.batch = new StaticBatch();
      scene.add(GameSceneApi.batch);
      Renderer3D.ambient.color.setScalar(AMBIENT);
      Renderer3D.ambient.groundColor.setScalar(AMBIENT);
      Renderer3D.setFog(FOG_START, FOG_START + FOG_RANGE, FOG_COLOR);
      const sun = Node3D.child(scene, 'm_light');
      if (sun && 'intensity' in sun) sun.intensity = SUN;
      const camera = Node3D.child(scene, 'm_camera');
      if (camera) GameSceneApi.cameraCode?.setCamera(camera);
      slot('map').task = tbs.task.getTbByTaskId(taskId);
      slot('map').mapId = mapId;
      dts.path?.loadMission(slot('game').mission_id);
    });
  }

  override onDestroy(): void {
    super.onDestroy();
    const scene = GameSceneApi.mainscene;
    if (scene && !Node3D.isDestroyed(scene)) Node3D.destroy(scene);
    GameSceneApi.mainscene = null;
    GameSceneApi.batch?.dispose();
    GameSceneApi.batch = null;
  }

  private onMptLoaded(map: MapSlot): void {
    map.voidMapPos = [];
    map.randomVoidPos = [];
  }

  private createPlayer(): void {
    GameSceneApi.thingCode?.createPlayer();
  }

  private onReplacePlayer(roleId: number): void {
    GameSceneApi.thingCode?.replacePlayer(roleId);
  }

  private onRidePlayer(entry: RideEntry): void {
    slot('game').ridingSpeed = entry.tb.speed;
    slot('game').ridingcar = entry.tb.path;
    GameSceneApi.thingCode?.ridePlayer(entry);
  }

  private onUnridePlayer(): void {
    slot('game').rideCD = true;
    brio.event.dispatch(EventNames.CD, RIDE_CD_SHOWN);
    GameSceneApi.runOnce(RIDE_CD_MS, this, this.endRideCD);
    GameSceneApi.thingCode?.unRidePlayer();
    slot('game').ridingcar = '';
  }

  private endRideCD(): void {
    slot('game').rideCD = false;
  }
}
