import type { Object3D } from 'three';
import { Node3D } from '../../engine/three/Node3D.ts';
import { ActionType } from '../ai/BaseAction.ts';
import { PathAction } from './PathAction.ts';

/** Node mark of an actor whose chase ends with it. */
const CHASE_ENDS = 3;

/** The chase: a path toward another fighter, refreshed toward where it stands now. */
export class LookMoveAction extends PathAction {
  override action_type = ActionType.chase;
  /** The chased node. */
  target: Object3D | null = null;

  override action(target: Object3D | null): void {
    if (!this.usable()) return;
    this.target = target;
    if (target && !Node3D.isDestroyed(target)) this.aimAt(target);
    else this.aimAtRandom();
    this.walk();
  }

  override res_action(): void {
    const target = this.target;
    if (!target || !this.usable()) return;
    // A chased fighter that is gone leaves the chase aiming at its last known point.
    if (!Node3D.isDestroyed(target)) this.aimAt(target);
    else if (Node3D.marks(target).type === CHASE_ENDS) this.ai?.clear_ai();
    this.walk();
  }
}
