// The run's facade comes first: the actor chain reaches back into it while loading.
import { GameSceneApi } from '../../../world/GameSceneApi.ts';
import { readFileSync } from 'node:fs';
import { Object3D, Scene } from 'three';
import { vi } from 'vitest';
import { slot } from '../../../data/dts.ts';
import { ldata } from '../../../data/ldata.ts';
import { TestBed } from '../../../../tests/support/TestBed.ts';
import { Loader } from '../../../engine/loader/Loader.ts';
import { FrameLoop } from '../../../engine/loop/FrameLoop.ts';
import { Stage } from '../../../engine/stage/Stage.ts';
import { Engine3D } from '../../../engine/three/Engine3D.ts';
import { BoxCollider } from '../../../engine/three/BoxCollider.ts';
import { Node3D } from '../../../engine/three/Node3D.ts';
import { TriggerSystem } from '../../../engine/three/TriggerSystem.ts';
import { DRes } from '../../../resources/DRes.ts';
import { MapData } from '../../../world/map/MapData.ts';
import { RoleThing } from '../../../world/player/RoleThing.ts';
import { NPCCarThing } from '../../../world/things/npc/NPCCarThing.ts';
import { PathData } from '../PathData.ts';

export interface NpcRun {
  scene: Scene;
  paths: PathData;
  /** Sounds asked for: [id, volume]. */
  sounds: [number, number][];
  /** Prefab urls asked for, in order. */
  asked: string[];
  /** The same, of those asked for under a parent: placed, not copied ahead. */
  placed: string[];
  /** Prefabs that fail to load, by name. */
  failing: Set<string>;
}

/** The player's actor without its role set-up, which wants the role layer. */
class TestRole extends RoleThing {
  override onEnable(): void {
    this.type = 1;
  }
}

/** A named node with a box under a parent. */
export function box(parent: Object3D, name: string, body?: Object3D): Object3D {
  const node = new Object3D();
  node.name = name;
  parent.add(node);
  Node3D.addComponent(node, BoxCollider).setup({ center: [0, 0, 0], size: [1, 1, 1], kinematic: true }, body ?? parent);
  return node;
}

export function named(parent: Object3D, name: string): Object3D {
  const node = new Object3D();
  node.name = name;
  parent.add(node);
  return node;
}

/** A giant model as the content ships it: feet with their markers, the house and body boxes. */
function giantModel(name: string): Object3D {
  const root = new Object3D();
  root.name = name;
  named(root, 'mode');
  let hip = named(named(named(root, 'Bip001'), 'Bip001 Pelvis'), 'Bip001 Spine');
  if (name === '41002') hip = named(named(named(hip, 'Bip001 Spine1'), 'Bip001 Spine2'), 'Bip001 Neck');
  for (const s of ['L', 'R']) {
    const bones = name === '41002' ? ['Clavicle', 'UpperArm', 'Forearm', 'Hand'] : ['Thigh', 'Calf', 'Foot'];
    let bone = hip;
    for (const b of bones) bone = named(bone, `Bip001 ${s} ${b}`);
    box(bone, s + 'foot', root);
    named(bone, s + 'DiLie').position.y = 1;
    named(bone, 'yinying').position.y = 1;
  }
  box(root, 'house_hit', root);
  box(root, 'group_hit', root);
  return root;
}

/** Any other prefab: a passer-by, a decal, a wreck. */
function model(name: string): Object3D {
  if (/^4100[1-7]$/.test(name)) return giantModel(name);
  const root = new Object3D();
  root.name = name;
  if (/^410(0[89]|1[0-2])$/.test(name)) {
    named(root, 'mode');
    named(root, 'npc');
    box(root, 'npc_hit', root);
  }
  return root;
}

/** A route file in the loader's cache. */
export function routeFile(pathId: number, lines: [number, number][]): void {
  Loader.cache.put(`res/config/pathdata/${pathId}.json`, { pathId: String(pathId), lines });
}

/**
 * A run for route NPCs: the shipped tables and route files, a scene as the run's 3D root, and a
 * prefab loader that hands over small stand-in models at once, or (`shipped`) the content's own
 * models with contacts found by the trigger system each step.
 */
export function startNpcRun(shipped = false): NpcRun {
  TestBed.start();
  Stage.init(1336, 540);
  ldata.provide('map', () => new MapData());
  const paths = new PathData();
  ldata.provide('path', () => paths);
  ldata.init();
  TriggerSystem.reset();
  const scene = new Scene();
  GameSceneApi.mainscene = scene;
  GameSceneApi.isGameing = true;
  GameSceneApi.GamePause = false;
  GameSceneApi.isGameEnd = false;
  GameSceneApi.camera = null;
  GameSceneApi.player = null;
  GameSceneApi.things.clear();
  const game = slot('game');
  game.isFirst = true;
  game.manPos = null;
  game.idDie = false;
  game.distanceWithMan = 100;
  game.angleWithMan = 0;
  const run: NpcRun = { scene, paths, sounds: [], asked: [], placed: [], failing: new Set() };
  for (const id of [1, 10, 101, 1001, 1002, 1003, 2002, 2003, 2007, 2, 10001]) {
    Loader.cache.put(
      `res/config/pathdata/${id}.json`,
      JSON.parse(readFileSync(`public/res/config/pathdata/${id}.json`, 'utf8')),
    );
  }
  if (shipped) Engine3D.install();
  const load3d = DRes.inst.load3d;
  const load = load3d.thingRes.bind(load3d);
  vi.spyOn(load3d, 'thingRes').mockImplementation((url, parent, handler) => {
    run.asked.push(url);
    if (parent) run.placed.push(url);
    if (shipped) return load(url, parent, handler);
    const name = url.slice(url.lastIndexOf('/') + 1, url.lastIndexOf('.'));
    if (run.failing.has(name)) return handler();
    const node = model(name);
    parent?.add(node);
    handler(node);
  });
  vi.spyOn(DRes.inst.sound, 'play').mockImplementation((id, volume = 100) => void run.sounds.push([id, volume]));
  vi.spyOn(DRes.inst.load3d, 'playOnceParticleRes').mockImplementation(() => {});
  return run;
}

/** The player: a body node carrying the role, a model under it, a collider under that. */
export function placePlayer(run: NpcRun, x: number, z: number): { body: Object3D; model: Object3D; hit: Object3D } {
  const body = new Object3D();
  body.name = 'player';
  body.position.set(x, 0, z);
  run.scene.add(body);
  const model = named(body, 'role');
  const hit = box(model, 'move_hit', body);
  GameSceneApi.player = Node3D.addComponent(body, TestRole);
  GameSceneApi.things.set('player', body);
  return { body, model, hit };
}

/** Spawns one NPC on a route row of its own (a giant as the chosen one) and hands over its actor. */
export function spawn(run: NpcRun, npcAi: number, thingId: number, lines: [number, number][] = [[0, 0]]): NPCCarThing {
  request(run, npcAi, thingId, lines);
  const all = npcs(run);
  return all[all.length - 1];
}

/** As `spawn`, for prefabs that arrive later: waits for the NPC to stand in the scene. */
export async function spawnLoaded(
  run: NpcRun,
  npcAi: number,
  thingId: number,
  lines: [number, number][],
): Promise<NPCCarThing> {
  const before = new Set(npcs(run));
  request(run, npcAi, thingId, lines);
  for (let i = 0; i < 200; i++) {
    const fresh = npcs(run).find((n) => !before.has(n));
    if (fresh) return fresh;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`thing ${thingId} never arrived`);
}

let routes = 0;

function request(run: NpcRun, npcAi: number, thingId: number, lines: [number, number][]): void {
  const pathId = 90000 + routes++;
  routeFile(pathId, lines);
  slot('game').isFirst = true;
  if (thingId >= 80001 && thingId <= 80007) slot('game').selectJRid = thingId;
  run.paths.loadNpc({ routeId: pathId, routePathId: pathId, routePathNpcId: thingId, npcAi });
}

/** The route NPCs alive in the scene. */
export function npcs(run: NpcRun): NPCCarThing[] {
  return run.scene.children
    .map((n) => Node3D.getComponent(n, NPCCarThing))
    .filter((c): c is NPCCarThing => !!c && !c.destroyed);
}

export function steps(frames: number): void {
  FrameLoop.stepFrames(frames);
}
