import type { GridCell, WalkGrid } from './GridCell.ts';

/** The straight-line test between two cells of a grid. */
export class PathUtil {
  /**
   * Whether every cell that the segment between the two cells' centres passes through is walkable.
   * Where the segment runs exactly through a cell corner, both cells beside the corner must be free,
   * so a line never slips between two diagonal walls.
   */
  static isAllPointWalkable(a: GridCell, b: GridCell, grid: WalkGrid): boolean {
    let x = a.x;
    let y = a.y;
    if (!grid.isWalkableCell(x, y)) return false;
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    const nx = Math.abs(dx);
    const ny = Math.abs(dy);
    const sx = Math.sign(dx);
    const sy = Math.sign(dy);
    // Walk the cell borders the segment crosses, in the order it crosses them.
    for (let ix = 0, iy = 0; ix < nx || iy < ny;) {
      const cmp = (0.5 + ix) * ny - (0.5 + iy) * nx;
      if (cmp === 0) {
        if (!grid.isWalkableCell(x + sx, y) || !grid.isWalkableCell(x, y + sy)) return false;
        x += sx;
        y += sy;
        ix++;
        iy++;
      } else if (cmp < 0) {
        x += sx;
        ix++;
      } else {
        y += sy;
        iy++;
      }
      if (!grid.isWalkableCell(x, y)) return false;
    }
    return true;
  }
}
