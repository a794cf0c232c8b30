import type { GameSceneOwner } from '../world/GameSceneApi.ts';
import { DropLogic } from '../world/drop/DropLogic.ts';
import { BoomUtils } from '../world/effect/BoomUtils.ts';

/** The run's rules beside the world: made when a run is installed, ended with it. */
export class MainLogic {
  static view: GameSceneOwner | null = null;
  /** The pick-ups of the run. */
  static drop: DropLogic | null = null;

  static init(view: GameSceneOwner): void {
    MainLogic.view = view;
    MainLogic.drop = new DropLogic();
  }

  static destroy(): void {
    BoomUtils.clear();
    MainLogic.drop?.destroy();
    MainLogic.drop = null;
    MainLogic.view = null;
  }
}
