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
    // Asked on every geometry change of every node, so without building a list.
    return !(
      isNaN(this.left) &&
      isNaN(this.right) &&
      isNaN(this.top) &&
      isNaN(this.bottom) &&
      isNaN(this.centerX) &&
      isNaN(this.centerY)
    );
  }

  /** The node's box inside a parent of the given size; pivot and scale as the node has them. */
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
    let { x, y, w, h } = box;
    if (!isNaN(this.left) && !isNaN(this.right)) w = (parentW - this.left - this.right) / sx;
    if (!isNaN(this.top) && !isNaN(this.bottom)) h = (parentH - this.top - this.bottom) / sy;
    if (!isNaN(this.left)) x = this.left + pivotX * sx;
    else if (!isNaN(this.right)) x = parentW - this.right - (w - pivotX) * sx;
    else if (!isNaN(this.centerX)) x = (parentW - w * sx) / 2 + this.centerX + pivotX * sx;
    if (!isNaN(this.top)) y = this.top + pivotY * sy;
    else if (!isNaN(this.bottom)) y = parentH - this.bottom - (h - pivotY) * sy;
    else if (!isNaN(this.centerY)) y = (parentH - h * sy) / 2 + this.centerY + pivotY * sy;
    return { x, y, w, h };
  }
}
