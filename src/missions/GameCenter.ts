import { Log } from '../engine/log/Log.ts';
import { HallApi } from '../world/HallApi.ts';

/**
 * Entering a mission. This build opens the hall only: the run's scene, map and HUD are not
 * in it yet, so an entry is refused and the hall is given back its buttons.
 */
export class GameCenter {
  static enterGame(): void {
    Log.warn('missions', 'mission entry is not in this build yet');
    HallApi.isEnterMission = false;
  }
}
