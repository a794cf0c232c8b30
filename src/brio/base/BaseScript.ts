import { Component } from '../../engine/component/Component.ts';
import type { UINode } from '../../engine/ui/UINode.ts';
import { Linked } from './Linked.ts';

/** Base of the script components on UI and 3D nodes; what they made goes when disabled. */
export class BaseScript extends Linked(Component) {
  /** The owner as a UI node, for scripts on UI nodes. */
  get node(): UINode {
    return this.owner as unknown as UINode;
  }

  override onDisable(): void {
    this.clearLinks();
  }
}
