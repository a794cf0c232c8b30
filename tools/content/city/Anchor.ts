// Where a placed thing stands: its anchor cell is the low corner of its footprint after the
// turn, and its container sits at the footprint's centre. Yaws are multiples of 90.
export interface Rect {
  x: number;
  z: number;
  l: number;
  w: number;
}

/** The map cells a footprint of l × w covers from its anchor cell at a yaw. */
export function coveredRect(x: number, z: number, l: number, w: number, yaw: number): Rect {
  const turned = Math.abs(yaw % 180) === 90;
  return { x, z, l: turned ? w : l, w: turned ? l : w };
}

/** The container's world point: the footprint's centre, one cell further for the grid's border. */
export function worldCentre(r: Rect): [number, number] {
  return [r.x + 1 + r.l / 2, r.z + 1 + r.w / 2];
}
