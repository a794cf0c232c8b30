// The run's facade first: the actor chain reaches back into it while loading.
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { Object3D, Scene } from 'three';
import { EventNames } from '../../app/core/EventNames.ts';
import { brio } from '../../brio/brio.ts';
import { slot } from '../../data/dts.ts';
import { ldata } from '../../data/ldata.ts';
import { TestBed } from '../../../tests/support/TestBed.ts';
import type { RecordingBackend } from '../../engine/sound/RecordingBackend.ts';
import { Stage } from '../../engine/stage/Stage.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { DRes } from '../../resources/DRes.ts';
import { gridDoc, placements } from '../../world/grid/testing/gridFixture.ts';
import { MapData } from '../../world/map/MapData.ts';
import { HeroAttribute } from '../../world/things/attribute/HeroAttribute.ts';
import { ArenaEffects } from './ArenaEffects.ts';
import { AutoAi } from './AutoAi.ts';
import { PlayerThing } from './PlayerThing.ts';

export interface Arena {
  scene: Scene;
  map: MapData;
  sound: RecordingBackend;
}

/** Stand-ins for the arena's effect prefabs, which the content leaves out. */
export function fakeEffects(): void {
  for (const url of [ArenaEffects.HIT, ArenaEffects.KNOCK, ArenaEffects.LEADER, ArenaEffects.FALL]) {
    const template = new Object3D();
    template.name = url;
    DRes.inst.load3d.__useMap.set(url, { mode: template, waiting: [] });
  }
}

/** A run on a small open ground (12 × 8 cells inside a blocked border), started, effects faked. */
export function startArena(rows: string[] = Array.from({ length: 8 }, () => '............')): Arena {
  const sound = TestBed.start();
  Stage.init(1336, 540);
  ldata.init();
  GameSceneApi.things.clear();
  GameSceneApi.GamePause = false;
  GameSceneApi.isGameStop = false;
  const scene = new Scene();
  GameSceneApi.mainscene = scene;
  Object.assign(slot('game'), { isStartGame: true, isPauseGame: false, isUp: false });
  const doc = gridDoc(...rows);
  const map = new MapData();
  map.onMptDataLoaded(doc, placements(doc.mapW, doc.mapH, [0], []), null, null);
  fakeEffects();
  return { scene, map, sound };
}

/**
 * A fighter as the fighting actor's set-up makes one: hit points with the level, the arena AI
 * (which adds the fighter and its waypoint mover), and the level event that sizes it.
 */
export function fighter(
  arena: Arena,
  x: number,
  z: number,
  level?: number,
): { node: Object3D; thing: PlayerThing; ai: AutoAi } {
  const node = new Object3D();
  node.position.set(x, 0, z);
  arena.scene.add(node);
  Node3D.addComponent(node, HeroAttribute).lv = level ?? 0;
  const ai = Node3D.addComponent(node, AutoAi);
  const thing = Node3D.getComponent(node, PlayerThing)!;
  if (level !== undefined) brio.event.dispatch(`${EventNames.SLIME_LEVEL_REF}_${node.name}`, level);
  return { node, thing, ai };
}
