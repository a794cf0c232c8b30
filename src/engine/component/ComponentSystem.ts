import type { Component } from './Component.ts';
import { emptyKeepingRoom } from '../util/emptyKeepingRoom.ts';

/**
 * The running components of the whole program, updated once per logic step in the
 * order they started running. Components enabled during a step begin next step.
 */
export class ComponentSystem {
  private static readonly live = new Set<Component>();
  /** The step's snapshot of `live`, kept between steps so a step allocates nothing. */
  private static readonly batch: Component[] = [];

  static add(component: Component): void {
    this.live.add(component);
  }

  static delete(component: Component): void {
    this.live.delete(component);
  }

  static step(): void {
    const batch = this.batch;
    emptyKeepingRoom(batch);
    // forEach, not for-of: no iterator each step.
    this.live.forEach(this.collect);
    for (const c of batch) {
      if (c.running && !c.started) {
        c.started = true;
        c.onStart();
      }
    }
    for (const c of batch) if (c.running && c.started) c.onUpdate();
    for (const c of batch) if (c.running && c.started) c.onLateUpdate();
    emptyKeepingRoom(batch);
  }

  private static readonly collect = (c: Component): void => {
    ComponentSystem.batch.push(c);
  };

  /** For tests: forget every running component. */
  static reset(): void {
    this.live.clear();
    this.batch.length = 0;
  }
}
