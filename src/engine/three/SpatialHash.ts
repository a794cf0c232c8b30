// Static colliders by ground cell, for finding the few near a sensor.
import type { BoxCollider } from './BoxCollider.ts';
import type { GroundBox } from './GroundBox.ts';

export class SpatialHash {
  private readonly cells = new Map<number, BoxCollider[]>();
  private stamp = 0;

  constructor(private readonly cellSize = 8) {}

  insert(c: BoxCollider): void {
    const r = this.range(c.box);
    for (let i = r.i0; i <= r.i1; i++) {
      for (let j = r.j0; j <= r.j1; j++) {
        const key = keyOf(i, j);
        let list = this.cells.get(key);
        if (!list) this.cells.set(key, (list = []));
        list.push(c);
        c.cells.push(key);
      }
    }
  }

  remove(c: BoxCollider): void {
    for (const key of c.cells) {
      const list = this.cells.get(key);
      if (!list) continue;
      const i = list.indexOf(c);
      if (i >= 0) list.splice(i, 1);
      if (list.length === 0) this.cells.delete(key);
    }
    c.cells = [];
  }

  /**
   * Calls `fn` once for every collider in the cells that the box touches. Runs for every sensor
   * each step and makes no closures.
   */
  query(b: GroundBox, fn: (c: BoxCollider) => void): void {
    const stamp = ++this.stamp;
    const r = this.range(b);
    for (let i = r.i0; i <= r.i1; i++) {
      for (let j = r.j0; j <= r.j1; j++) {
        const list = this.cells.get(keyOf(i, j));
        if (!list) continue;
        for (let k = 0; k < list.length; k++) {
          const c = list[k];
          if (c.stamp === stamp) continue;
          c.stamp = stamp;
          fn(c);
        }
      }
    }
  }

  clear(): void {
    this.cells.clear();
  }

  /**
   * The cells a box's ground area touches, in the shared scratch range; it takes the box, not
   * four numbers that a call would box.
   */
  private range(b: GroundBox): CellRange {
    const s = this.cellSize;
    cells.i0 = Math.floor((b.x - b.extentX) / s);
    cells.i1 = Math.floor((b.x + b.extentX) / s);
    cells.j0 = Math.floor((b.z - b.extentZ) / s);
    cells.j1 = Math.floor((b.z + b.extentZ) / s);
    return cells;
  }
}

interface CellRange {
  i0: number;
  i1: number;
  j0: number;
  j1: number;
}

const cells: CellRange = { i0: 0, i1: 0, j0: 0, j1: 0 };

/** A cell's key, small enough to stay an unboxed integer; far cells that share one only add candidates. */
const keyOf = (i: number, j: number) => ((i + 8192) & 16383) * 16384 + ((j + 8192) & 16383);
