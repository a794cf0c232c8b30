import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { slot } from '../../../data/dts.ts';
import type { Point } from '../../../engine/ui/UINode.ts';

/**
 * A giant as a reward: granted (its panel shows it off) when the player lacks it, else its worth
 * in gold; once that gold has landed the sign-in panel, which may have led here, is closed.
 */
export function rewardRole(roleId: number, goldIfOwned: number, target: Point | undefined): void {
  if (!slot('role').isHasRole(roleId)) {
    slot('role').haveRole(roleId);
    return;
  }
  slot('user').addGold(goldIfOwned, target, undefined, () => PanelManager.closepanel(UINAME.SignInPanel));
}
