// The run's facade comes first: the actor chain reaches back into it while loading.
import type { BusName } from '../../../brio/EventBus.ts';
import { GameSceneApi } from '../../GameSceneApi.ts';
import { Object3D, PerspectiveCamera, Scene } from 'three';
import { slot } from '../../../data/dts.ts';
import { ldata } from '../../../data/ldata.ts';
import { tbs } from '../../../data/tables/tbs.ts';
import { ResUrl } from '../../../app/core/ResUrl.ts';
import { DRes } from '../../../resources/DRes.ts';
import { TestBed } from '../../../../tests/support/TestBed.ts';
import { FrameLoop } from '../../../engine/loop/FrameLoop.ts';
import { Stage } from '../../../engine/stage/Stage.ts';
import { Engine3D } from '../../../engine/three/Engine3D.ts';
import { Node3D } from '../../../engine/three/Node3D.ts';
import { TriggerSystem } from '../../../engine/three/TriggerSystem.ts';
import { UINode } from '../../../engine/ui/UINode.ts';
import { GameSceneCamera } from '../../camera/GameSceneCamera.ts';
import { GameSceneThing } from '../GameSceneThing.ts';

export interface WorldRun {
  view: UINode;
  scene: Scene;
  map: Object3D;
  camera: PerspectiveCamera;
  cam: GameSceneCamera;
  bodies: GameSceneThing;
}

/** A placed role model as the role layer leaves it: under a container in "map", marked with its role. */
export function placeRole(run: WorldRun, roleId: number, x: number, z: number, yawDeg = 0): Object3D {
  const container = new Object3D();
  const model = new Object3D();
  model.name = 'role' + roleId;
  container.add(model);
  container.position.set(x, 0, z);
  model.rotation.y = (yawDeg * Math.PI) / 180;
  run.map.add(container);
  Node3D.marks(model).roleId = roleId;
  GameSceneApi.rolethings.push(model);
  return model;
}

/** The shipped model of a role, placed as the role layer does, once it has loaded. */
export async function placeRoleModel(
  run: WorldRun,
  roleId: number,
  x: number,
  z: number,
  yawDeg = 0,
): Promise<Object3D> {
  const row = tbs.role.getTbByRoleId(roleId)!;
  const model = await new Promise<Object3D>((done) =>
    DRes.inst.load3d.thingRes(ResUrl.role(row.roleMod), null, (m) => done(m!)),
  );
  const container = new Object3D();
  container.position.set(x, 0, z);
  container.add(model);
  model.rotation.y = (yawDeg * Math.PI) / 180;
  run.map.add(container);
  Node3D.refreshTree(container);
  Object.assign(Node3D.marks(model), { roleId, tb: row });
  GameSceneApi.rolethings.push(model);
  return model;
}

/**
 * A run without its HUD: mission 10001's first task on the big map (scale 2), a level scene with
 * its "map" node, the camera and body components on a view, and the shipped tables.
 */
let last: WorldRun | null = null;

export function startWorld(): WorldRun {
  // The run before goes with its view, as leaving a run does.
  if (last && !last.view.destroyed) last.view.destroy();
  TestBed.start();
  Stage.init(1336, 540);
  ldata.init();
  Engine3D.install();
  TriggerSystem.reset();
  const game = slot('game');
  game.mission_id = 10001;
  const task = tbs.task.getTbByTaskId(1000101)!;
  game.task = [task];
  game.map = { [task.taskId]: tbs.map.getTbBymap(task.taskMap)! };
  game.taskIndex = 0;
  game.roleid = 10001;
  game.isRiding = false;
  GameSceneApi.isGameing = true;
  GameSceneApi.GamePause = false;
  GameSceneApi.owner = null;
  GameSceneApi.player = null;
  GameSceneApi.things.clear();
  GameSceneApi.rolethings.length = 0;
  const scene = new Scene();
  const map = new Object3D();
  map.name = 'map';
  scene.add(map);
  GameSceneApi.mainscene = scene;
  const view = UINode.createRoot();
  const bodies = view.addComponent(GameSceneThing);
  const cam = view.addComponent(GameSceneCamera);
  GameSceneApi.thingCode = bodies;
  GameSceneApi.cameraCode = cam;
  const camera = new PerspectiveCamera();
  scene.add(camera);
  cam.setCamera(camera);
  last = { view, scene, map, camera, cam, bodies };
  return last;
}

/** Lets the loads of this step (scene files, prefabs) arrive and the logic run `frames` steps. */
export async function settle(frames = 1): Promise<void> {
  for (let i = 0; i < 20; i++) await new Promise((r) => setTimeout(r, 0));
  FrameLoop.stepFrames(frames);
}

/** What the bus carried, by event name. */
export function hear(...names: BusName[]): unknown[][] {
  return TestBed.listen(...names);
}
