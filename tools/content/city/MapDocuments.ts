// The shapes of the map documents, as the game's map code reads them; a thing's description
// is the game's own `MapThingDescription`.
export type Layer = (number | string)[][];

export interface GridDocument {
  mapId: number;
  mapW: number;
  mapH: number;
  /** Layer 0: the cell kinds the game walks on. Layer 1: the surface drawn there (`Ground`), for views and tools. */
  map: number[][][];
  plane: number;
}

/** Things or roles: each non-zero cell is "<index into thingIds>_<yaw>" at the thing's anchor. */
export interface PlacementDocument {
  thingIds: number[];
  map: Layer[];
}
