/** A cell of the bordered grid in array coordinates: column `x`, row `y`. */
export interface GridCell {
  x: number;
  y: number;
}

/** A grid that answers whether a cell (array coordinates) can be walked. */
export interface WalkGrid {
  isWalkableCell(x: number, y: number): boolean;
}
