import type { Component } from './Component.ts';

/**
 * The running components of the whole program, updated once per logic step in the
 * order they started running. Components enabled during a step begin next step.
 */
export class ComponentSystem {
  private static readonly live = new Set<Component>();

  static add(component: Component): void {
    this.live.add(component);
  }

  static delete(component: Component): void {
    this.live.delete(component);
  }

  static step(): void {
    const batch = [...this.live];
    for (const c of batch) {
      if (!c.running) continue;
      if (!c.started) {
        c.started = true;
        c.onStart();
      }
    }
    for (const c of batch) if (c.running && c.started) c.onUpdate();
    for (const c of batch) if (c.running && c.started) c.onLateUpdate();
  }

  /** For tests: forget every running component. */
  static reset(): void {
    this.live.clear();
  }
}
