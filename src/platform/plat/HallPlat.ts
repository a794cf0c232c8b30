import { G } from '../../app/core/G.ts';
import { PanelManager } from '../../app/PanelManager.ts';
import { UINAME } from '../../app/core/UINAME.ts';
import { dts } from '../../data/dts.ts';
import { SDKGame } from '../SDKGame.ts';
import { PanelPlat } from './PanelPlat.ts';

/** The tutorial step after which the hall may offer the day's sign-in. */
const SIGN_IN_AFTER_STEP = 17;

/** The hall's layout: it also offers the day's sign-in. */
export class HallPlat extends PanelPlat {
  protected readonly platName = 'HallPlat';

  protected override afterNative(): void {
    if (G.plat === 3) return;
    if (G.plat === 4) SDKGame.isAddToMyDesktop(() => {});
    const { signin, guide } = dts;
    if (!signin || !guide) return;
    const due = !signin.is_signin && guide.guidesetup > SIGN_IN_AFTER_STEP;
    if (due && (G.plat === 4 || signin.isOneOpen)) PanelManager.openpanel(UINAME.SignInPanel);
  }
}
