import type { BoxCollider } from '../../engine/three/BoxCollider.ts';
import { ContactTrigger, type ColliderHandler } from './ContactTrigger.ts';

/**
 * A plain trigger on a collider node: counts the contacts its `isEnter` accepts (every contact
 * when no test is set) and runs `handler` and `exithandler` as contacts begin and end.
 */
export class Trigger extends ContactTrigger {
  exithandler: ColliderHandler | null = null;

  override triggerEnter(other: BoxCollider): void {
    this.accept(other, this.isEnter ?? acceptAll);
    this.handler?.(other);
  }

  override triggerStay(): void {}

  override triggerExit(other: BoxCollider): void {
    this.delTrigger(other.node);
    this.exithandler?.(other);
  }
}

const acceptAll = (): boolean => true;
