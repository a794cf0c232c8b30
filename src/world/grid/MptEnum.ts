/** The kinds of ground cell stored in the walkability grid; compared by value. */
export enum MptEnum {
  WALKABLE = 0,
  UNWALKABLE = 1,
  HIDE = 2,
  TASK_TARGET_POINT = 3,
  TASK_RANGE_UNWALKABL = 4,
  TASK_RANGE_WALKABLE = 5,
  TASK_AX_UNWALKABLE = 6,
  PY_WALKABLE = 7,
  PLANE_WALKABLE = 8,
  PY_UNWALKABLE = 9,
  FUNC_WALKABLE = 10,
  GUIDE_WALKABLE = 11,
  BUFF_WALKABL = 12,
  GOLD_WALKABL = 13,
  FOOT_UNWALKABL = 14,
}

/** Kinds no mover may stand on; the path finder avoids the same ones. */
export function isBlocking(kind: MptEnum): boolean {
  return kind === MptEnum.UNWALKABLE || kind === MptEnum.TASK_RANGE_UNWALKABL || kind === MptEnum.TASK_AX_UNWALKABLE;
}
