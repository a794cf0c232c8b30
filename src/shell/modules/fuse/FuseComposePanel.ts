/*
 * Presents a new giant and lets the player choose it for the coming runs. `onEnable` takes the
 * giant and the handler from the parameter and fills the picture; the button then writes the
 * selection, starts the game if the role list is open, and calls the handler with -1. The panel
 * itself grants nothing, so leaving it without a choice does not touch the selection.
 */
import { EventNames } from '../../../app/core/EventNames.ts';
import { G } from '../../../app/core/G.ts';
import { SaveKeys } from '../../../app/core/SaveKeys.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { brio } from '../../../brio/brio.ts';
import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { slot } from '../../../data/dts.ts';
import type { RoleEntry } from '../../../data/role/RoleData.ts';
import type { Image } from '../../../engine/ui/Image.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { FuseComposePlat } from '../../../platform/plat/Plats.ts';
import { Platforms_Android } from '../../../platform/Platforms_Android.ts';
import { SDKAd } from '../../../platform/SDKAd.ts';
import { DRes } from '../../../resources/DRes.ts';
import { RunPanel, type PanelHandler } from '../gameend/RunPanel.ts';

const SOUND_NEW_ROLE = 10010;

/** A new giant, already granted: its button makes it the giant of the next runs. */
export class FuseComposePanel extends RunPanel {
  /**
   * Only the type changes here: `declare` creates no field that could overwrite the parameter held
   * by the base class.
   */
  declare _param: { info: RoleEntry; handler?: PanelHandler } | null;
  // Over the hall: a backdrop tap only leaves the choice for later.
  override backdropClose = true;
  btn_ok?: UINode;
  img_skin?: Image;
  info: RoleEntry | null = null;

  override onEnable(): void {
    Platforms_Android.getInstance().showInsertAd();
    super.onEnable();
    SDKAd.hideBanner(SDKConfig.banner);
    DRes.inst.sound.play(SOUND_NEW_ROLE);
    const param = this._param;
    if (!param) return this.close();
    this.info = param.info;
    // Taken before the button becomes clickable, since the click ends by running this handler.
    this.takeHandler(param);
    if (this.btn_ok) this.addClick(this.btn_ok);
    if (this.img_skin) this.img_skin.skin = `res/icon/fuse/${this.info.tb.roleMod}.png`;
    this.playflash();
    this.addCom(this.node, FuseComposePlat);
  }

  override onClickHandler(e: { target?: unknown }): void {
    // `decide()` stands last on purpose of order: a click on something else, or one without a
    // giant, stops earlier and does not use up the decision.
    if (e.target !== this.btn_ok || !this.info || !this.decide()) return;
    const { roleId, tb } = this.info;
    this.close();
    slot('role').selectRole(roleId);
    slot('game').selectJRid = tb.roleThingId;
    // Storage holds text, so the id is saved as a string beside the live number; both have to
    // change together or the next start would bring back the earlier giant.
    G.save(SaveKeys.selectJRid, String(tb.roleThingId));
    // Sent after the selection is written, so a listener that starts the run already finds the new
    // giant. With the role list closed, the choice is only remembered.
    if (PanelManager.IsOpen(UINAME.GameRoleListStartPanel)) brio.event.dispatch(EventNames.STARTGAME);
    this.runHandler(-1);
  }
}
