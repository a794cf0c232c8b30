import type { Object3D } from 'three';
import { Component3D } from '../../engine/three/Component3D.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { BaseThing } from '../../world/things/BaseThing.ts';
import { BaseMoveAction } from '../mover/BaseMoveAction.ts';
import { BaseAi } from './BaseAi.ts';

/** Kinds of action an AI slot starts. */
export enum ActionType {
  chase = 2,
  wander = 3,
}

/** Base of the actions an AI slot starts on its actor's node. */
export class BaseAction extends Component3D {
  script: BaseThing | null = null;
  move_action: BaseMoveAction | null = null;
  ai: BaseAi | null = null;
  action_type: ActionType | undefined;

  override onEnable(): void {
    const node = this.node;
    this.script = Node3D.getComponent(node, BaseThing);
    this.move_action = Node3D.getComponent(node, BaseMoveAction);
    this.ai = Node3D.getComponent(node, BaseAi);
  }

  /** Starts the action toward the target. */
  action(_target: Object3D | null): void {}

  checkAll(_distance: number, _type?: number): void {}

  /** Refreshes a running action. */
  res_action(): void {}

  get_action_type(): ActionType | undefined {
    return this.action_type;
  }
}
