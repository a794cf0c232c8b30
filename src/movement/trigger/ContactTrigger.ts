import type { Object3D } from 'three';
import type { BoxCollider } from '../../engine/three/BoxCollider.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { Trigger3D } from '../../engine/three/Trigger3D.ts';
import { TriggerSystem } from '../../engine/three/TriggerSystem.ts';

export type ColliderTest = (other: BoxCollider) => boolean;
export type ColliderHandler = (other: BoxCollider) => void;

/**
 * A sensor that keeps the nodes of the contacts its `isEnter` accepted; `isTrigger` says one
 * of them still lasts. A node that is destroyed, switched off or taken out of the scene without
 * an exit would hold the list for ever, so each step drops such nodes.
 */
export class ContactTrigger extends Trigger3D {
  isTrigger = false;
  /** Nodes of the accepted contacts, each at most once. */
  readonly kinematics: Object3D[] = [];
  isEnter: ColliderTest | null = null;
  /** Runs with the other collider at every contact that begins. */
  handler: ColliderHandler | null = null;

  /** Forgets the node's contact; no node, or one not held, changes nothing. */
  delTrigger(node: Object3D | null | undefined): void {
    if (!node) return;
    const i = this.kinematics.indexOf(node);
    if (i < 0) return;
    this.kinematics.splice(i, 1);
    if (this.kinematics.length === 0) this.isTrigger = false;
  }

  /** Forgets every accepted contact. */
  ClearTrigger(): void {
    this.kinematics.length = 0;
    this.isTrigger = false;
  }

  override onUpdate(): void {
    const list = this.kinematics;
    for (let i = list.length - 1; i >= 0; i--) if (ContactTrigger.isGone(list[i])) list.splice(i, 1);
    if (list.length === 0) this.isTrigger = false;
  }

  /** The sensor's own contacts are forgotten without exits when it stops; its list goes with them. */
  override onDisable(): void {
    super.onDisable();
    this.ClearTrigger();
  }

  /** Lists the node when the test accepts it; the test is not asked again for a listed node. */
  protected accept(other: BoxCollider, test: ColliderTest | null): void {
    const node = other.node;
    if (this.kinematics.includes(node) || !test || !test(other)) return;
    this.kinematics.push(node);
    this.isTrigger = true;
  }

  /** Destroyed, switched off, or no longer under the scene that contacts count in. */
  static isGone(node: Object3D): boolean {
    if (Node3D.isDestroyed(node) || !Node3D.activeInHierarchy(node)) return true;
    let top = node;
    while (top.parent) top = top.parent;
    return TriggerSystem.root ? top !== TriggerSystem.root : (top as { isScene?: boolean }).isScene !== true;
  }
}
