import type { Object3D } from 'three';
import { Node3D } from '../../engine/three/Node3D.ts';

/** Finds nodes inside models by "|"-separated paths of direct child names. */
export class NodeUtils {
  static getName(node: Object3D | null | undefined, path: string): Object3D | null {
    return node ? Node3D.path(node, path) : null;
  }
}
