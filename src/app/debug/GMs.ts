import { brio } from '../../brio/brio.ts';
import { Env } from '../../engine/env/Env.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { EventNames } from '../core/EventNames.ts';

/** Debug commands for the developer console, published as "gm"; each drives the running mission. */
export class GMs {
  static init(): void {
    Env.publish({ gm: GMs });
  }

  /** Finishes the current task. */
  static overTask(): void {
    GameSceneApi.owner?.overTask();
  }

  /** Restarts the count-down from the given seconds. */
  static overTime(seconds: number): void {
    brio.event.dispatch(EventNames.GAME_CD_TIMER_START, seconds);
  }

  /** Replaces the player's body by the model of a thing. */
  static player(thingId: number): void {
    brio.event.dispatch(EventNames.GAME_REPLACE_PLAYER_MODE, thingId);
  }

  static die(): void {
    brio.event.dispatch(EventNames.GAME_PLAYER_DIE);
  }
}
