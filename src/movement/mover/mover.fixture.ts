import { Object3D, Scene } from 'three';
import { TestBed } from '../../../tests/support/TestBed.ts';
import { slot } from '../../data/dts.ts';
import { ldata } from '../../data/ldata.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { MptData } from '../../world/grid/MptData.ts';
import { MptEnum } from '../../world/grid/MptEnum.ts';
import { MapData } from '../../world/map/MapData.ts';
import { MoveThing } from '../../world/things/MoveThing.ts';

/** The actor's own start-up wants a whole game screen; the mover needs only its state. */
export class Actor extends MoveThing {
  override onEnable(): void {}
}

export const SIZE = 10;

/** A walkable SIZE x SIZE grid with the given cells set, made the running task's grid. */
export function makeGrid(cells: [number, number, MptEnum][] = []): MptData {
  const grid = new MptData();
  grid.gridWidthNum = grid.gridHeightNum = SIZE;
  grid.gridFlags = Array.from({ length: SIZE }, () => new Array<number>(SIZE).fill(MptEnum.WALKABLE));
  for (const [x, z, kind] of cells) grid.gridFlags[x][z] = kind;
  new MapData().mptData = grid;
  return grid;
}

/** A body at (x, z) in a scene of its own, with yaw 0 (facing +z), carrying the actor. */
export function placeActor(x: number, z: number): { body: Object3D; actor: Actor } {
  const scene = new Scene();
  const body = new Object3D();
  body.position.set(x, 0, z);
  scene.add(body);
  return { body, actor: Node3D.addComponent(body, Actor) };
}

/** Fresh data and a started, running task with nothing to do. */
export function startRun(): void {
  TestBed.start();
  ldata.init();
  GameSceneApi.camera = null;
  GameSceneApi.isGameStop = false;
  Object.assign(slot('game'), { isStartGame: true, isPauseGame: false });
  slot('game').task = [];
  slot('game').taskIndex = undefined;
}
