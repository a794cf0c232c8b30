/*
 * Checks the path finder and the straight-line walk test on small grids drawn as text. The finder
 * is tested for the shape of its steps, for queries that must come back empty, and for path length
 * against a plain Dijkstra search on random mazes. The straight-line cases run in both directions
 * over one shared grid.
 */
import { describe, expect, it } from 'vitest';
import { AStar } from './AStar.ts';
import type { GridCell } from './GridCell.ts';
import { MptEnum } from './MptEnum.ts';
import { PathUtil } from './PathUtil.ts';

/** Columns of kinds from rows of text: "#" blocked, "4" a task-range wall, "." ground. */
function columns(...rows: string[]): number[][] {
  const kind = (c: string): number =>
    c === '#' ? MptEnum.UNWALKABLE : c === '4' ? MptEnum.TASK_RANGE_UNWALKABL : MptEnum.WALKABLE;
  // Turns the text on its side: the character at column x of row y lands in `[x][y]`, the order
  // the finder reads. The first row sets the width.
  return Array.from({ length: rows[0].length }, (_, x) => rows.map((r) => kind(r[x])));
}

/**
 * The outer length is the width and the inner one the height, since the grid is held by columns.
 */
function finder(flags: number[][]): AStar {
  const a = new AStar();
  a.setGridData(flags, flags.length, flags[0].length);
  return a;
}

const length = (cells: GridCell[]): number =>
  cells.reduce((sum, c, i) => (i === 0 ? 0 : sum + Math.hypot(c.x - cells[i - 1].x, c.y - cells[i - 1].y)), 0);

/** Shortest way by plain Dijkstra with the same moves, for comparison. */
function shortest(flags: number[][], s: GridCell, e: GridCell): number {
  const w = flags.length;
  const h = flags[0].length;
  // Only kind 0 counts as free, which suits the mazes of 0 and 1 this is given.
  const free = (x: number, y: number): boolean => x >= 0 && y >= 0 && x < w && y < h && flags[x][y] === 0;
  const dist = new Map<string, number>([[`${s.x},${s.y}`, 0]]);
  const todo: [number, number, number][] = [[0, s.x, s.y]];
  while (todo.length) {
    // Sorting puts the nearest cell first, so the distance is final when the end is taken off the
    // list.
    todo.sort((a, b) => a[0] - b[0]);
    const [d, x, y] = todo.shift()!;
    if (x === e.x && y === e.y) return d;
    // A cell reached again by a shorter way is pushed again and its older entry stays in the list;
    // that entry is skipped here.
    if (d > dist.get(`${x},${y}`)!) continue;
    for (let dx = -1; dx <= 1; dx++) {
      for (let dy = -1; dy <= 1; dy++) {
        // Skips the cell itself, blocked cells, and diagonals with a wall on either side. These
        // must match the finder's moves, or the lengths could not be compared.
        if ((!dx && !dy) || !free(x + dx, y + dy) || (dx && dy && (!free(x + dx, y) || !free(x, y + dy)))) continue;
        const nd = d + Math.hypot(dx, dy);
        const k = `${x + dx},${y + dy}`;
        if (nd < (dist.get(k) ?? Infinity)) {
          dist.set(k, nd);
          todo.push([nd, x + dx, y + dy]);
        }
      }
    }
  }
  return Infinity;
}

describe('the path finder', () => {
  it('leaves the start out unless asked, and steps cell by cell without cutting a wall corner', () => {
    const a = finder(columns('#######', '#.....#', '#.###.#', '#.#...#', '#######'));
    const path = a.findpath(1, 1, 3, 3);
    expect(path.at(-1)).toEqual({ x: 3, y: 3 });
    expect(a.findpath(1, 1, 3, 3, true)).toEqual([{ x: 1, y: 1 }, ...path]);
    for (const [i, c] of path.entries()) {
      // The path leaves the start out, so its first cell is measured from (1, 1).
      const prev = i === 0 ? { x: 1, y: 1 } : path[i - 1];
      // The larger of the two offsets is 1 for all eight neighbours, 0 for standing still and 2 or
      // more for a jump.
      expect(Math.max(Math.abs(c.x - prev.x), Math.abs(c.y - prev.y))).toBe(1);
      expect(a.isWalkableCell(c.x, c.y)).toBe(true);
      // A diagonal step needs both straight cells beside it free.
      expect(a.isWalkableCell(c.x, prev.y) && a.isWalkableCell(prev.x, c.y)).toBe(true);
    }
  });

  it.each([
    ['an end in a wall', 1, 1, 0, 0],
    ['an end behind a task-range wall', 1, 1, 5, 1],
    ['an end outside the grid', 1, 1, 9, 1],
    ['a start outside the grid', -1, 1, 1, 1],
    ['a start that is not a whole cell', 1.5, 1, 2, 1],
  ])('finds nothing for %s', (_, sx, sy, ex, ey) => {
    // Column 4 is walled in both open rows, so (5, 1) is ground but cut off: that query fails only
    // after the search has run out of cells.
    const a = finder(columns('#######', '#...4.#', '#...4.#', '#######'));
    expect(a.findpath(sx, sy, ex, ey)).toEqual([]);
  });

  it('finds the shortest way, and again on the same buffers, on mazes of random walls', () => {
    // A fixed seed gives the same mazes on every run. The first draw is 7 × 16807 / 2147483647,
    // about 0.00005, and the products stay small enough to be exact.
    let seed = 7;
    const rand = (): number => (seed = (seed * 16807) % 2147483647) / 2147483647;
    // One finder serves all rounds. The grid size never changes, so its buffers are kept and marks
    // left by earlier queries must not disturb later ones.
    const a = new AStar();
    for (let round = 0; round < 30; round++) {
      const flags = Array.from({ length: 16 }, () => Array.from({ length: 12 }, () => (rand() < 0.3 ? 1 : 0)));
      // Both corners are cleared, as a wall on the end cell would make the query empty at once.
      flags[0][0] = 0;
      flags[15][11] = 0;
      a.setGridData(flags, 16, 12);
      const path = a.findpath(0, 0, 15, 11, true);
      const best = shortest(flags, { x: 0, y: 0 }, { x: 15, y: 11 });
      if (best === Infinity) expect(path).toEqual([]);
      else expect(length(path)).toBeCloseTo(best, 9);
    }
  });
});

describe('the straight-line test', () => {
  // The walls are at (3, 1), (2, 3) and (3, 4). The line from (2, 4) to (4, 2) touches none of
  // them, yet is not clear because it passes between the last two where their corners meet.
  const a = finder(columns('.......', '...#...', '.......', '..#....', '...#...'));

  it.each([
    [{ x: 0, y: 0 }, { x: 6, y: 0 }, true],
    [{ x: 0, y: 1 }, { x: 6, y: 1 }, false],
    [{ x: 0, y: 2 }, { x: 6, y: 0 }, false],
    [{ x: 0, y: 4 }, { x: 1, y: 0 }, true],
    [{ x: 4, y: 3 }, { x: 6, y: 4 }, true],
    [{ x: 0, y: 0 }, { x: 6, y: 2 }, false],
    [{ x: 2, y: 4 }, { x: 4, y: 2 }, false],
    [{ x: 3, y: 3 }, { x: 3, y: 3 }, true],
    [{ x: 3, y: 1 }, { x: 3, y: 1 }, false],
  ])('from %j to %j is clear: %s', (p, q, clear) => {
    // Swapping the ends must not change the answer.
    expect(PathUtil.isAllPointWalkable(p, q, a)).toBe(clear);
    expect(PathUtil.isAllPointWalkable(q, p, a)).toBe(clear);
  });

  it('does not slip between two walls that meet at a corner', () => {
    expect(PathUtil.isAllPointWalkable({ x: 0, y: 0 }, { x: 1, y: 1 }, finder(columns('.#', '#.')))).toBe(false);
    expect(PathUtil.isAllPointWalkable({ x: 0, y: 0 }, { x: 1, y: 1 }, finder(columns('..', '..')))).toBe(true);
  });
});
