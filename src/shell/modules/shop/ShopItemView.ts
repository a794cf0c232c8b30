/*
 * Shows a vehicle in a list cell and sells it. The shop list hands in an entry through
 * setDataChange, which binds the cell to that vehicle's ownership; show then draws from ShopData,
 * and a tap either buys or reports the lack of gold. Ownership is asked from ShopData each time
 * and not kept in the cell.
 */
import { PanelManager } from '../../../app/PanelManager.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { BaseUIView } from '../../../brio/base/BaseUIView.ts';
import { brio } from '../../../brio/brio.ts';
import { slot } from '../../../data/dts.ts';
import { ShopData, type ShopEntry } from '../../../data/shop/ShopData.ts';
import type { Image } from '../../../engine/ui/Image.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { DRes } from '../../../resources/DRes.ts';
import { lsound } from '../../../resources/sound/lsound.ts';
import { SHORT_OF_GOLD_TEXT } from '../gamestart/GameRoleListStartItemView.ts';
import { TipsView } from '../tips_ui/TipsView.ts';

export const BOUGHT_TEXT = '已购买';

/** One vehicle of the shop: its picture and price, bought once for gold, "已购买" once owned. */
export class ShopItemView extends BaseUIView {
  img_icon?: Image;
  txt_gold?: Label;
  icon?: UINode;
  btn_buy?: UINode;

  shopInfo: ShopEntry | null = null;

  override onEnable(): void {
    super.onEnable();
    if (this.btn_buy) this.addClick(this.btn_buy);
  }

  setDataChange(entry: ShopEntry, _selectId?: number): void {
    // A cell can be given another vehicle, so the old binding is cleared before the new one is
    // made; otherwise it would still react to the earlier vehicle. For the same shopId the binding
    // is kept and only the picture is redrawn.
    if (this.shopInfo?.shopId !== entry.shopId) {
      if (this.shopInfo) this.clearBin();
      this.shopInfo = entry;
      this.bin(ShopData.NAME, this.show, `${ShopData.SHOP_ID_REF}_${entry.shopId}`);
    }
    this.show();
  }

  /**
   * Ownership first: an owned vehicle only shows it is owned, whatever the gold. Then the gold
   * test, then the one charge.
   */
  override onClickHandler(): void {
    const entry = this.shopInfo;
    if (!entry) return;
    if (ShopData.isOwned(entry.shopId)) return this.show();
    const user = slot('user');
    if (!user.isGold(entry.tb.shopPrice)) {
      TipsView.show(SHORT_OF_GOLD_TEXT);
      PanelManager.openTopTipPanel(UINAME.CoinsTipPanel);
      // The shop panel listens to 'hide2' and hides its native box.
      return brio.event.dispatch('hide2');
    }
    DRes.inst.sound.play(lsound.id.金币);
    // Charge and ownership go through this one call: 2000 gold and a price of 1500 leave 500.
    ShopData.own(entry.shopId, entry.tb.shopPrice);
    this.show();
  }

  private show(): void {
    const entry = this.shopInfo;
    if (!entry) return;
    const owned = ShopData.isOwned(entry.shopId);
    if (this.txt_gold) this.txt_gold.text = owned ? BOUGHT_TEXT : String(entry.tb.shopPrice);
    if (this.img_icon) this.img_icon.skin = `res/icon/shop/${entry.tb.shopIcon}.png`;
    if (this.icon) this.icon.visible = !owned;
  }
}
