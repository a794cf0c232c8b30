// Static colliders by ground cell, for finding the few near a sensor.
import type { BoxCollider } from './BoxCollider.ts';

export class SpatialHash {
  private readonly cells = new Map<number, BoxCollider[]>();
  private stamp = 0;

  constructor(private readonly cellSize = 8) {}

  insert(c: BoxCollider): void {
    const b = c.box;
    this.forCells(b.x - b.extentX, b.z - b.extentZ, b.x + b.extentX, b.z + b.extentZ, (key) => {
      let list = this.cells.get(key);
      if (!list) this.cells.set(key, (list = []));
      list.push(c);
      c.cells.push(key);
    });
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

  /** Calls `fn` once for every collider in the cells that the area touches. */
  query(x0: number, z0: number, x1: number, z1: number, fn: (c: BoxCollider) => void): void {
    const stamp = ++this.stamp;
    this.forCells(x0, z0, x1, z1, (key) => {
      const list = this.cells.get(key);
      if (!list) return;
      for (const c of list) {
        if (c.stamp === stamp) continue;
        c.stamp = stamp;
        fn(c);
      }
    });
  }

  clear(): void {
    this.cells.clear();
  }

  private forCells(x0: number, z0: number, x1: number, z1: number, fn: (key: number) => void): void {
    const s = this.cellSize;
    const i0 = Math.floor(x0 / s), i1 = Math.floor(x1 / s);
    const j0 = Math.floor(z0 / s), j1 = Math.floor(z1 / s);
    for (let i = i0; i <= i1; i++) for (let j = j0; j <= j1; j++) fn((i + 32768) * 65536 + (j + 32768));
  }
}
