import { ResUrl } from '../../../app/ResUrl.ts';
import { Loader } from '../../../engine/loader/Loader.ts';
import { Log } from '../../../engine/log/Log.ts';
import { Node3D } from '../../../engine/three/Node3D.ts';
import { DRes } from '../../../resources/DRes.ts';
import type { MapThingDescription } from '../../../resources/MapThingDescription.ts';
import { MapThingKind } from '../../../resources/Mode3DLoader.ts';
import { GameSceneApi } from '../../GameSceneApi.ts';
import { eachPlacement, splitPlacement, type PlacementDocument } from '../MapDocuments.ts';
import type { MptData } from '../MptData.ts';
import { setWorldXZ } from './ThingMptModel.ts';

const DEG = Math.PI / 180;

/** Effects of a level, each at its cell's corner. */
export class EffectMptModel {
  constructor(readonly owner: MptData) {}

  loadEffect(doc: PlacementDocument, handler: (layer: EffectMptModel) => void): void {
    eachPlacement(doc, this.owner.gridWidthNum, this.owner.gridHeightNum, (x, y, text) => {
      const { index, yaw } = splitPlacement(text);
      const url = ResUrl.getEffect(String(doc.thingIds[index]));
      const description = Loader.cache.get<MapThingDescription>(url);
      if (!description) return Log.error('game', 'effect 缺少描述：' + url);
      const parent = GameSceneApi.mainscene && Node3D.child(GameSceneApi.mainscene, 'map');
      const mode = DRes.inst.load3d.mapThingRes(ResUrl.getEffectUrl, GameSceneApi.effectthings, MapThingKind.effect, description, parent);
      mode.rotation.y = yaw * DEG;
      Log.info('game', 'mapThingRes : x: ' + x + ' z: ' + y);
      setWorldXZ(mode, x, y);
    });
    handler(this);
  }
}
