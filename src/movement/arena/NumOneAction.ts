/*
 * Keeps a turning effect copy above its node while the component runs. The copy may arrive late or
 * not at all, and updates do nothing until it does. It hangs in the scene rather than on the node,
 * so it takes over neither the fighter's scale nor its turn, and disabling must destroy it.
 */
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import type { Object3D } from 'three';
import { Component3D } from '../../engine/three/Component3D.ts';
import { Node3D } from '../../engine/three/Node3D.ts';
import { ArenaEffects } from './ArenaEffects.ts';
import { Fighter } from './Fighter.ts';

const RAD = Math.PI / 180;
const HEIGHT = 2;
const SCALE = 2.5;
/**
 * Radians a frame: a full turn takes 120 frames.
 */
const TURN = 3 * RAD;

/** The spinning marker over the leading fighter, while this is on its node. */
export class NumOneAction extends Component3D {
  script: Fighter | null = null;
  effect: Object3D | null = null;

  override onEnable(): void {
    this.script = Node3D.getComponent(this.node, Fighter);
    ArenaEffects.load(ArenaEffects.LEADER, (clone) => {
      const scene = GameSceneApi.mainscene;
      // The component may have stopped during the load; an unclaimed copy is destroyed.
      if (!this.running || !scene) return Node3D.destroy(clone);
      clone.scale.setScalar(SCALE);
      this.effect = clone;
      this.follow(clone);
      scene.add(clone);
      Node3D.refreshTree(clone);
      ArenaEffects.play(clone);
    });
  }

  override onUpdate(): void {
    const effect = this.effect;
    if (!effect) return;
    effect.rotation.y += TURN;
    this.follow(effect);
  }

  override onDisable(): void {
    if (this.effect) Node3D.destroy(this.effect);
    this.effect = null;
  }

  private follow(effect: Object3D): void {
    const at = this.node.position;
    // The height is fixed, whatever the fighter's own y.
    effect.position.set(at.x, HEIGHT, at.z);
  }
}
