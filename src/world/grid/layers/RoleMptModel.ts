/*
 * Places role bodies from a placement document and remembers the role ids it has placed. A role
 * met for the first time is built through placeDescription; one met again is looked up in the
 * scene and moved, so reloading a level adds no second body. The store's grid size bounds the walk
 * and must be set first. The handler runs once after the walk.
 */
import type { Object3D } from 'three';
import { ResUrl } from '../../../app/core/ResUrl.ts';
import { Loader } from '../../../engine/loader/Loader.ts';
import { Log } from '../../../engine/log/Log.ts';
import type { MapThingDescription } from '../../../resources/MapThingDescription.ts';
import { MapThingKind } from '../../../resources/Mode3DLoader.ts';
import { GameSceneApi } from '../../GameSceneApi.ts';
import { eachPlacement, splitPlacement, type PlacementDocument } from '../MapDocuments.ts';
import { MptApi } from '../MptApi.ts';
import type { MptData } from '../MptData.ts';
import { placeDescription, setWorldXZ } from './placeDescription.ts';

const DEG = Math.PI / 180;

/** The player's starting body: placed once per role, moved when the role is placed again. */
export class RoleMptModel {
  /** Role id → its container. */
  private readonly placed = new Map<number, Object3D>();

  constructor(readonly owner: MptData) {}

  loadRole(doc: PlacementDocument, handler: (layer: RoleMptModel) => void): void {
    eachPlacement(doc, this.owner.gridWidthNum, this.owner.gridHeightNum, (x, y, text) => {
      const { index, yaw } = splitPlacement(text);
      const key = ResUrl.getRole(doc.thingIds[index]);
      const known = Loader.cache.get<MapThingDescription>(key);
      // Both checks are needed, as a description can be cached before its role was ever placed.
      // The id goes through Number here and where it is stored, because a Map treats '10001' and
      // 10001 as different keys.
      if (known && this.placed.has(Number(known.thingId))) return this.move(Number(known.thingId), yaw, x, y, known);
      const placed = placeDescription(key, ResUrl.getRoletUrl, GameSceneApi.rolethings, MapThingKind.role, yaw);
      if (!placed) return;
      Log.info('game', 'mapThingRes : x: ' + x + ' z: ' + y);
      setWorldXZ(placed.mode, x, y);
      this.placed.set(Number(placed.description.thingId), placed.mode);
    });
    handler(this);
  }

  /** A role placed again: its body (found by role id) turns and moves, with the footprint offset. */
  private move(roleId: number, yaw: number, x: number, y: number, description: MapThingDescription): void {
    const node = GameSceneApi.getRole(roleId);
    // When no body is found for the id, this placement is passed over and nothing moves.
    if (!node) return;
    node.rotation.y = yaw * DEG;
    // A 1 × 1 role placed again at cell (10, 10) gets the offset (0.5, 0.5) and stands at (10.5,
    // 10.5).
    const offset = MptApi.getLW(yaw, description);
    setWorldXZ(node, x + offset.l, y + offset.w);
  }
}
