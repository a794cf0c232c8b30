// Static colliders by ground cell, for finding the few near a sensor.
import type { BoxCollider } from './BoxCollider.ts';
import type { GroundBox } from './GroundBox.ts';

export class SpatialHash {
  private readonly cells = new Map<number, BoxCollider[]>();
  private stamp = 0;

  constructor(private readonly cellSize = 8) {}

  insert(c: BoxCollider): void {
    const b = c.box;
    const r = this.range(b.x - b.extentX, b.z - b.extentZ, b.x + b.extentX, b.z + b.extentZ);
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
   * each step: it takes the box, not four numbers that a call would box, and makes no closures.
   */
  query(b: GroundBox, fn: (c: BoxCollider) => void): void {
    const stamp = ++this.stamp;
    const r = this.range(b.x - b.extentX, b.z - b.extentZ, b.x + b.extentX, b.z + b.extentZ);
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

  /** The cells an area touches, in the shared scratch range. */
  private range(x0: number, z0: number, x1: number, z1: number): CellRange {
    const s = this.cellSize;
    cells.i0 = Math.floor(x0 / s);
    cells.i1 = Math.floor(x1 / s);
    cells.j0 = Math.floor(z0 / s);
    cells.j1 = Math.floor(z1 / s);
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
