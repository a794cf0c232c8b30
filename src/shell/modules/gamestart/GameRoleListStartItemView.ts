/*
 * Draws a giant's cell in the selection list and answers its tap. A refill stores the entry and
 * sets the marks and the ring from it; a tap works from that same entry, so it does nothing before
 * the first fill. An owned giant leads to STARTGAME, a priced one to the gold purchase, and one
 * without a price to a rewarded video whose result arrives in a callback. The choice is kept as a
 * thing id in the game slot and in storage, while ownership goes by role id in the role slot, so a
 * pick has to set both.
 */
import { PanelManager } from '../../../app/PanelManager.ts';
import { EventNames } from '../../../app/core/EventNames.ts';
import { G } from '../../../app/core/G.ts';
import { SaveKeys } from '../../../app/core/SaveKeys.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { BaseUIView } from '../../../brio/base/BaseUIView.ts';
import { brio } from '../../../brio/brio.ts';
import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { slot } from '../../../data/dts.ts';
import type { RoleEntry } from '../../../data/role/RoleData.ts';
import { Image } from '../../../engine/ui/Image.ts';
import { Label } from '../../../engine/ui/Label.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { SDKAd } from '../../../platform/SDKAd.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { loopAnimation } from '../common/loopAnimation.ts';
import { TipsView } from '../tips_ui/TipsView.ts';

export const SHORT_OF_GOLD_TEXT = 'Insufficient gold coins!!!';
/** The giant offered for a video at the start, and the one chosen when that offer is refused. */
export const VIDEO_GIANT = 10004;
/**
 * The same giant under its two ids: this one goes to `selectRole`, the thing id below to
 * `chooseGiant`. They must change together.
 */
export const FIRST_GIANT = 10002;
export const FIRST_GIANT_THING = 80001;
const RING = 'localdb/xuanzhong/xuznzhong';
const RING_SCALE = 0.8;

/** What a giant's cell shows. */
export type GiantCellState = 'owned' | 'priced' | 'video';

/**
 * Ownership wins over price. Otherwise a price above 0 means gold, and 0 or less leaves the video
 * as the way to get the giant.
 */
function cellState(info: RoleEntry): GiantCellState {
  if (info.isHave) return 'owned';
  return info.tb.attoneframe > 0 ? 'priced' : 'video';
}

/** Chooses the hunting giant for the coming run; made before the role changes so the redrawn cells ring it. */
export function chooseGiant(thingId: number): void {
  slot('game').selectJRid = thingId;
  G.save(SaveKeys.selectJRid, String(thingId));
}

/** One giant of the giant selection: owned, for gold or for a video; a tap picks, buys or offers it. */
export class GameRoleListStartItemView extends BaseUIView {
  img_icon?: Image;
  img_name?: Label;
  img_video?: UINode;
  img_coin?: UINode;
  coin_num?: Label;
  db?: UINode;

  info: RoleEntry | null = null;
  /**
   * Set when the ring is first requested, so a refill that comes while `db` is still empty does
   * not add a second animation.
   */
  private ringLoading = false;

  override onEnable(): void {
    super.onEnable();
    this.addClick(this.node);
  }

  setDataChange(info: RoleEntry): void {
    this.info = info;
    const { tb } = info;
    const state = cellState(info);
    if (this.img_icon) this.img_icon.skin = `res/icon/fuse/${tb.roleMod}.png`;
    if (this.img_name) this.img_name.text = tb.roleName;
    if (this.img_video) this.img_video.visible = state === 'video';
    if (this.img_coin) this.img_coin.visible = state === 'priced';
    if (this.coin_num) this.coin_num.text = String(tb.attoneframe);
    // The ring follows the thing id, not the role id, so the choice must be stored before a refill
    // for the right cell to light up.
    this.showRing(tb.roleThingId === slot('game').selectJRid);
  }

  override onClickHandler(): void {
    const info = this.info;
    if (!info) return;
    SDKGame.reportEnter(9);
    const state = cellState(info);
    if (state === 'owned') {
      chooseGiant(info.tb.roleThingId);
      slot('role').selectRole(info.roleId);
      return brio.event.dispatch(EventNames.STARTGAME);
    }
    if (state === 'priced') return this.buy(info);
    SDKGame.reportGameStartRolePanel(4);
    SDKAd.showAd(SDKConfig.video8, (result) => {
      if (!SDKAd.granted(result)) {
        // Refusing this giant also answers the start offer: `gameStart` is set and the run falls
        // back to the first giant. Refusing another video giant leaves the choice as it was.
        if (info.roleId === VIDEO_GIANT) {
          slot('game').gameStart = true;
          chooseGiant(FIRST_GIANT_THING);
          slot('role').selectRole(FIRST_GIANT);
        }
        return void SDKGame.reportGameStartRolePanel(5);
      }
      SDKGame.reportGameStartRolePanel(6);
      chooseGiant(info.tb.roleThingId);
      slot('role').haveRole(info.roleId);
    });
  }

  private buy(info: RoleEntry): void {
    SDKGame.reportGameStartRolePanel(7);
    const user = slot('user');
    const price = info.tb.attoneframe;
    // The price is checked before anything changes, so 7999 gold against a price of 8000 ends here
    // with the tip and the coins dialog.
    if (!user.isGold(price)) {
      TipsView.show(SHORT_OF_GOLD_TEXT);
      PanelManager.openTopTipPanel(UINAME.CoinsTipPanel);
      if (G.plat === 3) brio.event.dispatch('hide1');
      return;
    }
    // Kept because the choice is made ahead of the grant and has to be put back if the grant
    // fails.
    const before = slot('game').selectJRid;
    chooseGiant(info.tb.roleThingId);
    // A grant that storage does not keep is no purchase: it costs nothing and chooses nothing.
    if (!slot('role').haveRole(info.roleId)) {
      chooseGiant(before);
      return slot('role').invalidate();
    }
    // Gold goes last, only after the grant has succeeded: 9000 less 8000 leaves 1000.
    user.removeGold(price);
  }

  private showRing(on: boolean): void {
    const db = this.db;
    if (!db) return;
    db.visible = on;
    const select = this.node.findByName('img_select');
    if (select) select.visible = on;
    // Hiding only toggles visibility, so an animation already under `db` is shown again instead of
    // being loaded anew.
    if (!on || db.numChildren > 0 || this.ringLoading) return;
    this.ringLoading = true;
    loopAnimation(db, RING, RING_SCALE);
  }
}
