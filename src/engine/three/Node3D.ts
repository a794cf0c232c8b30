// The component model, active flag, marks and lookups for three.js nodes.
import { Matrix4, type Object3D, type SkinnedMesh } from 'three';
import type { Component, ComponentClass } from '../component/Component.ts';
import type { ComponentSet } from '../component/ComponentSet.ts';
import { NodeState } from './NodeState.ts';
import type { NodeMarks } from './NodeMarks.ts';

const world = new Matrix4();

export class Node3D {
  static components(node: Object3D): ComponentSet {
    return NodeState.of(node).components;
  }

  static addComponent<T extends Component>(node: Object3D, cls: ComponentClass<T>): T {
    return NodeState.of(node).components.add(cls);
  }

  static getComponent<T extends Component>(node: Object3D, cls: abstract new (...args: never[]) => T): T | null {
    return NodeState.peek(node)?.components.get(cls) ?? null;
  }

  static marks(node: Object3D): NodeMarks {
    return NodeState.of(node).marks;
  }

  static isActive(node: Object3D): boolean {
    return NodeState.peek(node)?.active ?? true;
  }

  static activeInHierarchy(node: Object3D): boolean {
    return NodeState.activeInHierarchy(node);
  }

  static isDestroyed(node: Object3D): boolean {
    return NodeState.peek(node)?.destroyed ?? false;
  }

  /** Switches a node on or off; an inactive node is not drawn and its subtree's components stop. */
  static setActive(node: Object3D, on: boolean): void {
    const s = NodeState.of(node);
    if (s.active === on) return;
    s.active = on;
    node.visible = on;
    Node3D.refreshTree(node);
  }

  /** Re-evaluates the components of a subtree, e.g. after moving it under another parent. */
  static refreshTree(node: Object3D): void {
    node.traverse((n) => NodeState.peek(n)?.components.refresh());
  }

  /**
   * Destroys the components of a subtree, deepest first, and takes it out of its parent. Each clone
   * owns its skeletons (geometries and materials are the template's): their bone textures go too.
   */
  static destroy(node: Object3D): void {
    const all: Object3D[] = [];
    node.traverse((n) => void all.push(n));
    for (const n of all.reverse()) {
      if ((n as SkinnedMesh).isSkinnedMesh) (n as SkinnedMesh).skeleton.dispose();
      const s = NodeState.peek(n);
      if (!s || s.destroyed) continue;
      s.destroyed = true;
      s.components.destroyAll();
    }
    NodeState.of(node).destroyed = true;
    node.removeFromParent();
  }

  /** A direct child by exact name. */
  static child(node: Object3D, name: string): Object3D | null {
    // A loop, not `find`: per-step callers would make a closure each time.
    const kids = node.children;
    for (let i = 0; i < kids.length; i++) if (kids[i].name === name) return kids[i];
    return null;
  }

  /** A descendant by a "|"-separated path of child names. */
  static path(node: Object3D, path: string): Object3D | null {
    let n: Object3D | null = node;
    for (const name of path.split('|')) {
      n = Node3D.child(n, name);
      if (!n) return null;
    }
    return n;
  }

  /** The first descendant (breadth first) with the name. */
  static find(node: Object3D, name: string): Object3D | null {
    const queue = [...node.children];
    for (let i = 0; i < queue.length; i++) {
      if (queue[i].name === name) return queue[i];
      queue.push(...queue[i].children);
    }
    return null;
  }

  /**
   * Puts a node under a parent keeping either its world placement (as if it were placed where it
   * stands now) or its local one (its transform becomes relative to the parent).
   */
  static addTo(node: Object3D, parent: Object3D | null, keep: 'world' | 'local'): Object3D {
    if (!parent) return node;
    if (keep === 'local') {
      parent.add(node);
    } else {
      node.updateWorldMatrix(true, false);
      world.copy(node.matrixWorld);
      parent.add(node);
      parent.updateWorldMatrix(true, false);
      world.premultiply(new Matrix4().copy(parent.matrixWorld).invert());
      world.decompose(node.position, node.quaternion, node.scale);
    }
    Node3D.refreshTree(node);
    return node;
  }
}
