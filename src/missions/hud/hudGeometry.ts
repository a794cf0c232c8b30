/** The exit is reached when the whole-number distance to it is below this. */
const EXIT_REACH = 6;
/** The giant warning shows while the whole-number distance to the giant is below this. */
const WARN_RANGE = 60;

export type EdgeMark = 'top' | 'right' | 'bottom' | 'left';

/** The distance as the HUD shows it, in whole units. */
export function shownDistance(d: number): number {
  return Math.round(d);
}

export function atExit(shown: number): boolean {
  return shown < EXIT_REACH;
}

export function giantNear(shown: number): boolean {
  return shown < WARN_RANGE;
}

/** The giant's direction relative to the view, in (-360, 360): the sign of the sum is kept. */
export function viewAngle(cameraYaw: number, a: number): number {
  return (cameraYaw + a) % 360;
}

/** The screen edge that points at the giant, for an angle from `viewAngle`. */
export function edgeMark(r: number): EdgeMark {
  if (r >= 0) {
    if (r < 45 || r >= 315) return 'top';
    if (r < 135) return 'right';
    if (r <= 225) return 'bottom';
    return 'left';
  }
  if (r >= -45 || r <= -315) return 'top';
  if (r > -135) return 'left';
  if (r > -225) return 'bottom';
  return 'right';
}
