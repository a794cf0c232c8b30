/** Kinds of map; any kind but `NORMAL` counts as an attack map. */
export enum EnumMapType {
  NORMAL = 0,
}

/** States of the map; a load starts at `INIT_STATE`. */
export enum EnumMapState {
  INIT_STATE = 0,
}
