import { G } from '../../app/core/G.ts';
import { BRIO_OPEN_PANEL, BRIO_TIP_SHOW, PanelOpenType } from '../../app/core/PanelRequest.ts';
import { SaveKeys } from '../../app/core/SaveKeys.ts';
import { UINAME } from '../../app/core/UINAME.ts';
import { brio } from '../../brio/brio.ts';
import { lsound } from '../../resources/sound/lsound.ts';
import { DataSound } from '../DataSound.ts';
import { dts } from '../dts.ts';
import type { q_shop } from '../tables/q_shop.ts';
import { tbs } from '../tables/tbs.ts';
import { SavedData } from '../SavedData.ts';

export interface ShopEntry {
  shopId: number;
  type: number;
  tb: q_shop;
  count: number;
  isShow: boolean;
}

interface ShopRecord {
  [key: string]: Record<string, number>;
  shopmap: Record<string, number>;
}

const DEFAULTS: ShopRecord = { shopmap: { '10001': 1, '20001': 1 } };

/** The vehicles of the shop with the number owned of each; ownership itself is "get" + shop id. */
export class ShopData extends SavedData<ShopRecord> {
  static readonly NAME = 'SHOP_DATA';
  static readonly SHOP_ID_REF = 'SHOP_ID_REF';

  maps = new Map<number, ShopEntry>();
  shopmap: Record<string, number> = {};

  constructor() {
    super(ShopData.NAME, DEFAULTS);
    this.init();
  }

  /** The saved key that marks a vehicle as owned. */
  static ownKey(shopId: number): string {
    return SaveKeys.shopItem(shopId);
  }

  static isOwned(shopId: number): boolean {
    return G.read(ShopData.ownKey(shopId)) === '1';
  }

  /**
   * Buys the vehicle's ownership: the mark first, then the price. Storage that does not keep
   * the mark makes no purchase: nothing is taken and false comes back. An owned one is free.
   */
  static own(shopId: number, price: number): boolean {
    if (ShopData.isOwned(shopId)) return true;
    if (!G.save(ShopData.ownKey(shopId), '1')) return false;
    dts.user?.removeGold(price);
    return true;
  }

  init(): void {
    this.shopmap = this.restore().shopmap;
    this.maps = new Map();
    for (const tb of tbs.shop.tb()) {
      const shopId = tb.shopId;
      this.maps.set(shopId, {
        shopId,
        type: tb.shopType,
        tb,
        count: this.shopmap[shopId] ?? 0,
        isShow: tb.shopShow === 1,
      });
    }
  }

  getShopTypeList(): ShopEntry[] {
    return this.getShopList(() => true);
  }

  getNpcShopTypeList(): ShopEntry[] {
    return this.getShopTypeList();
  }

  getShopList(filter: (entry: ShopEntry) => boolean): ShopEntry[] {
    return [...this.maps.values()].filter(filter).sort((a, b) => a.shopId - b.shopId);
  }

  /** Buys a vehicle with gold; an owned one costs nothing the second time. */
  buyShop(shopId: number): void {
    const entry = this.maps.get(shopId);
    const user = dts.user;
    if (!entry || !user) return;
    if (!user.isGold(entry.tb.shopPrice)) {
      brio.event.dispatch(BRIO_TIP_SHOW, { content: 'Insufficient gold coins!!!' });
      brio.event.dispatch(BRIO_OPEN_PANEL, { path: UINAME.CoinsTipPanel, type: PanelOpenType.topTip });
      return;
    }
    DataSound.player?.play(lsound.id.金币);
    if (!ShopData.own(shopId, entry.tb.shopPrice)) return this.invalidate(`${ShopData.SHOP_ID_REF}_${shopId}`);
    this.addCount(entry, 1);
    const role = dts.role;
    if (role?.isRole(shopId) && !role.isHasRole(shopId)) role.haveRole(shopId);
    this.changed(shopId);
  }

  /** Hands an item out for free. */
  getShop(shopId: number): void {
    const entry = this.maps.get(shopId);
    if (!entry) return;
    this.addCount(entry, 1);
    const role = dts.role;
    if (role?.isRole(shopId) && !role.isHasRole(shopId)) role.haveRole(shopId, false);
    this.changed(shopId);
  }

  useShop(shopId: number): void {
    const entry = this.maps.get(shopId);
    if (!entry) return;
    this.addCount(entry, -1);
    this.changed(shopId);
  }

  protected record(): ShopRecord {
    return { shopmap: this.shopmap };
  }

  private addCount(entry: ShopEntry, n: number): void {
    this.shopmap[entry.shopId] = (this.shopmap[entry.shopId] ?? 0) + n;
    entry.count += n;
  }

  private changed(shopId: number): void {
    this.save();
    this.invalidate(`${ShopData.SHOP_ID_REF}_${shopId}`);
  }
}
