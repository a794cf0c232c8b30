import type { Object3D } from 'three';
import { Loader } from '../../../engine/loader/Loader.ts';
import { Log } from '../../../engine/log/Log.ts';
import { Node3D } from '../../../engine/three/Node3D.ts';
import { DRes } from '../../../resources/DRes.ts';
import type { MapThingDescription } from '../../../resources/MapThingDescription.ts';
import type { MapThingKind } from '../../../resources/Mode3DLoader.ts';
import { GameSceneApi } from '../../GameSceneApi.ts';

const DEG = Math.PI / 180;

export interface PlacedDescription {
  mode: Object3D;
  description: MapThingDescription;
}

/**
 * The container of a cached description under the scene's "map", turned to its yaw; its parts
 * arrive later through the prefab cache, each handed to `arrived`. Null (logged) when the description is not cached.
 */
export function placeDescription(
  key: string,
  urlOf: (res: string) => string,
  list: Object3D[],
  kind: MapThingKind,
  yaw: number,
  arrived?: (part: Object3D) => void,
): PlacedDescription | null {
  const description = Loader.cache.get<MapThingDescription>(key);
  if (!description) {
    Log.error('game', 'map 缺少描述：' + key);
    return null;
  }
  const root = GameSceneApi.mainscene;
  const mode = DRes.inst.load3d.mapThingRes(urlOf, list, kind, description, root && Node3D.child(root, 'map'), arrived);
  mode.rotation.y = yaw * DEG;
  return { mode, description };
}

/** Sets a node's world position (x, 0, z) under whatever parent it has. */
export function setWorldXZ(node: Object3D, x: number, z: number): void {
  node.position.set(x, 0, z);
  const parent = node.parent;
  if (!parent) return;
  parent.updateWorldMatrix(true, false);
  parent.worldToLocal(node.position);
}
