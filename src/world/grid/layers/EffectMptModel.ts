/*
 * Reads each placement text into an index and a yaw, has the effect's container built, and sets it
 * at the cell's world corner. The walk is bounded by the store's grid size, so the grid must be
 * loaded first. The handler runs once, after the walk, even when nothing was placed.
 */
import { ResUrl } from '../../../app/core/ResUrl.ts';
import { Log } from '../../../engine/log/Log.ts';
import { MapThingKind } from '../../../resources/Mode3DLoader.ts';
import { GameSceneApi } from '../../GameSceneApi.ts';
import { eachPlacement, splitPlacement, type PlacementDocument } from '../MapDocuments.ts';
import type { MptData } from '../MptData.ts';
import { placeDescription, setWorldXZ } from './placeDescription.ts';

/** Effects of a level, each at its cell's corner. */
export class EffectMptModel {
  constructor(readonly owner: MptData) {}

  loadEffect(doc: PlacementDocument, handler: (layer: EffectMptModel) => void): void {
    eachPlacement(doc, this.owner.gridWidthNum, this.owner.gridHeightNum, (x, y, text) => {
      const { index, yaw } = splitPlacement(text);
      const placed = placeDescription(
        ResUrl.getEffect(doc.thingIds[index]),
        ResUrl.getEffectUrl,
        GameSceneApi.effectthings,
        MapThingKind.effect,
        yaw,
      );
      if (!placed) return;
      Log.info('game', 'mapThingRes : x: ' + x + ' z: ' + y);
      // Unlike map things, effects get no footprint offset, so their size and yaw do not shift
      // them.
      setWorldXZ(placed.mode, x, y);
    });
    handler(this);
  }
}
