import { Vector3, type Object3D } from 'three';
import { ResUrl } from '../../../app/core/ResUrl.ts';
import type { q_thing } from '../../../data/tables/q_thing.ts';
import { tbs } from '../../../data/tables/tbs.ts';
import { Animator } from '../../../engine/three/Animator.ts';
import { Node3D } from '../../../engine/three/Node3D.ts';
import { MapThingKind } from '../../../resources/Mode3DLoader.ts';
import { GameSceneApi } from '../../GameSceneApi.ts';
import { eachPlacement, splitPlacement, type PlacementDocument } from '../MapDocuments.ts';
import { MptApi } from '../MptApi.ts';
import type { MptData } from '../MptData.ts';
import type { GridCell } from '../GridCell.ts';
import { placeDescription, setWorldXZ } from './placeDescription.ts';

const DEG = Math.PI / 180;
const BALL = 10;
/** Pick-ups farther than this from the player are hidden. */
const DROP_REACH = 40;
const NO_DROPS: readonly Object3D[] = [];
const me = new Vector3();
const it = new Vector3();

/** A placed map thing as the map data lists it: its container and its table row. */
export interface PlacedThing {
  mode: Object3D;
  tb: q_thing | undefined;
}

interface CellRecord {
  text: string;
  mode: Object3D | null;
  tb: q_thing | undefined;
  /** The description's type, under which the cell is listed by type. */
  type: number;
}

/** The buildings, rides, props and vehicles of a level, placed from their document and culled by distance. */
export class ThingMptModel {
  /** By cell "column_row" (1-based). */
  private readonly cells = new Map<string, CellRecord>();
  /** The same records as a list, for the per-frame culling. */
  private readonly placed: CellRecord[] = [];

  constructor(readonly owner: MptData) {}

  loadThing(doc: PlacementDocument, list: PlacedThing[], handler: (layer: ThingMptModel) => void): void {
    eachPlacement(doc, this.owner.gridWidthNum, this.owner.gridHeightNum, (x, y, text) =>
      this.place(doc, x, y, text, list),
    );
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
        this.forget(k, rec);
        return true;
      }
    }
    return false;
  }

  /**
   * Shows each thing within its row's render distance of the player, and each pick-up of the run
   * within 40, and hides the rest. Runs every frame over every thing: the player's point is taken
   * once, and a container's world point comes from its parent's world matrix, brought up to date
   * once per parent.
   */
  refthing(player: Object3D): void {
    player.getWorldPosition(me);
    let parent: Object3D | null = null;
    for (const rec of this.placed) {
      const mode = rec.mode;
      // A destroyed container has left the scene.
      if (!mode?.parent) continue;
      if (mode.parent !== parent) {
        parent = mode.parent;
        parent?.updateWorldMatrix(true, false);
      }
      it.copy(mode.position);
      if (parent) it.applyMatrix4(parent.matrixWorld);
      const reach = rec.tb?.renderDistance ?? Infinity;
      mode.visible = it.distanceToSquared(me) <= reach * reach;
    }
    for (const drop of GameSceneApi.drop?.list ?? NO_DROPS) {
      if (!drop.parent) continue;
      drop.getWorldPosition(it);
      drop.visible = it.distanceToSquared(me) <= DROP_REACH * DROP_REACH;
    }
  }

  private place(doc: PlacementDocument, x: number, y: number, text: string, list: PlacedThing[]): void {
    const k = key(x, y);
    let rec = this.cells.get(k);
    if (!rec) {
      rec = { text: '', mode: null, tb: undefined, type: NaN };
      this.cells.set(k, rec);
      this.placed.push(rec);
    }
    if (rec.text === text) return;
    if (rec.mode) {
      Node3D.destroy(rec.mode);
      this.unlist(rec.type, x, y);
    }
    const { index, yaw } = splitPlacement(text);
    const id = doc.thingIds[index];
    const tb = tbs.thing.getTbByConfigId(Number(id));
    const placed = placeDescription(
      ResUrl.getMapThing(id),
      ResUrl.getPropUrl,
      GameSceneApi.mapthings,
      MapThingKind.prop,
      yaw,
      (part) => batch(part, tb),
    );
    if (!placed) return this.forget(k, rec);
    const { mode, description } = placed;
    // The offset follows the yaw as the node holds it.
    const offset = MptApi.getLW(mode.rotation.y / DEG, description);
    setWorldXZ(mode, x + offset.l, y + offset.w);
    const type = Number(description.type ?? 0);
    Object.assign(rec, { text, mode, tb, type });
    const types = this.byType();
    const cells = types.get(type) ?? [];
    cells.push({ x, y });
    types.set(type, cells);
    list.push({ mode, tb });
  }

  private unlist(type: number, x: number, y: number): void {
    const cells = this.byType().get(type);
    const i = cells?.findIndex((c) => c.x === x && c.y === y) ?? -1;
    if (i >= 0) cells!.splice(i, 1);
  }

  private forget(k: string, rec: CellRecord): void {
    this.cells.delete(k);
    this.placed.splice(this.placed.indexOf(rec), 1);
  }

  private byType(): Map<number, GridCell[]> {
    return (this.owner.thingTypeSprites ??= new Map<number, GridCell[]>());
  }
}

/**
 * A part joins the run's batch as it arrives. Rides and the helicopter play their clips all the
 * time and the ball rolls when kicked: the batch follows their placements; the rest stand still
 * until a hit takes them out.
 */
function batch(part: Object3D, tb: q_thing | undefined): void {
  let playing = false;
  part.traverse((n) => (playing ||= (Node3D.getComponent(n, Animator)?.state ?? null) !== null));
  GameSceneApi.batch?.include(part, playing || tb?.type === BALL);
}

function key(x: number, y: number): string {
  return `${x}_${y}`;
}
