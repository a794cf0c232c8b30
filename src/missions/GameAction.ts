/*
 * Installs a handler that resolves a mission row, checks stamina, and then either records the
 * mission and starts the run or reports the shortage and opens a panel.
 */
import { PanelManager } from '../app/PanelManager.ts';
import { UINAME } from '../app/UINAME.ts';
import { dts } from '../data/dts.ts';
import { tbs } from '../data/tables/tbs.ts';
import { SDKGame } from '../platform/SDKGame.ts';
import { HallApi } from '../world/HallApi.ts';
import { GameCenter } from './GameCenter.ts';

/** The mission-entry handler that the giant selection starts a run through. */
export class GameAction {
  static map: ((mission_id: number, initmission_id: number) => void) | null = null;

  static init(): void {
    GameAction.map = (mission_id, initmission_id) => {
      // The second id is used only when the first has no row; with neither, nothing happens.
      const row = tbs.mission.getTbByMission(mission_id) ?? tbs.mission.getTbByMission(initmission_id);
      if (!row) return;
      if (!dts.user.isUseAction(dts.user.gq_action)) {
        SDKGame.report({ params: { type: 'noActionLevel', data: { level: row.missionId } } });
        PanelManager.openTopTipPanel(UINAME.AlertActionTipPanel);
        return;
      }
      // The flag and mission id are set before the game is entered, so code run by that call
      // already sees them.
      HallApi.isEnterMission = true;
      dts.game.mission_id = row.missionId;
      GameCenter.enterGame();
    };
  }
}
