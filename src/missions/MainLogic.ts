import type { GameSceneOwner } from '../world/GameSceneApi.ts';

/** The run's rules beside the world: made when a run is installed, ended with it. */
export class MainLogic {
  static view: GameSceneOwner | null = null;

  static init(view: GameSceneOwner): void {
    MainLogic.view = view;
  }

  static destroy(): void {
    MainLogic.view = null;
  }
}
