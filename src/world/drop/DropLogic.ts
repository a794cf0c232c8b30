import { Vector3, type Object3D } from 'three';
import { BaseCode } from '../../brio/base/BaseCode.ts';
import type { q_drop } from '../../data/tables/q_drop.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { Clock } from '../../engine/loop/Clock.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { D3ComUtils } from '../effect/D3ComUtils.ts';
import { TableAni } from '../effect/TableAni.ts';
import { GameSceneApi } from '../GameSceneApi.ts';
import { D3calculateUtils } from '../grid/D3calculateUtils.ts';
import type { GroundPoint } from '../grid/geometry.ts';

/** A grid cell, its indices used directly as world x and z. */
export interface DropCell {
  x: number;
  z: number;
}

const COIN = 102;
const VEHICLE = 301;
const CHEST_ID = 10003;
const GOLD_ID = 10004;
/** A drop rests this long in its wait phase before it can be picked. */
const WAIT_GATE_MS = 500;
const REACH = 1;
const MAGNET_REACH = 20;
const MODE = 'mode';

const ground: GroundPoint = { x: 0, y: 0 };
const reach = { pos: ground, d1: REACH, d2: REACH };
const at = new Vector3();
// Asked every frame: one result list, emptied by the next call.
const picked: Object3D[] = [];

/**
 * The pick-ups of one run: chosen by weight from the drop table, shown as table-driven
 * effects, listed once they arrive and handed to the player when reached in their wait phase.
 */
export class DropLogic extends BaseCode {
  readonly list: Object3D[] = [];

  /** The first row whose running total of weights reaches R = a uniform draw in [0, total), rounded halves up. */
  static choose(rows: readonly q_drop[]): q_drop | undefined {
    const total = rows.reduce((sum, r) => sum + r.probability, 0);
    const draw = Math.floor(Math.random() * total + 0.5);
    let sum = 0;
    for (const r of rows) {
      sum += r.probability;
      if (sum >= draw) return r;
    }
    return undefined;
  }

  /** One drop by weight among every row, where the thing stands. */
  addDrop(node: Object3D): void {
    this.spawn(DropLogic.choose(tbs.drop.tb()), node.getWorldPosition(at));
  }

  addGold(cell: DropCell): void {
    this.spawn(
      tbs.drop.tb().find((r) => r.type === COIN),
      at.set(cell.x, 0, cell.z),
    );
  }

  addBuff(cell: DropCell): void {
    this.spawn(
      DropLogic.choose(tbs.drop.getTbByCondition((r) => Math.floor(r.type / 100) === 2)),
      at.set(cell.x, 0, cell.z),
    );
  }

  /** The drops in reach of the player this frame; they leave the list. The result is reused by the next call. */
  hitDrop(body: Object3D, magnet: boolean): Object3D[] {
    picked.length = 0;
    if (GameSceneApi.isGameEnd) return picked;
    body.getWorldPosition(at);
    ground.x = at.x;
    ground.y = at.z;
    const now = Clock.now;
    for (let i = 0; i < this.list.length; i++) {
      const drop = this.list[i];
      if (!drop || Node3D.isDestroyed(drop)) continue;
      const marks = Node3D.marks(drop);
      if (!marks.state || typeof marks.time !== 'number' || now - marks.time < WAIT_GATE_MS) continue;
      const wide = magnet && (marks.dropId === CHEST_ID || marks.dropId === GOLD_ID);
      reach.d1 = wide ? MAGNET_REACH : REACH;
      if (!D3calculateUtils.hitC(body, drop, reach)) continue;
      picked.push(drop);
      this.list.splice(i--, 1);
    }
    return picked;
  }

  /** Takes a listed drop out and lets its spin go on to the reward. */
  removeDrop(drop: Object3D): void {
    const i = this.list.indexOf(drop);
    if (i < 0) return;
    this.list.splice(i, 1);
    const mode = Node3D.child(drop, MODE);
    if (mode) Node3D.getComponent(mode, D3ComUtils)?.playNext();
  }

  private spawn(row: q_drop | undefined, where: Vector3): void {
    if (!row) return;
    const shop = row.type === VEHICLE ? tbs.shop.getTbByShopId(row.value) : undefined;
    const mat = shop ? { texture: `res/icon/carmode/${shop.shopMode}.png` } : undefined;
    TableAni.play(where.clone(), row.effectId, {
      mat,
      handler: (node) => {
        const marks = Node3D.marks(node);
        marks.dropId = row.dropId;
        marks.type = row.type;
        if (shop) marks.shoptb = shop;
        this.list.push(node);
      },
    });
  }
}
