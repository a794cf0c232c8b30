// The grid's cell kinds that the city writes; the values are the game's MptEnum values.
export const CellKind = {
  WALKABLE: 0,
  UNWALKABLE: 1,
  HIDE: 2,
  TASK_TARGET_POINT: 3,
  BUFF_WALKABL: 12,
  GOLD_WALKABL: 13,
} as const;
