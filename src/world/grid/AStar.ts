import type { GridCell, WalkGrid } from './GridCell.ts';
import { isBlocking } from './MptEnum.ts';

const SQRT2 = Math.SQRT2;
/**
 * The heap key is g × TIE + h: among ways of (nearly) equal length the one nearer the end comes
 * first. The bias stays far below the smallest difference between two path lengths on a grid of
 * this size, so the path found is still a shortest one.
 */
const TIE = 1 - 1e-7;
const DX = new Int32Array([1, -1, 0, 0, 1, 1, -1, -1]);
const DY = new Int32Array([0, 0, 1, -1, 1, -1, 1, -1]);

/**
 * A* over the bordered grid with eight moves (a diagonal only where both straight cells beside it
 * are free) and the octile distance. The cells are kept with one more blocked ring around them, so
 * no neighbour needs a bounds test; every buffer is sized when the grid arrives and reused, and a
 * query allocates only the path it returns.
 */
export class AStar implements WalkGrid {
  private w = 0;
  private h = 0;
  /** Row length of the padded buffers (w + 2). */
  private stride = 0;
  private blocked = new Uint8Array(0);
  private g = new Float64Array(0);
  private f = new Float64Array(0);
  private parent = new Int32Array(0);
  /** 2q + 0 while a cell is open in query q, 2q + 1 once it is closed. */
  private mark = new Uint32Array(0);
  private heap = new Int32Array(0);
  private heapAt = new Int32Array(0);
  /** Neighbour offsets: the four straight moves, then the diagonals with their two straight sides. */
  private readonly step = new Int32Array(8);
  private readonly sideX = new Int32Array(8);
  private readonly sideY = new Int32Array(8);
  private size = 0;
  private query = 0;

  /** Takes the bordered grid (columns of cell kinds) and its dimensions. */
  setGridData(flags: readonly (readonly number[])[], w: number, h: number): void {
    const s = w + 2;
    const n = s * (h + 2);
    this.w = w;
    this.h = h;
    this.stride = s;
    if (this.blocked.length !== n) {
      this.blocked = new Uint8Array(n);
      this.g = new Float64Array(n);
      this.f = new Float64Array(n);
      this.parent = new Int32Array(n);
      this.mark = new Uint32Array(n);
      this.heap = new Int32Array(n);
      this.heapAt = new Int32Array(n);
      this.query = 0;
    }
    this.blocked.fill(1);
    for (let x = 0; x < w; x++) {
      const col = flags[x];
      for (let y = 0; y < h; y++) {
        const kind = col?.[y];
        this.blocked[(y + 1) * s + x + 1] = kind === undefined || isBlocking(kind) ? 1 : 0;
      }
    }
    this.step.set([1, -1, s, -s, s + 1, -s + 1, s - 1, -s - 1]);
    this.sideX.set([0, 0, 0, 0, 1, 1, -1, -1]);
    this.sideY.set([0, 0, 0, 0, s, -s, s, -s]);
  }

  isWalkableCell(x: number, y: number): boolean {
    return this.inside(x, y) && this.blocked[(y + 1) * this.stride + x + 1] === 0;
  }

  /** The cells from the start (when asked) to the end, each next to the one before; empty when there is no way. */
  findpath(sx: number, sy: number, ex: number, ey: number, includeStart = false): GridCell[] {
    if (!this.inside(sx, sy) || !this.isWalkableCell(ex, ey)) return [];
    const s = this.stride;
    const start = (sy + 1) * s + sx + 1;
    const end = (ey + 1) * s + ex + 1;
    if (start === end) return includeStart ? [{ x: sx, y: sy }] : [];
    const open = this.nextQuery();
    const closed = open + 1;
    const { g, f, parent, mark, blocked, step, sideX, sideY } = this;
    this.size = 0;
    g[start] = 0;
    f[start] = octile(sx, sy, ex, ey);
    parent[start] = -1;
    mark[start] = open;
    this.push(start);
    const ex1 = ex + 1;
    const ey1 = ey + 1;
    while (this.size > 0) {
      const i = this.pop();
      if (i === end) return this.trace(end, includeStart);
      mark[i] = closed;
      const gi = g[i];
      const ix = i % s;
      const iy = (i - ix) / s;
      for (let k = 0; k < 8; k++) {
        const j = i + step[k];
        if (blocked[j] === 1 || mark[j] === closed) continue;
        // No corner cutting: both straight cells beside a diagonal must be free.
        if (k >= 4 && (blocked[i + sideX[k]] === 1 || blocked[i + sideY[k]] === 1)) continue;
        const cost = gi + (k < 4 ? 1 : SQRT2);
        const known = mark[j] === open;
        if (known && cost >= g[j]) continue;
        g[j] = cost;
        parent[j] = i;
        f[j] = cost * TIE + octile(ix + DX[k], iy + DY[k], ex1, ey1);
        if (known) this.up(this.heapAt[j]);
        else {
          mark[j] = open;
          this.push(j);
        }
      }
    }
    return [];
  }

  private inside(x: number, y: number): boolean {
    return Number.isInteger(x) && Number.isInteger(y) && x >= 0 && y >= 0 && x < this.w && y < this.h;
  }

  /** The open mark of a new query; marks of earlier queries never match it. */
  private nextQuery(): number {
    if (this.query >= 0x7ffffffe) {
      this.mark.fill(0);
      this.query = 0;
    }
    return 2 * ++this.query;
  }

  private trace(end: number, includeStart: boolean): GridCell[] {
    const s = this.stride;
    let n = 0;
    for (let i = end; i !== -1; i = this.parent[i]) n++;
    if (!includeStart) n--;
    const path = new Array<GridCell>(n);
    for (let i = end, k = n - 1; k >= 0; i = this.parent[i], k--) {
      const x = i % s;
      path[k] = { x: x - 1, y: (i - x) / s - 1 };
    }
    return path;
  }

  private before(a: number, b: number): boolean {
    return this.f[a] < this.f[b];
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
