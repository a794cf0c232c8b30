import type { Object3D } from 'three';
import type { Point } from '../engine/ui/UINode.ts';
import { Mode3DLoader } from '../resources/Mode3DLoader.ts';

/** What the rest of the game reaches of the running game scene view. */
export interface GameSceneOwner {
  overTask(): void;
}

/** The one game run that can exist at a time, reached through class-level fields. */
export class GameSceneApi {
  /** The game scene view while a run is installed. */
  static owner: GameSceneOwner | null = null;
  /** A run is in progress. */
  static isGameing = false;
  /** Frozen play: per-frame steps skip while a dialog is over the run. */
  static GamePause = false;
  /** Stage point of the HUD's gold icon, where gold flies to. */
  static moneypos: Point | undefined;
  /** The 3D scene root of the run. */
  static mainscene: Object3D | null = null;
}

Mode3DLoader.mainscene = () => GameSceneApi.mainscene;
