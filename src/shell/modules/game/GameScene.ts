import { EventNames } from '../../../app/core/EventNames.ts';
import { BaseUIScene } from '../../../brio/base/BaseUIScene.ts';
import { brio } from '../../../brio/brio.ts';
import { slot } from '../../../data/dts.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { MateUiSize } from '../../../framework/script/MateUiSize.ts';
import { MainLogic } from '../../../missions/MainLogic.ts';
import { GameSceneCamera } from '../../../world/camera/GameSceneCamera.ts';
import { GameSceneApi, type GameSceneOwner, type RunParts } from '../../../world/GameSceneApi.ts';
import { GameSceneThing } from '../../../world/player/GameSceneThing.ts';
import { GameSceneMap } from '../../../world/map/GameSceneMap.ts';
import { CAMERA_DIR } from '../../../movement/input/CAMERA_DIR.ts';
import { MainUi_YG } from '../../../movement/input/MainUi_YG.ts';
import { YG_DIR } from '../../../movement/input/YG_DIR.ts';

/** The run's components, handed to the facade when the scene is enabled. */
export const RUN_PARTS: RunParts = {
  map: GameSceneMap,
  thing: GameSceneThing,
  camera: GameSceneCamera,
  stick: MainUi_YG,
  drag: CAMERA_DIR,
  otherStick: YG_DIR,
  rules: MainLogic,
};

/**
 * The full-screen scene of a run: the 3D view shows through `mask3D`, the stick box sits
 * bottom-left. Opening it installs the run; closing it ends the run.
 */
export class GameScene extends BaseUIScene implements GameSceneOwner {
  // Nodes of the scene, bound by their `var`.
  mask3D?: UINode;
  v_steering?: UINode;

  private playBegun = false;

  override onAwake(): void {
    this.node.addComponent(MateUiSize);
  }

  override onEnable(): void {
    super.onEnable();
    GameSceneApi.install(this, RUN_PARTS);
    slot('game').taskInfo = {};
    this.playBegun = false;
    this.monitor(EventNames.GAME_CAMERA_INIT_REF, this.onCameraPlaced);
  }

  override onDisable(): void {
    GameSceneApi.dispose();
    super.onDisable();
  }

  /**
   * Play begins: the fog opens. Until the run's start panels exist, play begins when the camera
   * has first been placed, which is also when the loading screen goes.
   */
  gameStartFlash(): void {
    GameSceneApi.gameState = GameSceneApi.FUNC_NOACTIVE_STATE;
    GameSceneApi.isSceneGuide = true;
    brio.event.dispatch(GameSceneCamera.GAME_START_FOG_START);
  }

  /** Finishing the task belongs to the mission controller, which hooks in here once it is in. */
  overTask(): void {}

  private onCameraPlaced(): void {
    if (this.playBegun) return;
    this.playBegun = true;
    this.gameStartFlash();
  }
}
