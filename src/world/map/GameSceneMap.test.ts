/*
 * Runs the scene map inside a view on a small stage and checks what it builds, tears down and
 * passes on. The setup puts a stub in the map data slot, installs the run's parts on the view and
 * takes the scene map from them. Building is asynchronous, so those tests either poll for the
 * scene or wait a fixed time to show that none appears. The event tests dispatch on the global bus
 * and look at the shared game slot and at spies on the thing code. Destroying the view ends the
 * scene map, and the teardown relies on that.
 */
import { RUN_PARTS } from '../../shell/modules/game/GameScene.ts';
import { GameSceneApi } from '../GameSceneApi.ts';
import { DirectionalLight, Object3D } from 'three';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventNames } from '../../app/core/EventNames.ts';
import { BaseData } from '../../brio/BaseData.ts';
import { BaseUIScene } from '../../brio/base/BaseUIScene.ts';
import { brio } from '../../brio/brio.ts';
import { dts, type MapSlot, slot } from '../../data/dts.ts';
import { ldata } from '../../data/ldata.ts';
import type { q_task } from '../../data/tables/q_task.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { TestBed } from '../../../tests/support/TestBed.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { Stage } from '../../engine/stage/Stage.ts';
import { Engine3D } from '../../engine/three/Engine3D.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { Renderer3D } from '../../engine/three/Renderer3D.ts';
import { UINode } from '../../engine/ui/UINode.ts';
import type { GameSceneOwner } from '../GameSceneApi.ts';
import { GameSceneMap } from './GameSceneMap.ts';

class View extends BaseUIScene implements GameSceneOwner {
  overTask(): void {}
  gameStartFlash(): void {}
  gameEndFlash(): void {}
  Fire(): void {}
}

/** The map data as far as the scene map talks to it. */
class MapStub extends BaseData implements MapSlot {
  /**
   * Plain fields stand in for the map data, so a test can read back what `createMap` wrote. In
   * `MapData` the `mapId` setter would start a level load instead.
   */
  task: q_task | undefined;
  mapId = 0;
  voidMapPos: unknown[] = [];
  randomVoidPos: unknown[] = [];
}

const PARTS = RUN_PARTS;

let view: View;
let map: GameSceneMap;

/**
 * Polls at 10 ms intervals, up to 200 times, so a load that never completes fails after about two
 * seconds. A falsy value counts as not there yet.
 */
async function until<T>(get: () => T | null | undefined): Promise<T> {
  for (let i = 0; i < 200; i++) {
    const v = get();
    if (v) return v;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error('never came');
}

beforeEach(() => {
  TestBed.start();
  Stage.init(1336, 540);
  ldata.init();
  Engine3D.install();
  dts.map = new MapStub('MAP_STUB');
  view = Stage.root.addChild(new UINode().size(1336, 540)).addComponent(View);
  GameSceneApi.install(view, PARTS);
  map = GameSceneApi.mapCode!;
});

// Some tests destroy the view themselves, hence the check before destroying it here.
afterEach(() => {
  if (!view.node.destroyed) view.node.destroy();
  vi.restoreAllMocks();
});

describe('building the world', () => {
  it('puts the level scene in the 3D view with its light, fog and camera, then hands task and map to the map data', async () => {
    // The no-op stands in for the camera code, so only the node handed over is checked.
    const setCamera = vi.spyOn(GameSceneApi.cameraCode!, 'setCamera').mockImplementation(() => {});
    // The load callback reads the mission id when it asks for the mission's paths, so it is set
    // before the build starts.
    slot('game').mission_id = 10001;
    map.createMap(1000101, 110001);
    const scene = await until(() => GameSceneApi.mainscene);
    expect(scene.parent).toBe(Renderer3D.scene);
    // The far distance is derived: a start of -5 plus a range of 30 gives 25.
    expect([Renderer3D.fog.near, Renderer3D.fog.far, Renderer3D.fog.color.getHex()]).toEqual([-5, 25, 0x1a1a1a]);
    expect(Renderer3D.ambient.color.r).toBeCloseTo(0.8);
    expect((Node3D.child(scene, 'm_light') as DirectionalLight).intensity).toBe(5);
    expect(setCamera).toHaveBeenCalledWith(Node3D.child(scene, 'm_camera'));
    expect([slot('map').task, slot('map').mapId]).toEqual([tbs.task.getTbByTaskId(1000101), 110001]);
  });

  it('goes with the view, and a second end finds nothing to destroy', async () => {
    vi.spyOn(GameSceneApi.cameraCode!, 'setCamera').mockImplementation(() => {});
    map.createMap(1000101, 110001);
    // Waiting for the scene first makes this the case of a finished world; the last test of this
    // group covers a view that goes during the load.
    const scene = await until(() => GameSceneApi.mainscene);
    view.node.destroy();
    expect([Node3D.isDestroyed(scene), scene.parent, GameSceneApi.mainscene]).toEqual([true, null, null]);
    // A scene map on a node of its own, with no world built: its `onDestroy` finds both the scene
    // and the batch null and must cope with that.
    const other = new UINode().addComponent(GameSceneMap);
    expect(() => other.destroy()).not.toThrow();
    expect(GameSceneApi.mainscene).toBeNull();
  });

  it('builds nothing for a load that completes after its run has ended', async () => {
    view.node.destroy();
    // The view is already gone, so `createMap` returns at its first check and requests no scene.
    map.createMap(1000101, 110001);
    // Absence cannot be polled for, so the test gives a possible load 200 ms to show up. `mapId`
    // staying 0 shows that the load callback did not get as far as the map data.
    await new Promise((r) => setTimeout(r, 200));
    expect([GameSceneApi.mainscene, slot('map').mapId]).toEqual([null, 0]);
  });

  it('builds nothing when the view went while the scene loaded', async () => {
    const before = Renderer3D.scene.children.length;
    map.createMap(1000101, 110001);
    // Here the request is already out. The callback finds the scene map destroyed and destroys the
    // scene it was given, which brings the child count back to `before`.
    view.node.destroy();
    await new Promise((r) => setTimeout(r, 300));
    expect([GameSceneApi.mainscene, Renderer3D.scene.children.length, slot('map').mapId]).toEqual([null, before, 0]);
  });
});

describe('map and ride events', () => {
  it('boards a vehicle at its speed and path', () => {
    const ride = vi.spyOn(GameSceneApi.thingCode!, 'ridePlayer').mockImplementation(() => {});
    // The spread makes a copy, so the shared table row keeps its own speed and path.
    const tb = { ...tbs.thing.getTbByThingId(80003)!, speed: 12000, path: '42001' };
    const entry = { mode: new Object3D(), tb };
    brio.event.dispatch(EventNames.GAME_RIDE_PLAYER_MODE, entry);
    expect([slot('game').ridingSpeed, slot('game').ridingcar]).toEqual([12000, '42001']);
    expect(ride).toHaveBeenCalledWith(entry);
  });

  it('gets off with a count of 5 on the HUD and riding again blocked for 2000 ms', () => {
    const off = vi.spyOn(GameSceneApi.thingCode!, 'unRidePlayer').mockImplementation(() => {});
    const cd = TestBed.listen(EventNames.CD);
    // A non-empty value is needed to show that getting off clears the vehicle's path.
    slot('game').ridingcar = '42001';
    brio.event.dispatch(EventNames.GAME_UNRIDE_PLAYER_MODE);
    expect([slot('game').rideCD, slot('game').ridingcar, cd, off.mock.calls.length]).toEqual([
      true,
      '',
      [[EventNames.CD, 5]],
      1,
    ]);
    // The 2000 ms end falls between frame 119 and frame 121, at about 16.7 ms a frame. The 5 sent
    // to the HUD is a separate value and does not set this time.
    FrameLoop.stepFrames(119);
    expect(slot('game').rideCD).toBe(true);
    FrameLoop.stepFrames(2);
    expect(slot('game').rideCD).toBe(false);
  });

  // Both events lead to the same handler, which ignores the map data that the second one carries.
  it.each([
    [EventNames.MAP_ROLE_LOADED, () => brio.event.dispatch(EventNames.MAP_ROLE_LOADED)],
    [EventNames.MAP_MPT_REF, () => brio.event.dispatch(EventNames.MAP_MPT_REF, new MapStub('MAP_STUB'))],
  ])('makes the player on %s', (_event, send) => {
    const create = vi.spyOn(GameSceneApi.thingCode!, 'createPlayer').mockImplementation(() => {});
    send();
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('swaps the body on a role replacement and empties the void lists when the grid is in', () => {
    const replace = vi.spyOn(GameSceneApi.thingCode!, 'replacePlayer').mockImplementation(() => {});
    brio.event.dispatch(EventNames.GAME_REPLACE_PLAYER_MODE, 10003);
    // This stub is not the one in the map slot: the handler empties the lists of the object that
    // came with the event.
    const loaded = Object.assign(new MapStub('MAP_STUB'), { voidMapPos: [1], randomVoidPos: [2] });
    brio.event.dispatch(EventNames.MAP_MPT_LOADED, loaded);
    expect(replace).toHaveBeenCalledWith(10003);
    expect([loaded.voidMapPos, loaded.randomVoidPos]).toEqual([[], []]);
  });

  it('hears nothing once the view is gone', () => {
    const off = vi.spyOn(GameSceneApi.thingCode!, 'unRidePlayer');
    view.node.destroy();
    brio.event.dispatch(EventNames.GAME_UNRIDE_PLAYER_MODE);
    expect([off.mock.calls.length, slot('game').rideCD]).toEqual([0, false]);
  });
});
