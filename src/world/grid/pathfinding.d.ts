// The few types of the `pathfinding` dev dependency that the path bench uses.
declare module 'pathfinding' {
  export class Grid {
    constructor(width: number, height: number, matrix?: number[][]);
    clone(): Grid;
  }
  export class AStarFinder {
    constructor(opt?: { diagonalMovement?: number; heuristic?: (dx: number, dy: number) => number });
    /**
     * A search writes its working marks into the grid it is given, so a grid meant for several
     * searches has to be cloned before each of them. The result lists [x, y] pairs and is empty
     * when no path exists.
     */
    findPath(sx: number, sy: number, ex: number, ey: number, grid: Grid): number[][];
  }
  export const DiagonalMovement: {
    Always: number;
    Never: number;
    IfAtMostOneObstacle: number;
    OnlyWhenNoObstacles: number;
  };
  export const Heuristic: { octile: (dx: number, dy: number) => number };
  const PF: {
    Grid: typeof Grid;
    AStarFinder: typeof AStarFinder;
    DiagonalMovement: typeof DiagonalMovement;
    Heuristic: typeof Heuristic;
  };
  export default PF;
}
