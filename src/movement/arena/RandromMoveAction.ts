import { ActionType } from '../ai/BaseAction.ts';
import { PathAction } from './PathAction.ts';

/** The wander: a path to a random walkable point, a new one once its cell is reached; it ends when the grid has none. */
export class RandromMoveAction extends PathAction {
  override action_type = ActionType.wander;

  override action(): void {
    if (!this.usable()) return;
    if (!this.aimAtRandom()) return this.destroy();
    this.walk();
  }

  override res_action(): void {
    if (!this.usable()) return;
    const pos = this.pos;
    const at = this.node.position;
    const arrived = !pos || (Math.floor(at.x) === Math.floor(pos.x) && Math.floor(at.z) === Math.floor(pos.y));
    if (arrived && !this.aimAtRandom()) return this.destroy();
    this.walk();
  }
}
