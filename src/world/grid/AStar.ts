import type { GridCell, WalkGrid } from './GridCell.ts';
import { isBlocking } from './MptEnum.ts';

const SQRT2 = Math.SQRT2;
// Neighbour steps: the four straight ones first, then the diagonals.
const DX = [1, -1, 0, 0, 1, 1, -1, -1];
const DY = [0, 0, 1, -1, 1, -1, 1, -1];

/**
 * A* over the bordered grid with eight moves (a diagonal only where both straight cells beside it
 * are free) and the octile distance. Every buffer is sized when the grid arrives and reused: a
 * query allocates only the path it returns.
 */
export class AStar implements WalkGrid {
  private w = 0;
  private h = 0;
  private blocked = new Uint8Array(0);
  private g = new Float64Array(0);
  private f = new Float64Array(0);
  private parent = new Int32Array(0);
  /** The query that last reached a cell, and the one that closed it. */
  private seen = new Uint32Array(0);
  private closed = new Uint32Array(0);
  private heap = new Int32Array(0);
  private heapAt = new Int32Array(0);
  private size = 0;
  private query = 0;

  /** Takes the bordered grid (columns of cell kinds) and its dimensions. */
  setGridData(flags: readonly (readonly number[])[], w: number, h: number): void {
    const n = w * h;
    this.w = w;
    this.h = h;
    if (this.blocked.length !== n) {
      this.blocked = new Uint8Array(n);
      this.g = new Float64Array(n);
      this.f = new Float64Array(n);
      this.parent = new Int32Array(n);
      this.seen = new Uint32Array(n);
      this.closed = new Uint32Array(n);
      this.heap = new Int32Array(n);
      this.heapAt = new Int32Array(n);
      this.query = 0;
    }
    for (let x = 0; x < w; x++) {
      const col = flags[x];
      for (let y = 0; y < h; y++) this.blocked[y * w + x] = col === undefined || col[y] === undefined || isBlocking(col[y]) ? 1 : 0;
    }
  }

  isWalkableCell(x: number, y: number): boolean {
    return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < this.w && y < this.h && this.blocked[y * this.w + x] === 0;
  }

  /** The cells from the start (when asked) to the end, each next to the one before; empty when there is no way. */
  findpath(sx: number, sy: number, ex: number, ey: number, includeStart = false): GridCell[] {
    if (!this.inside(sx, sy) || !this.isWalkableCell(ex, ey)) return [];
    const w = this.w;
    const start = sy * w + sx;
    const end = ey * w + ex;
    if (start === end) return includeStart ? [{ x: sx, y: sy }] : [];
    const q = this.nextQuery();
    const { g, f, parent, seen, closed, blocked } = this;
    this.size = 0;
    g[start] = 0;
    f[start] = octile(sx, sy, ex, ey);
    parent[start] = -1;
    seen[start] = q;
    this.push(start);
    while (this.size > 0) {
      const i = this.pop();
      if (i === end) return this.trace(end, includeStart);
      closed[i] = q;
      const x = i % w;
      const y = (i - x) / w;
      for (let k = 0; k < 8; k++) {
        const nx = x + DX[k];
        const ny = y + DY[k];
        if (nx < 0 || ny < 0 || nx >= w || ny >= this.h) continue;
        const j = ny * w + nx;
        if (blocked[j] === 1 || closed[j] === q) continue;
        // No corner cutting: both straight cells beside a diagonal must be free.
        if (k >= 4 && (blocked[y * w + nx] === 1 || blocked[ny * w + x] === 1)) continue;
        const cost = g[i] + (k < 4 ? 1 : SQRT2);
        if (seen[j] === q && cost >= g[j]) continue;
        g[j] = cost;
        f[j] = cost + octile(nx, ny, ex, ey);
        parent[j] = i;
        if (seen[j] === q) this.up(this.heapAt[j]);
        else {
          seen[j] = q;
          this.push(j);
        }
      }
    }
    return [];
  }

  private inside(x: number, y: number): boolean {
    return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < this.w && y < this.h;
  }

  private nextQuery(): number {
    if (this.query === 0xffffffff) {
      this.seen.fill(0);
      this.closed.fill(0);
      this.query = 0;
    }
    return ++this.query;
  }

  private trace(end: number, includeStart: boolean): GridCell[] {
    let n = 0;
    for (let i = end; i !== -1; i = this.parent[i]) n++;
    if (!includeStart) n--;
    const path: GridCell[] = new Array(n);
    for (let i = end, k = n - 1; k >= 0; i = this.parent[i], k--) path[k] = { x: i % this.w, y: Math.floor(i / this.w) };
    return path;
  }

  /** Heap order: lower f first; on a tie the cell nearer the end (higher g). */
  private before(a: number, b: number): boolean {
    const fa = this.f[a];
    const fb = this.f[b];
    return fa < fb || (fa === fb && this.g[a] > this.g[b]);
  }

  private push(i: number): void {
    this.heap[this.size] = i;
    this.heapAt[i] = this.size;
    this.up(this.size++);
  }

  private pop(): number {
    const heap = this.heap;
    const top = heap[0];
    const last = heap[--this.size];
    if (this.size > 0) {
      heap[0] = last;
      this.heapAt[last] = 0;
      this.down(0);
    }
    return top;
  }

  private up(at: number): void {
    const heap = this.heap;
    const i = heap[at];
    while (at > 0) {
      const p = (at - 1) >> 1;
      if (!this.before(i, heap[p])) break;
      heap[at] = heap[p];
      this.heapAt[heap[at]] = at;
      at = p;
    }
    heap[at] = i;
    this.heapAt[i] = at;
  }

  private down(at: number): void {
    const heap = this.heap;
    const i = heap[at];
    for (;;) {
      let c = 2 * at + 1;
      if (c >= this.size) break;
      if (c + 1 < this.size && this.before(heap[c + 1], heap[c])) c++;
      if (!this.before(heap[c], i)) break;
      heap[at] = heap[c];
      this.heapAt[heap[at]] = at;
      at = c;
    }
    heap[at] = i;
    this.heapAt[i] = at;
  }
}

function octile(x: number, y: number, ex: number, ey: number): number {
  const dx = Math.abs(ex - x);
  const dy = Math.abs(ey - y);
  return dx + dy + (SQRT2 - 2) * Math.min(dx, dy);
}
