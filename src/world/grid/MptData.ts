import type { Object3D } from 'three';
import { Vector3 } from 'three';
import type { GroundPoint } from './geometry.ts';
import type { GridCell } from './GridCell.ts';
import type { GridDocument, PlacementDocument } from './MapDocuments.ts';
import { isBlocking, MptEnum } from './MptEnum.ts';
import { BuffMptModel } from './layers/BuffMptModel.ts';
import { DataMptModel } from './layers/DataMptModel.ts';
import { EffectMptModel } from './layers/EffectMptModel.ts';
import { GoldMptModel } from './layers/GoldMptModel.ts';
import { PyMptModel } from './layers/PyMptModel.ts';
import { RoleMptModel } from './layers/RoleMptModel.ts';
import { ThingMptModel, type PlacedThing } from './layers/ThingMptModel.ts';

const at = new Vector3();
const RANDOM_TRIES = 64;

/**
 * The grid store of one loaded map: the bordered grid of cell kinds and the layers that fill it and
 * place the level's things. Readers index `gridFlags[column][row]` in array coordinates.
 */
export class MptData {
  gridFlags: MptEnum[][] = [];
  gridWidthNum = 0;
  gridHeightNum = 0;
  mapWidth = 0;
  mapHeight = 0;
  mapId = 0;
  plane: unknown = null;
  taskgridFlags: GridCell[] = [];
  guideGridFlags: GridCell[] = [];
  taskTargetPoint: GridCell | null = null;
  /** Thing type → the cells (1-based column, row) that hold things of that type. */
  thingTypeSprites: Map<number, GridCell[]> | null = null;

  readonly thing = new ThingMptModel(this);
  readonly data = new DataMptModel(this);
  readonly effect = new EffectMptModel(this);
  readonly role = new RoleMptModel(this);
  readonly py = new PyMptModel(this);
  readonly gold = new GoldMptModel(this);
  readonly buff = new BuffMptModel(this);

  loadData(doc: GridDocument, handler: (store: MptData) => void): void {
    this.data.loadData(doc);
    handler(this);
  }

  loadThing(doc: PlacementDocument, list: PlacedThing[], handler: (layer: ThingMptModel) => void): void {
    this.thing.loadThing(doc, list, handler);
  }

  loadRole(doc: PlacementDocument, handler: (layer: RoleMptModel) => void): void {
    this.role.loadRole(doc, handler);
  }

  loadEffect(doc: PlacementDocument, handler: (layer: EffectMptModel) => void): void {
    this.effect.loadEffect(doc, handler);
  }

  clearThing(node: Object3D): boolean {
    return this.thing.clearThing(node);
  }

  /** Every frame with the player's transform: things beyond their render distance are hidden, and far drops. */
  refThing(player: Object3D): void {
    this.thing.refthing(player);
  }

  /** The kind of the cell under the node; outside the grid, blocked. */
  getPointFlag(node: Object3D): MptEnum {
    node.getWorldPosition(at);
    return this.getFlag(Math.floor(at.x), Math.floor(at.z));
  }

  /** The kind at array coordinates; outside the grid (or not whole), blocked. */
  getFlag(x: number, y: number): MptEnum {
    const kind = this.gridFlags[x]?.[y];
    return kind === undefined ? MptEnum.UNWALKABLE : kind;
  }

  isWalkable(kind: MptEnum): boolean {
    return !isBlocking(kind);
  }

  isFunc(kind: MptEnum): boolean {
    return kind === MptEnum.FUNC_WALKABLE;
  }

  /** The task-count data type of a task cell (its kind), 0 for any other cell. */
  isTask(kind: MptEnum): number {
    return kind === MptEnum.TASK_TARGET_POINT || kind === MptEnum.TASK_RANGE_WALKABLE ? kind : 0;
  }

  /** A task counts once: its cells become plain ground. */
  clearTask(): void {
    for (const col of this.gridFlags) {
      for (let y = 0; y < col.length; y++) if (this.isTask(col[y]) !== 0) col[y] = MptEnum.WALKABLE;
    }
  }

  /** Whether a knocked-back actor can stay where it landed. */
  isRun(node: Object3D): boolean {
    return this.isWalkable(this.getPointFlag(node));
  }

  /** Whether the ball meets a cell that turns it back. */
  isFootRun(node: Object3D): boolean {
    const kind = this.getPointFlag(node);
    return kind === MptEnum.FOOT_UNWALKABL || isBlocking(kind);
  }

  /** The centre of a random walkable cell, or null when a few tries find none. */
  getRandomPos(): GroundPoint | null {
    for (let i = 0; i < RANDOM_TRIES; i++) {
      const x = 1 + Math.floor(Math.random() * this.gridWidthNum);
      const y = 1 + Math.floor(Math.random() * this.gridHeightNum);
      if (this.isWalkable(this.getFlag(x, y))) return { x: x + 0.5, y: y + 0.5 };
    }
    return null;
  }

  /** Runs `fn` with the array coordinates of every cell of a kind, column by column. */
  eachCellOf(kind: MptEnum, fn: (x: number, y: number) => void): void {
    this.gridFlags.forEach((col, x) => col.forEach((k, y) => k === kind && fn(x, y)));
  }

  /** Called once the player's body stands; the task arrow itself is the HUD's. */
  showTaskArrow(_player: Object3D): void {}
}
