export interface Box2D {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** A node's box with the pivot and scale it is placed by. */
export interface Placed extends Box2D {
  pivotX: number;
  pivotY: number;
  scaleX: number;
  scaleY: number;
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

  /**
   * The node's box inside its parent, written into `out`. Node and parent come as records,
   * not as numbers, which a call would box: layouts follow every step of a breathing button.
   */
  place(node: Readonly<Placed>, parent: Readonly<Box2D>, out: Box2D): Box2D {
    const sx = node.scaleX || 1;
    const sy = node.scaleY || 1;
    const { pivotX, pivotY } = node;
    const { w: parentW, h: parentH } = parent;
    const { left, right, top, bottom, centerX, centerY } = this;
    let { x, y, w, h } = node;
    if (isSet(left) && isSet(right)) w = (parentW - left - right) / sx;
    if (isSet(top) && isSet(bottom)) h = (parentH - top - bottom) / sy;
    if (isSet(left)) x = left + pivotX * sx;
    else if (isSet(right)) x = parentW - right - (w - pivotX) * sx;
    else if (isSet(centerX)) x = (parentW - w * sx) / 2 + centerX + pivotX * sx;
    if (isSet(top)) y = top + pivotY * sy;
    else if (isSet(bottom)) y = parentH - bottom - (h - pivotY) * sy;
    else if (isSet(centerY)) y = (parentH - h * sy) / 2 + centerY + pivotY * sy;
    out.x = x;
    out.y = y;
    out.w = w;
    out.h = h;
    return out;
  }
}

/** A distance that is given: NaN, the only value unequal to itself, marks an unset one. */
function isSet(v: number): boolean {
  return v === v;
}
