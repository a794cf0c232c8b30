/*
 * Times path queries on a real level grid, once with the project's A* and once with the
 * pathfinding package. Both get the same walls, and the script first checks on four far pairs of
 * cells that their paths are equally long. Only then are the benchmarks registered, so a mismatch
 * throws before anything is timed.
 */
import { readFileSync } from 'node:fs';
import PF from 'pathfinding';
import { bench, describe } from 'vitest';
import { PUBLIC_DIR } from '../../../tests/support/tables.ts';
import { Zip } from '../../engine/zip/Zip.ts';
import { AStar } from './AStar.ts';
import type { GridCell } from './GridCell.ts';
import type { GridDocument } from './MapDocuments.ts';
import { MptData } from './MptData.ts';
import { isBlocking } from './MptEnum.ts';

// The real grid of level 1001 (300 × 300 and its border), as the map load hands it over.
const doc = JSON.parse(
  Zip.open(readFileSync(`${PUBLIC_DIR}res/config/mapdata/1001.xml`))!.readText('1001.json')!,
) as GridDocument;
const store = new MptData();
store.loadData(doc, () => {});
const w = store.gridWidthNum + 2;
const h = store.gridHeightNum + 2;
const ours = new AStar();
ours.setGridData(store.gridFlags, w, h);

/**
 * The store is indexed column first and the package wants rows first, so x and y swap here; 1
 * marks a blocked cell.
 */
const matrix = Array.from({ length: h }, (_, y) =>
  Array.from({ length: w }, (_, x) => (isBlocking(store.gridFlags[x][y]) ? 1 : 0)),
);
const theirGrid = new PF.Grid(w, h, matrix);
const theirs = new PF.AStarFinder({
  diagonalMovement: PF.DiagonalMovement.OnlyWhenNoObstacles,
  heuristic: PF.Heuristic.octile,
});

/** The walkable cell nearest to a point, searched outward ring by ring. */
function near(x: number, y: number): GridCell {
  // Ring 0 is the point itself. Each pass scans the whole square, whose inner cells have already
  // failed, so a hit lies on the new ring. The grid needs at least one walkable cell, or the loop
  // has no end.
  for (let r = 0; ; r++) {
    for (let dx = -r; dx <= r; dx++) {
      for (let dy = -r; dy <= r; dy++) if (ours.isWalkableCell(x + dx, y + dy)) return { x: x + dx, y: y + dy };
    }
  }
}

// Far pairs: corner to corner, edge to edge.
const pairs: [GridCell, GridCell][] = [
  [near(3, 3), near(w - 4, h - 4)],
  [near(w - 4, 3), near(3, h - 4)],
  [near(3, h >> 1), near(w - 4, h >> 1)],
  [near(w >> 1, 3), near(w >> 1, h - 4)],
];

const cost = (path: { x: number; y: number }[]): number =>
  path.reduce((sum, p, i) => (i === 0 ? 0 : sum + Math.hypot(p.x - path[i - 1].x, p.y - path[i - 1].y)), 0);

// Both must find equally short ways, or the comparison means nothing.
for (const [a, b] of pairs) {
  // `findpath` leaves the start out, so `a` is put back to count the first step. With no path the
  // cost is 0, which the check below rejects.
  const mine = cost([a, ...ours.findpath(a.x, a.y, b.x, b.y)]);
  const other = cost(theirs.findPath(a.x, a.y, b.x, b.y, theirGrid.clone()).map(([x, y]) => ({ x, y })));
  if (mine === 0 || Math.abs(mine - other) > 1e-6) throw new Error(`path lengths differ: ${mine} vs ${other}`);
}

/**
 * Shared by both benchmarks, which cycle through the four pairs; the second goes on from wherever
 * the first stopped.
 */
let k = 0;
describe(`a path query between far cells of the ${w} × ${h} grid of level 1001 (ratio: the package's time / ours)`, () => {
  bench('ours: AStar over typed arrays', () => {
    const [a, b] = pairs[k++ % pairs.length];
    ours.findpath(a.x, a.y, b.x, b.y);
  });

  bench('the pathfinding package: AStarFinder on a cloned grid', () => {
    const [a, b] = pairs[k++ % pairs.length];
    theirs.findPath(a.x, a.y, b.x, b.y, theirGrid.clone());
  });
});
