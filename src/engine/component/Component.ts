import type { ComponentSet } from './ComponentSet.ts';

/** What a component is attached to: a 2D UI node or a 3D node. */
export interface ComponentOwner {
  readonly activeInHierarchy: boolean;
  readonly destroyed: boolean;
  readonly components: ComponentSet;
}

export type ComponentClass<T extends Component = Component> = new () => T;

/**
 * Base of every behaviour attached to a node. Lifecycle: awake once when added,
 * enable/disable as the component and its node's active-in-hierarchy change,
 * start once before the first update, update and late update each logic step
 * while running, destroy once.
 */
export class Component {
  owner!: ComponentOwner;
  /** Set by the system while the component is enabled and its node is active. */
  running = false;
  started = false;
  destroyed = false;
  private selfEnabled = true;

  get enabled(): boolean {
    return this.selfEnabled;
  }

  set enabled(value: boolean) {
    if (this.selfEnabled === value) return;
    this.selfEnabled = value;
    this.owner?.components.refresh(this);
  }

  onAwake(): void {}
  onEnable(): void {}
  onStart(): void {}
  onUpdate(): void {}
  onLateUpdate(): void {}
  onDisable(): void {}
  onDestroy(): void {}

  /** Detaches and destroys this component. */
  destroy(): void {
    this.owner?.components.removeComponent(this);
  }
}
