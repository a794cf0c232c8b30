import { BaseUIScene } from '../../../brio/base/BaseUIScene.ts';
import { dts } from '../../../data/dts.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { MateUiSize } from '../../../framework/script/MateUiSize.ts';
import { GameSceneApi, type GameSceneOwner } from '../../../world/GameSceneApi.ts';

/**
 * The full-screen scene of a run: the 3D view shows through `mask3D`, the stick box sits
 * bottom-left. Opening it installs the run; closing it ends the run.
 */
export class GameScene extends BaseUIScene implements GameSceneOwner {
  // Nodes of the scene, bound by their `var`.
  mask3D?: UINode;
  v_steering?: UINode;

  override onAwake(): void {
    this.node.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    GameSceneApi.install(this);
    dts.game.taskInfo = {};
  }

  override onDisable(): void {
    GameSceneApi.dispose();
    super.onDisable();
  }

  /** Finishing the task belongs to the mission controller, which hooks in here once it is in. */
  overTask(): void {}
}
