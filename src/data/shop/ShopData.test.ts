/*
 * Tests the shop's counts, ownership marks and purchases against real user, role and storage
 * objects. Ownership is a key of its own beside the SHOP_DATA record, so the purchase cases check
 * both, along with the gold and the granted role. Failed purchases, for lack of gold or of
 * storage, must leave all of these as they were.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Log } from '../../engine/log/Log.ts';
import { G } from '../../app/core/G.ts';
import { brio } from '../../brio/brio.ts';
import { Storage } from '../../engine/storage/Storage.ts';
import { dts } from '../dts.ts';
import { ldata } from '../ldata.ts';
import { TestBed } from '../../../tests/support/TestBed.ts';
import { FullStore } from '../../../tests/support/FullStore.ts';
import { MemoryStore } from '../../engine/storage/MemoryStore.ts';
import { ShopData } from './ShopData.ts';

/**
 * The gold must be in storage before init(), which restores the user from it.
 */
const start = (gold: number): ShopData => {
  TestBed.store('USER_DATA', { gold });
  ldata.init();
  return dts.shop!;
};

beforeEach(() => {
  TestBed.start();
});

afterEach(() => {
  Storage.useBackend(new MemoryStore());
  Log.reset();
});

describe('the shop', () => {
  it('counts 1 for 10001 and 0 for the others from empty storage, in shop-id order', () => {
    const shop = start(0);
    expect(shop.getShopTypeList().map((e) => [e.shopId, e.count])).toEqual([
      [10001, 1],
      [10002, 0],
      [10003, 0],
      [10004, 0],
      [10005, 0],
      [10006, 0],
    ]);
  });

  // One bad count discards the whole map: 20001 is missing from the first record and yet appears
  // in the result, so the defaults replaced it. The list shows six counts because it is built from
  // the table's rows, not from the keys of shopmap.
  it.each([
    ['a count that is text', { shopmap: { '10001': 1, '10003': 'x' } }],
    ['a map that is null', { shopmap: null }],
    ['text that is no JSON', '{shopmap'],
  ])('restores the default counts from %s', (_name, record) => {
    TestBed.store('SHOP_DATA', record);
    ldata.init();
    expect(dts.shop!.getShopTypeList().map((e) => e.count)).toEqual([1, 0, 0, 0, 0, 0]);
    expect(dts.shop!.shopmap).toEqual({ '10001': 1, '20001': 1 });
  });

  it('keeps ownership under "vek_get<shopId>"', () => {
    expect(ShopData.ownKey(10002)).toBe('get10002');
    // G.save() puts "vek_" before the key, so the mark is found in storage as vek_get10002.
    G.save(ShopData.ownKey(10002), '1');
    expect(Storage.getItem('vek_get10002')).toBe('1');
    expect(ShopData.isOwned(10002)).toBe(true);
  });

  it('buys 10002 for 2500 once; the second purchase is free (but still needs the price in hand)', () => {
    const shop = start(3000);
    shop.buyShop(10002);
    expect([dts.user!.gold, G.read('get10002'), shop.maps.get(10002)?.count]).toEqual([500, '1', 1]);
    expect(dts.role!.isHasRole(10002)).toBe(true);
    // buyShop() checks the price before it looks at ownership, so the second purchase needs 2500
    // in hand. own() then returns early and takes nothing, while the count still goes from 1 to 2.
    dts.user!.setGold(2500);
    shop.buyShop(10002);
    expect([dts.user!.gold, shop.maps.get(10002)?.count]).toEqual([2500, 2]);
    expect(TestBed.stored('SHOP_DATA')).toEqual({ shopmap: { '10001': 1, '10002': 2, '20001': 1 } });
  });

  it('makes no purchase that storage does not keep: nothing owned or counted, nothing taken', () => {
    Log.capture();
    const store = new FullStore();
    Storage.useBackend(store);
    const shop = start(3000);
    // Filled after the start, so what fails is the ownership mark. It is written before gold is
    // taken, and buyShop() returns before it counts the item or grants the role.
    store.full = true;
    shop.buyShop(10002);
    expect(ShopData.own(10003, 1500)).toBe(false);
    expect([dts.user!.gold, ShopData.isOwned(10002), shop.maps.get(10002)?.count, dts.role!.isHasRole(10002)]).toEqual([
      3000,
      false,
      0,
      false,
    ]);
  });

  it('with too little gold changes nothing and opens the out-of-gold dialog', () => {
    const shop = start(100);
    const heard = TestBed.listen('BRIO_TIP_SHOW', 'BRIO_OPEN_PANEL');
    shop.buyShop(10003);
    expect([dts.user!.gold, G.read('get10003'), shop.maps.get(10003)?.count]).toEqual([100, undefined, 0]);
    expect(heard).toEqual([
      ['BRIO_TIP_SHOW', { content: 'Insufficient gold coins!!!' }],
      ['BRIO_OPEN_PANEL', { path: 'res/modules/tips/CoinsTipPanel.scene', type: 6 }],
    ]);
    // The gold check returns before anything is counted or saved, so no record is written.
    expect(TestBed.stored('SHOP_DATA')).toBeUndefined();
  });

  it('announces the key of the changed item only', () => {
    const shop = start(0);
    const runs = { own: 0, other: 0 };
    brio.data.on('SHOP_DATA', () => runs.own++, {}, 'SHOP_ID_REF_10004', false);
    brio.data.on('SHOP_DATA', () => runs.other++, {}, 'SHOP_ID_REF_10005', false);
    shop.getShop(10004);
    shop.useShop(10004);
    // getShop() adds one and useShop() takes it away, so the count is back at 0. Each call sends
    // one notice under the key ending in 10004, which makes 2, and the listener for 10005 hears
    // none.
    expect([shop.maps.get(10004)?.count, runs.own, runs.other]).toEqual([0, 2, 0]);
  });
});
