// A sensor on a node with a BoxCollider: reports other colliders starting, staying and ending contact.
import { Component3D } from './Component3D.ts';
import { BoxCollider } from './BoxCollider.ts';
import { TriggerSystem } from './TriggerSystem.ts';

export class Trigger3D extends Component3D {
  onEnter: ((other: BoxCollider) => void) | null = null;
  onStay: ((other: BoxCollider) => void) | null = null;
  onExit: ((other: BoxCollider) => void) | null = null;
  /** Colliders touching now, in the order they started. */
  readonly contacts = new Set<BoxCollider>();

  get collider(): BoxCollider | null {
    return this.owner.components.get(BoxCollider);
  }

  /** Subclasses override these; the defaults call the handlers. */
  triggerEnter(other: BoxCollider): void {
    this.onEnter?.(other);
  }

  triggerStay(other: BoxCollider): void {
    this.onStay?.(other);
  }

  triggerExit(other: BoxCollider): void {
    this.onExit?.(other);
  }

  override onEnable(): void {
    TriggerSystem.addSensor(this);
  }

  override onDisable(): void {
    TriggerSystem.removeSensor(this);
    this.contacts.clear();
  }
}
