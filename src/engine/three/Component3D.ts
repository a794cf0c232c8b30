import type { Object3D } from 'three';
import { Component } from '../component/Component.ts';
import type { NodeState } from './NodeState.ts';

/** Base of components attached to 3D nodes: gives them their node. */
export class Component3D extends Component {
  get node(): Object3D {
    return (this.owner as NodeState).node;
  }
}
