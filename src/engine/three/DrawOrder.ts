// The order the renderer draws a frame's lists in: three.js's own, sorted without garbage.
import type { RenderItem, WebGLRenderList } from 'three';

type Order = (a: RenderItem, b: RenderItem) => number;

/** -1 when `a` is nearer than `b`: whole numbers, which a comparison returns without boxing. */
const nearer = (a: RenderItem, b: RenderItem): number => (a.z < b.z ? -1 : a.z > b.z ? 1 : 0);

/** three.js's own order for opaque draws: by group, render order, material, then near to far. */
const opaqueOrder: Order = (a, b) =>
  a.groupOrder - b.groupOrder ||
  a.renderOrder - b.renderOrder ||
  a.material.id - b.material.id ||
  a.materialVariant - b.materialVariant ||
  nearer(a, b) ||
  a.id - b.id;

/** And for blended ones: by group, render order, then far to near. */
const blendedOrder: Order = (a, b) =>
  a.groupOrder - b.groupOrder || a.renderOrder - b.renderOrder || nearer(b, a) || a.id - b.id;

/**
 * The scene's draw lists sorted as three.js sorts them, in place: `Array.prototype.sort` takes
 * new working room on every call, which a frame that allocates nothing cannot afford.
 */
export function sortInPlace(this: WebGLRenderList, opaque: Order | null, blended: Order | null): void {
  insertionSort(this.opaque, opaque ?? opaqueOrder);
  insertionSort(this.transmissive, blended ?? blendedOrder);
  insertionSort(this.transparent, blended ?? blendedOrder);
}

/** Stable, and quick on the short lists of a frame. */
function insertionSort(list: RenderItem[], order: Order): void {
  for (let i = 1; i < list.length; i++) {
    const item = list[i];
    let j = i - 1;
    for (; j >= 0 && order(list[j], item) > 0; j--) list[j + 1] = list[j];
    list[j + 1] = item;
  }
}
