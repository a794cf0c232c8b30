import { defineTable } from './TableDef.ts';

/** A vehicle of the shop panel; its price here is the shop's, not the in-run price of the thing row. */
export interface q_shop {
  shopId: number;
  shopType: number;
  shopName: string;
  shopDesc: string;
  shopIcon: string;
  shopMode: string;
  shopPriceType: number;
  shopShow: number;
  shopPrice: number;
}

export const q_shop = defineTable<q_shop>()({
  NAME: 'shop',
  file: 'q_shop.json',
  key: 'shopId',
  one: { getTbByShopId: 'shopId' },
});
