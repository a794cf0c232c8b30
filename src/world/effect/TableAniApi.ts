import type { Object3D } from 'three';
import type { Axis } from './D3FlashUtils.ts';
import { D3ComUtils, type Done } from './D3ComUtils.ts';
import { NodeUtils } from './NodeUtils.ts';

/** A node action of the effect table resolved to the component method that plays it. */
export interface ResolvedAction {
  cls: typeof D3ComUtils;
  method: 'jump' | 'scale' | 'play' | 'onceRo' | 'ro' | 'vibrate';
  axis: Axis;
}

/** The actions that take an axis, and those that don't. */
const WITH_AXIS = new Set<string>(['jump', 'onceRo', 'ro']);
const NO_AXIS = new Set<string>(['scale', 'play', 'vibrate']);
const AXES = new Set<string>(['X', 'Y', 'Z']);

/** How the effect table's names reach nodes and components: "3d_<method>[_<axis>]". */
export class TableAniApi {
  static getTargetByPath(node: Object3D, path: string): Object3D | null {
    return NodeUtils.getName(node, path);
  }

  static getAction(name: string): ResolvedAction | null {
    const [kind, method, axis, extra] = String(name).split('_');
    if (kind !== '3d' || extra !== undefined) return null;
    if (WITH_AXIS.has(method) && AXES.has(axis))
      return { cls: D3ComUtils, method: method as ResolvedAction['method'], axis: axis as Axis };
    if (NO_AXIS.has(method) && axis === undefined)
      return { cls: D3ComUtils, method: method as ResolvedAction['method'], axis: 'Y' };
    return null;
  }
}

export type { Done };
