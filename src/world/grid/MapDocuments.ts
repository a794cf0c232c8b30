/** A cell of a document layer: 0 for nothing, or the placement text "<index>_<yaw>". */
export type PlacementCell = number | string;

/** The walkability grid of a level: layer 0, `mapW` columns of `mapH` cell kinds. */
export interface GridDocument {
  mapId: number;
  mapW: number;
  mapH: number;
  map: number[][][];
  plane?: unknown;
}

/** Things, effects or roles of a level: description ids by index, and where each stands. */
export interface PlacementDocument {
  thingIds: (number | string)[];
  map: PlacementCell[][][];
}

/** A placement text split into its index and its yaw (degrees); a text without a yaw stands unturned. */
export function splitPlacement(text: string): { index: number; yaw: number } {
  const [index, yaw] = text.split('_');
  const turn = Number(yaw);
  return { index: Number(index), yaw: Number.isFinite(turn) ? turn : 0 };
}

/**
 * Runs `place` for every occupied cell of layer 0, column by column, with the 1-based column and
 * row: the store's array coordinates of the cell and the world corner it covers.
 */
export function eachPlacement(
  doc: PlacementDocument,
  w: number,
  h: number,
  place: (x: number, y: number, text: string) => void,
): void {
  const layer = doc.map[0] ?? [];
  for (let x = 1; x <= w; x++) {
    const col = layer[x - 1];
    if (!col) continue;
    for (let y = 1; y <= h; y++) {
      const cell = col[y - 1];
      if (cell === undefined || Number(cell) === 0) continue;
      place(x, y, String(cell));
    }
  }
}
