/** A footprint in cells along x and z, before the turn. */
export interface Footprint {
  l: number;
  w: number;
}

/**
 * Where a placed thing's container goes from its anchor cell: the anchor is the low corner of the
 * footprint after the turn, and the parts are laid out around the container's origin, so the
 * origin belongs at the centre of the turned footprint.
 */
export class MptApi {
  static getLW(yaw: number, d: Footprint): Footprint {
    const turned = Math.abs(Math.round(yaw / 90)) % 2 === 1;
    return { l: (turned ? d.w : d.l) / 2, w: (turned ? d.l : d.w) / 2 };
  }
}
