export interface Box2D {
  x: number;
  y: number;
  w: number;
  h: number;
}

/**
 * Relative layout: distances to the parent's edges and centre (NaN when unset). Left with
 * right, or top with bottom, stretch the node; otherwise the first set of edge, other edge
 * and centre places it.
 */
export class Anchors {
  left = NaN;
  right = NaN;
  top = NaN;
  bottom = NaN;
  centerX = NaN;
  centerY = NaN;

  get any(): boolean {
    // Asked on every geometry change of every node: no list, and no calls that would box the values.
    return (
      isSet(this.left) ||
      isSet(this.right) ||
      isSet(this.top) ||
      isSet(this.bottom) ||
      isSet(this.centerX) ||
      isSet(this.centerY)
    );
  }

  /** The node's box inside a parent of the given size, written into `box`; pivot and scale as the node has them. */
  place(
    box: Box2D,
    parentW: number,
    parentH: number,
    pivotX: number,
    pivotY: number,
    scaleX: number,
    scaleY: number,
  ): Box2D {
    const sx = scaleX || 1;
    const sy = scaleY || 1;
    const { left, right, top, bottom, centerX, centerY } = this;
    if (isSet(left) && isSet(right)) box.w = (parentW - left - right) / sx;
    if (isSet(top) && isSet(bottom)) box.h = (parentH - top - bottom) / sy;
    if (isSet(left)) box.x = left + pivotX * sx;
    else if (isSet(right)) box.x = parentW - right - (box.w - pivotX) * sx;
    else if (isSet(centerX)) box.x = (parentW - box.w * sx) / 2 + centerX + pivotX * sx;
    if (isSet(top)) box.y = top + pivotY * sy;
    else if (isSet(bottom)) box.y = parentH - bottom - (box.h - pivotY) * sy;
    else if (isSet(centerY)) box.y = (parentH - box.h * sy) / 2 + centerY + pivotY * sy;
    return box;
  }
}

/** A distance that is given: NaN, the only value unequal to itself, marks an unset one. */
function isSet(v: number): boolean {
  return v === v;
}
