import type { Object3D } from 'three';
import { ResUrl } from '../../../app/ResUrl.ts';
import type { q_thing } from '../../../data/tables/q_thing.ts';
import { tbs } from '../../../data/tables/tbs.ts';
import { Node3D } from '../../../engine/three/Node3D.ts';
import { MapThingKind } from '../../../resources/Mode3DLoader.ts';
import { GameSceneApi } from '../../GameSceneApi.ts';
import { D3calculateUtils } from '../D3calculateUtils.ts';
import { eachPlacement, splitPlacement, type PlacementDocument } from '../MapDocuments.ts';
import { MptApi } from '../MptApi.ts';
import type { MptData } from '../MptData.ts';
import type { GridCell } from '../GridCell.ts';
import { placeDescription, setWorldXZ } from './placeDescription.ts';

const DEG = Math.PI / 180;

/** A placed map thing as the map data lists it: its container and its table row. */
export interface PlacedThing {
  mode: Object3D;
  tb: q_thing | undefined;
}

interface CellRecord {
  text: string;
  mode: Object3D | null;
  tb: q_thing | undefined;
}

/** The buildings, rides, props and vehicles of a level, placed from their document and culled by distance. */
export class ThingMptModel {
  /** By cell "column_row" (1-based). */
  private readonly cells = new Map<string, CellRecord>();

  constructor(readonly owner: MptData) {}

  loadThing(doc: PlacementDocument, list: PlacedThing[], handler: (layer: ThingMptModel) => void): void {
    eachPlacement(doc, this.owner.gridWidthNum, this.owner.gridHeightNum, (x, y, text) => this.place(doc, x, y, text, list));
    handler(this);
  }

  /** The containers of one type still registered, in placement order. */
  getThingsByType(type: number): Object3D[] {
    const out: Object3D[] = [];
    for (const c of this.byType().get(type) ?? []) {
      const mode = this.cells.get(key(c.x, c.y))?.mode;
      if (mode) out.push(mode);
    }
    return out;
  }

  /** Forgets the thing whose container holds the model; the model itself is left alone. */
  clearThing(node: Object3D): boolean {
    const types = [...this.byType().keys()].sort((a, b) => a - b);
    for (const type of types) {
      const list = this.byType().get(type)!;
      for (let i = 0; i < list.length; i++) {
        const k = key(list[i].x, list[i].y);
        const rec = this.cells.get(k);
        if (!rec?.mode || rec.mode !== node.parent) continue;
        list.splice(i, 1);
        this.cells.delete(k);
        return true;
      }
    }
    return false;
  }

  /** Shows each thing within its row's render distance of the player and hides the rest. */
  refthing(player: Object3D): void {
    for (const rec of this.cells.values()) {
      const mode = rec.mode;
      if (!mode || Node3D.isDestroyed(mode)) continue;
      mode.visible = D3calculateUtils.getDistance(mode, player) <= (rec.tb?.renderDistance ?? Infinity);
    }
  }

  private place(doc: PlacementDocument, x: number, y: number, text: string, list: PlacedThing[]): void {
    const k = key(x, y);
    let rec = this.cells.get(k);
    if (!rec) {
      rec = { text: '', mode: null, tb: undefined };
      this.cells.set(k, rec);
    }
    if (rec.text === text) return;
    if (rec.mode) Node3D.destroy(rec.mode);
    const { index, yaw } = splitPlacement(text);
    const id = doc.thingIds[index];
    const placed = placeDescription(ResUrl.getMapThing(id), ResUrl.getPropUrl, GameSceneApi.mapthings, MapThingKind.prop, yaw);
    if (!placed) {
      this.cells.delete(k);
      return;
    }
    const { mode, description } = placed;
    // The offset follows the yaw as the node holds it.
    const offset = MptApi.getLW(mode.rotation.y / DEG, description);
    setWorldXZ(mode, x + offset.l, y + offset.w);
    const tb = tbs.thing.getTbByConfigId(Number(id));
    rec.text = text;
    rec.mode = mode;
    rec.tb = tb;
    const type = Number(description.type ?? 0);
    const types = this.byType();
    const cells = types.get(type) ?? [];
    cells.push({ x, y });
    types.set(type, cells);
    list.push({ mode, tb });
  }

  private byType(): Map<number, GridCell[]> {
    return (this.owner.thingTypeSprites ??= new Map());
  }
}

function key(x: number, y: number): string {
  return `${x}_${y}`;
}
