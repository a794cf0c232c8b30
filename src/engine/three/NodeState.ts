import type { Object3D } from 'three';
import type { ComponentOwner } from '../component/Component.ts';
import { ComponentSet } from '../component/ComponentSet.ts';
import type { NodeMarks } from './NodeMarks.ts';

const states = new WeakMap<Object3D, NodeState>();

/** What a 3D node carries besides three.js's own fields; made on first use, never cloned. */
export class NodeState implements ComponentOwner {
  active = true;
  destroyed = false;
  readonly components: ComponentSet = new ComponentSet(this);
  readonly marks: NodeMarks = {};

  private constructor(readonly node: Object3D) {}

  static of(node: Object3D): NodeState {
    let s = states.get(node);
    if (!s) {
      s = new NodeState(node);
      states.set(node, s);
    }
    return s;
  }

  static peek(node: Object3D): NodeState | undefined {
    return states.get(node);
  }

  /** Drops the node's state (components, marks, flags): a node made new again starts without one. */
  static forget(node: Object3D): void {
    states.delete(node);
  }

  get activeInHierarchy(): boolean {
    return NodeState.activeInHierarchy(this.node);
  }

  /** Active and not destroyed, up to the top of the tree. */
  static activeInHierarchy(node: Object3D): boolean {
    for (let n: Object3D | null = node; n; n = n.parent) {
      const s = states.get(n);
      if (s && (!s.active || s.destroyed)) return false;
    }
    return true;
  }
}
