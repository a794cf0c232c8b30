/*
 * Fills a small dialog from a shop entry and hands control back to its opener when it goes away.
 * The opener's handler is taken over on opening and run from onDisable(), so the button only has
 * to close the panel. Missing parameters leave the icon and name as the layout has them.
 */
import type { ShopEntry } from '../../../data/shop/ShopData.ts';
import type { Image } from '../../../engine/ui/Image.ts';
import type { Label } from '../../../engine/ui/Label.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { RunPanel } from './RunPanel.ts';

export interface GetShopParams {
  info?: ShopEntry;
  handler?: () => void;
}

/** Shows a vehicle reward; whichever way it closes, its opener's next step runs, once. */
export class GetShopPanel extends RunPanel {
  declare _param: GetShopParams | null;
  btn_ok?: UINode;
  img_icon?: Image;
  txt_name?: Label;

  override onEnable(): void {
    super.onEnable();
    const param = this._param;
    this.takeHandler(param);
    const tb = param?.info?.tb;
    if (this.img_icon && tb) this.img_icon.skin = `res/icon/shop/${tb.shopIcon}.png`;
    if (this.txt_name && tb) this.txt_name.text = tb.shopName;
    if (this.btn_ok) this.addClick(this.btn_ok);
    this.playflash();
  }

  override onDisable(): void {
    // The base class finishes its own clean-up first, so whatever the handler opens next does not
    // meet a half-closed dialog.
    super.onDisable();
    this.runHandler();
  }

  override onClickHandler(e: { target?: unknown }): void {
    if (e.target === this.btn_ok) {
      this.click();
      this.close();
    }
  }
}
