import type { Object3D } from 'three';
import type { ComponentSet } from '../../engine/component/ComponentSet.ts';
import { Component3D } from '../../engine/three/Component3D.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { Linked } from './Linked.ts';

/** Base of the 3D actor chain; components go on 3D nodes. */
export class BaseScript3D extends Linked(Component3D) {
  override onDisable(): void {
    this.clearLinks();
  }

  protected override comsOf(node: unknown): ComponentSet {
    return Node3D.components(node as Object3D);
  }
}
