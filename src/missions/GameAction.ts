import { PanelManager } from '../app/PanelManager.ts';
import { UINAME } from '../app/core/UINAME.ts';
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
      const row = tbs.mission.getTbByMission(mission_id) ?? tbs.mission.getTbByMission(initmission_id);
      const { user, game } = dts;
      if (!row || !user) return;
      if (!user.isUseAction(user.gq_action)) {
        SDKGame.report({ params: { type: 'noActionLevel', data: { level: row.missionId } } });
        PanelManager.openTopTipPanel(UINAME.AlertActionTipPanel);
        return;
      }
      // Until the run's data object is in, there is no mission to enter.
      if (!game) return;
      HallApi.isEnterMission = true;
      game.mission_id = row.missionId;
      GameCenter.enterGame();
    };
  }
}
