/*
 * Fills the vehicle list, adds gold for a watched video and controls the native ad box. Entries
 * come from the shop data and are passed cell by cell to ShopItemView, which handles the buying
 * itself. The cells reach back only through the 'hide2' event, which the panel monitors together
 * with 'show2'. Closing the panel reports back through HallApi.enter.
 */
import { G } from '../../../app/core/G.ts';
import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { slot } from '../../../data/dts.ts';
import type { ShopEntry } from '../../../data/shop/ShopData.ts';
import type { List } from '../../../engine/ui/List.ts';
import type { UINode } from '../../../engine/ui/UINode.ts';
import { NativeScript } from '../../../platform/native/NativeScript.ts';
import { oppoNativeUnits } from '../../../platform/plat/oppoNativeUnits.ts';
import { ShopPlat } from '../../../platform/plat/Plats.ts';
import { Platforms_Android } from '../../../platform/Platforms_Android.ts';
import { SDKAd } from '../../../platform/SDKAd.ts';
import { HallApi } from '../../../world/HallApi.ts';
import { BasePanel } from '../common/BasePanel.ts';
import { ENTERING_TEXT } from '../hall/HallScene.ts';
import { TipsView } from '../tips_ui/TipsView.ts';
import { goldForVideo } from '../common/goldForVideo.ts';
import { GoldBarPanel } from '../common/GoldBarPanel.ts';
import { ShopItemView } from './ShopItemView.ts';

/** The vehicle shop: the six vehicles of the shop table, each bought once for gold. */
export class ShopPanel extends GoldBarPanel {
  m_list?: List;
  box_native?: UINode;

  select_id = 10001;
  list: ShopEntry[] = [];

  override onAwake(): void {
    super.onAwake();
    this.node.addComponent(BasePanel);
  }

  override onEnable(): void {
    Platforms_Android.getInstance().showInsertAd();
    super.onEnable();
    SDKAd.hideBanner(SDKConfig.banner);
    this.list = slot('shop').getShopTypeList();
    const list = this.m_list;
    if (list) {
      // In place before the array is assigned, so no cell can be rendered without going through
      // updateItem.
      list.renderHandler = (cell, i) => this.updateItem(cell, i);
      list.array = this.list;
    }
    this.monitor('hide2', this.Hide);
    this.monitor('show2', this.Show);
    const add = this.addGoldButton();
    if (add) this.addClick(add);
    this.addCom(this.node, ShopPlat);
  }

  override onDisable(): void {
    HallApi.enter();
    super.onDisable();
  }

  /**
   * Needs no look at the target, since the add-gold button is the one node this class registers
   * for clicks.
   */
  override onClickHandler(): void {
    if (HallApi.isEnterMission) return TipsView.show(ENTERING_TEXT);
    goldForVideo(this.moneypos);
  }

  Show(): void {
    const box = this.box_native;
    if (!box) return;
    box.visible = G.plat === 3;
    // The native script is added the first time the box is shown; hiding and showing it again
    // reuses the component instead of stacking a second one.
    if (box.visible && !this.getCom(box, NativeScript)) {
      this.addCom(box, NativeScript).setNativeParams(SDKConfig.native1, false, oppoNativeUnits.oppoNativeUnit7);
    }
  }

  Hide(): void {
    if (this.box_native) this.box_native.visible = false;
  }

  private updateItem(cell: UINode, index: number): void {
    // An index beyond the list yields no entry, and the cell is then left as it is.
    const entry = this.list[index];
    if (entry) cell.getComponent(ShopItemView)?.setDataChange(entry, this.select_id);
  }
}
