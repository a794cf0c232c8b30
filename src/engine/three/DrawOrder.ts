// The order the renderer draws a frame's lists in: three.js's own, sorted without garbage.
import type { RenderItem, WebGLRenderList } from 'three';
import { sortSmall } from '../util/sortSmall.ts';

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
  sortSmall(this.opaque, opaque ?? opaqueOrder);
  sortSmall(this.transmissive, blended ?? blendedOrder);
  sortSmall(this.transparent, blended ?? blendedOrder);
}
