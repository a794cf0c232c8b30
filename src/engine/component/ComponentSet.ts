import type { Component, ComponentClass, ComponentOwner } from './Component.ts';
import { ComponentSystem } from './ComponentSystem.ts';

/** The components of one node, kept running only while the node is active in the hierarchy. */
export class ComponentSet {
  private readonly list: Component[] = [];

  constructor(private readonly owner: ComponentOwner) {}

  add<T extends Component>(cls: ComponentClass<T>): T {
    const c = new cls();
    return this.attach(c);
  }

  attach<T extends Component>(c: T): T {
    c.owner = this.owner;
    this.list.push(c);
    c.onAwake();
    this.refresh(c);
    return c;
  }

  get<T extends Component>(cls: abstract new (...args: never[]) => T): T | null {
    // Asked every step (a sensor's collider): a loop, not a closure for `find`.
    const list = this.list;
    for (let i = 0; i < list.length; i++) if (list[i] instanceof cls) return list[i] as T;
    return null;
  }

  getAll<T extends Component>(cls: abstract new (...args: never[]) => T): T[] {
    return this.list.filter((c): c is T => c instanceof cls);
  }

  get all(): readonly Component[] {
    return this.list;
  }

  remove(cls: abstract new (...args: never[]) => Component): void {
    const c = this.get(cls);
    if (c) this.removeComponent(c);
  }

  removeComponent(c: Component): void {
    const i = this.list.indexOf(c);
    if (i < 0 || c.destroyed) return;
    this.list.splice(i, 1);
    this.stop(c);
    c.destroyed = true;
    c.onDestroy();
  }

  /** Re-evaluates one component, or all of them after the owner's activity changed. */
  refresh(c?: Component): void {
    if (!c) {
      for (const each of [...this.list]) this.refresh(each);
      return;
    }
    const shouldRun = c.enabled && !c.destroyed && !this.owner.destroyed && this.owner.activeInHierarchy;
    if (shouldRun && !c.running) {
      c.running = true;
      ComponentSystem.add(c);
      c.onEnable();
    } else if (!shouldRun && c.running) {
      this.stop(c);
    }
  }

  /** Called when the owner is destroyed. */
  destroyAll(): void {
    for (const c of [...this.list].reverse()) this.removeComponent(c);
  }

  private stop(c: Component): void {
    if (!c.running) return;
    c.running = false;
    ComponentSystem.delete(c);
    c.onDisable();
  }
}
