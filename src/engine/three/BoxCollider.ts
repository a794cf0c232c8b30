// A box that sensors can touch: centre and size in its node's space.
import { Vector3, type Object3D } from 'three';
import { Component3D } from './Component3D.ts';
import { GroundBox } from './GroundBox.ts';
import type { ColliderExtras } from './PrefabExtras.ts';
import { TriggerSystem } from './TriggerSystem.ts';

let nextId = 1;

export class BoxCollider extends Component3D {
  /** Order of creation; contact events are sorted by it. */
  readonly id = nextId++;
  readonly center = new Vector3();
  readonly size = new Vector3(1, 1, 1);
  /** Moves on its own; static colliders are hashed once where they stand. */
  kinematic = false;
  /** Top of the model this box belongs to: boxes of one model never touch each other. */
  body: Object3D | null = null;
  readonly box = new GroundBox();
  /** Bookkeeping of the trigger system. */
  cells: number[] = [];
  stamp = 0;

  setup(extras: ColliderExtras, body: Object3D): this {
    this.center.fromArray(extras.center);
    this.size.fromArray(extras.size);
    this.kinematic = extras.kinematic ?? false;
    this.body = body;
    TriggerSystem.moved(this);
    return this;
  }

  /** Recomputes the world box from the node. */
  updateBox(): void {
    this.node.updateWorldMatrix(true, false);
    this.box.set(this.node.matrixWorld, this.center, this.size);
  }

  /** Tells the trigger system that a static collider was moved. */
  moved(): void {
    TriggerSystem.moved(this);
  }

  override onEnable(): void {
    TriggerSystem.addCollider(this);
  }

  override onDisable(): void {
    TriggerSystem.removeCollider(this);
  }
}
