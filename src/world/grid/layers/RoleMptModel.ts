import type { Object3D } from 'three';
import { ResUrl } from '../../../app/ResUrl.ts';
import { Loader } from '../../../engine/loader/Loader.ts';
import { Log } from '../../../engine/log/Log.ts';
import { Node3D } from '../../../engine/three/Node3D.ts';
import { DRes } from '../../../resources/DRes.ts';
import type { MapThingDescription } from '../../../resources/MapThingDescription.ts';
import { MapThingKind } from '../../../resources/Mode3DLoader.ts';
import { GameSceneApi } from '../../GameSceneApi.ts';
import { eachPlacement, splitPlacement, type PlacementDocument } from '../MapDocuments.ts';
import { MptApi } from '../MptApi.ts';
import type { MptData } from '../MptData.ts';
import { setWorldXZ } from './ThingMptModel.ts';

const DEG = Math.PI / 180;

/** The player's starting body: placed once per role, moved when the role is placed again. */
export class RoleMptModel {
  /** Role id → its container. */
  private readonly placed = new Map<number, Object3D>();

  constructor(readonly owner: MptData) {}

  loadRole(doc: PlacementDocument, handler: (layer: RoleMptModel) => void): void {
    eachPlacement(doc, this.owner.gridWidthNum, this.owner.gridHeightNum, (x, y, text) => {
      const { index, yaw } = splitPlacement(text);
      const url = ResUrl.getRole(String(doc.thingIds[index]));
      const description = Loader.cache.get<MapThingDescription>(url);
      if (!description) return Log.error('game', 'role 缺少描述：' + url);
      const roleId = Number(description.thingId);
      if (this.placed.has(roleId)) return this.move(roleId, yaw, x, y, description);
      const parent = GameSceneApi.mainscene && Node3D.child(GameSceneApi.mainscene, 'map');
      const mode = DRes.inst.load3d.mapThingRes(ResUrl.getRoletUrl, GameSceneApi.rolethings, MapThingKind.role, description, parent);
      mode.rotation.y = yaw * DEG;
      Log.info('game', 'mapThingRes : x: ' + x + ' z: ' + y);
      setWorldXZ(mode, x, y);
      this.placed.set(roleId, mode);
    });
    handler(this);
  }

  private move(roleId: number, yaw: number, x: number, y: number, description: MapThingDescription): void {
    const node = GameSceneApi.getRole(roleId);
    if (!node) return;
    node.rotation.y = yaw * DEG;
    const offset = MptApi.getLW(yaw, description);
    setWorldXZ(node, x + offset.l, y + offset.w);
  }
}
