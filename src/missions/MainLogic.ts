/*
 * Holds the rules object and the drop logic of the current run. init picks the rules by the
 * mission's type, and destroy ends both and clears the boom effects.
 */
import { slot } from '../data/dts.ts';
import { GameSceneApi, type GameSceneOwner } from '../world/GameSceneApi.ts';
import { DropLogic } from '../world/drop/DropLogic.ts';
import { BoomUtils } from '../world/effect/BoomUtils.ts';
import type { BaseMissionLogic } from './logic/BaseMissionLogic.ts';
import { FireMissionLogic } from './logic/FireMissionLogic.ts';
import { MissionLogic } from './logic/MissionLogic.ts';

const NORMAL = 1;
const CHALLENGE = 3;

/** The run's rules beside the world: made when a run is installed, ended with it. */
export class MainLogic {
  static mission: BaseMissionLogic | null = null;

  static init(view: GameSceneOwner): void {
    GameSceneApi.drop = new DropLogic();
    const type = slot('game').mission?.missionType;
    // Any type other than 1 or 3, or no mission at all, leaves null, so users of this field must
    // allow for a run without rules.
    MainLogic.mission =
      type === NORMAL ? new MissionLogic(view) : type === CHALLENGE ? new FireMissionLogic(view) : null;
  }

  static destroy(): void {
    BoomUtils.clear();
    GameSceneApi.drop?.destroy();
    GameSceneApi.drop = null;
    MainLogic.mission?.destroy();
    MainLogic.mission = null;
  }
}
