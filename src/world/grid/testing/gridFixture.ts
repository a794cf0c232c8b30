import type { GridDocument, PlacementDocument } from '../MapDocuments.ts';

/**
 * A grid document drawn as text: one line per row (document z), one character per column
 * (document x): "." ground, "#" blocked, "H" hiding, "T" task target, "P" plane, "y" py area.
 */
export function gridDoc(...rows: string[]): GridDocument {
  const kinds: Record<string, number> = { '.': 0, '#': 1, H: 2, T: 3, y: 7, P: 8 };
  const w = rows[0].length;
  const cols = Array.from({ length: w }, (_, x) => rows.map((r) => kinds[r[x]]));
  return { mapId: 1, mapW: w, mapH: rows.length, map: [cols], plane: 0 };
}

/** A placement document of one size with the given texts at document cells. */
export function placements(
  w: number,
  h: number,
  thingIds: (number | string)[],
  at: [x: number, y: number, text: string][],
): PlacementDocument {
  const cols: (number | string)[][] = Array.from({ length: w }, () => new Array<number | string>(h).fill(0));
  for (const [x, y, text] of at) cols[x][y] = text;
  return { thingIds, map: [cols] };
}
