import type { Object3D } from 'three';
import { Component3D } from '../../engine/three/Component3D.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { MoveAction } from '../mover/MoveAction.ts';
import { ArenaEffects } from './ArenaEffects.ts';
import { Fighter } from './Fighter.ts';

const FALL_STEP = 0.1;
/** Below this height the fighter is out. */
const FLOOR = -10;
const TRAIL_Y = -1;
const TRAIL_SCALE = 2;

/** A fighter pushed off the ground: it sinks a tenth a frame and dies far below. */
export class HighDownAction extends Component3D {
  /** The fighter that pushed this one off. */
  target: Object3D | null = null;
  script: Fighter | null = null;
  private effect: Object3D | null = null;

  override onEnable(): void {
    const node = this.node;
    this.script = Node3D.getComponent(node, Fighter);
    Node3D.getComponent(node, MoveAction)?.destroy();
    this.script?.stopParticleRes();
    ArenaEffects.load(ArenaEffects.FALL, (clone) => {
      if (!this.running) return Node3D.destroy(clone);
      clone.position.set(0, TRAIL_Y, 0);
      clone.scale.setScalar(TRAIL_SCALE);
      node.add(clone);
      Node3D.refreshTree(clone);
      ArenaEffects.play(clone);
      this.effect = clone;
    });
  }

  override onUpdate(): void {
    const at = this.node.position;
    at.y -= FALL_STEP;
    if (at.y >= FLOOR) return;
    this.script?.die();
    this.destroy();
  }

  override onDisable(): void {
    if (this.effect) Node3D.destroy(this.effect);
    this.effect = null;
  }
}
