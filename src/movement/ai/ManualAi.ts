import { Node3D } from '../../engine/three/Node3D.ts';
import { MoveState } from '../../world/things/MoveState.ts';
import { MoveThing } from '../../world/things/MoveThing.ts';
import { BaseAi } from './BaseAi.ts';

/** The player's slot: the stick steers, so it decides nothing. */
export class ManualAi extends BaseAi {
  script: MoveThing | null = null;

  /** Marks the node as the player-steered fighter and holds its actor still. */
  init(): void {
    if (this.script) return;
    Node3D.marks(this.node).state = 1;
    this.script = Node3D.getComponent(this.node, MoveThing);
    if (this.script) this.script.movestate = MoveState.wait;
  }

  override onDestroy(): void {
    this.script = null;
    super.onDestroy();
  }
}
