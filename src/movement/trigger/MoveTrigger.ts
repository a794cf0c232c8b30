import type { Object3D } from 'three';
import type { BoxCollider } from '../../engine/three/BoxCollider.ts';
import { ContactTrigger } from './ContactTrigger.ts';

/**
 * The obstacle sensor in front of the player: while an accepted contact lasts the player mover
 * takes no step. `isHit` is the simpler "something touches" flag the accelerating mover bounces
 * on; the blocking test writes it too.
 */
export class MoveTrigger extends ContactTrigger {
  isHit = false;
  /** Node of the last contact that began. */
  kinematicSprite: Object3D | null = null;

  override triggerEnter(other: BoxCollider): void {
    this.kinematicSprite = other.node;
    this.isHit = true;
    this.accept(other, this.isEnter);
    this.handler?.(other);
  }

  override triggerStay(): void {}

  override triggerExit(other: BoxCollider): void {
    this.kinematicSprite = null;
    this.isHit = false;
    this.delTrigger(other.node);
  }

  override onUpdate(): void {
    super.onUpdate();
    if (this.kinematicSprite && ContactTrigger.isGone(this.kinematicSprite)) {
      this.kinematicSprite = null;
      this.isHit = false;
    }
  }
}
