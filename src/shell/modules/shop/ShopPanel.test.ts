/*
 * Tests the vehicle shop through its opened panel, with purchases made by tapping the cells' own
 * buttons. The menu bed set up before each test records opened panels, toasts and requested
 * videos, and the expectations compare those records with the gold and the ownership. Between them
 * the cases cover listing, buying, being short of gold, repeated taps, gold for a video, and the
 * native box.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../../app/core/G.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { brio } from '../../../brio/brio.ts';
import { slot } from '../../../data/dts.ts';
import { ShopData } from '../../../data/shop/ShopData.ts';
import { HallApi } from '../../../world/HallApi.ts';
import { TestBed } from '../../../../tests/support/TestBed.ts';
import { SHORT_OF_GOLD_TEXT } from '../gamestart/GameRoleListStartItemView.ts';
import { ENTERING_TEXT } from '../hall/HallScene.ts';
import { openPanel, startMenus, tap, type MenuBed } from '../testing/PanelBed.ts';
import { BOUGHT_TEXT, ShopItemView } from './ShopItemView.ts';
import { ShopPanel } from './ShopPanel.ts';

let bed: MenuBed;

const open = () => openPanel(UINAME.ShopPanel, ShopPanel);
/**
 * The item scripts in cell order, so index 0 is vehicle 10001 and index 1 is 10002.
 */
const items = (panel: ShopPanel) => panel.m_list!.cells.map((c) => c.getComponent(ShopItemView)!);

beforeEach(async () => {
  bed = await startMenus();
  // The flag lives on HallApi and outlasts a test; the video test leaves it true, which would turn
  // the panel's taps into toasts in the next one.
  HallApi.isEnterMission = false;
});

afterEach(() => vi.restoreAllMocks());

describe('the vehicle shop', () => {
  it('lists the six vehicles by shop id with their prices, and a vehicle owned elsewhere as bought', async () => {
    // Saved before the panel opens, so the fourth vehicle must be drawn as bought from the first
    // rendering.
    G.save(ShopData.ownKey(10004), '1');
    const panel = await open();
    expect(items(panel).map((v) => [v.shopInfo?.shopId, v.txt_gold?.text, v.icon?.visible])).toEqual([
      [10001, '1500', true],
      [10002, '2500', true],
      [10003, '5000', true],
      [10004, BOUGHT_TEXT, false],
      [10005, '8000', true],
      [10006, '12000', true],
    ]);
    expect(items(panel)[0].img_icon?.skin).toBe('res/icon/shop/c1.png');
  });

  // Each row gives a name, the starting gold, whether the vehicle is owned already, and the
  // expected outcome. 2000 less the price of 1500 leaves 500, while 1499 is one short and must
  // stay untouched. Both owned rows keep their gold, which shows that ownership is tested before
  // the price.
  it.each([
    ['enough gold', 2000, false, { gold: 500, owned: true, text: BOUGHT_TEXT, opened: [], toasts: [], hidden: 0 }],
    [
      'short of gold',
      1499,
      false,
      {
        gold: 1499,
        owned: false,
        text: '1500',
        opened: [UINAME.CoinsTipPanel],
        toasts: [SHORT_OF_GOLD_TEXT],
        hidden: 1,
      },
    ],
    [
      'owned, short of gold',
      100,
      true,
      { gold: 100, owned: true, text: BOUGHT_TEXT, opened: [], toasts: [], hidden: 0 },
    ],
    [
      'owned, enough gold',
      2000,
      true,
      { gold: 2000, owned: true, text: BOUGHT_TEXT, opened: [], toasts: [], hidden: 0 },
    ],
  ])('buying the 1500-gold vehicle with %s', async (_name, gold, owned, want) => {
    if (owned) G.save(ShopData.ownKey(10001), '1');
    slot('user').setGold(gold);
    const hidden = TestBed.listen('hide2');
    const panel = await open();
    // Emptied in place to drop the opening of the shop itself, so that only panels opened by the
    // tap are compared.
    bed.opened.length = 0;
    const first = items(panel)[0];
    tap(first.btn_buy);
    expect({
      gold: slot('user').gold,
      owned: ShopData.isOwned(10001),
      text: first.txt_gold?.text,
      opened: bed.opened,
      toasts: bed.toasts,
      hidden: hidden.length,
    }).toEqual(want);
  });

  it('takes the price once however often it is tapped, and leaves the shop counts alone', async () => {
    slot('user').setGold(10000);
    const panel = await open();
    const counts = slot('shop')
      .getShopTypeList()
      .map((e) => e.count);
    // Three taps on the vehicle costing 2500 must charge once: 10000 - 2500 = 7500, where three
    // charges would leave 2500.
    for (let i = 0; i < 3; i++) tap(items(panel)[1].btn_buy);
    expect([
      slot('user').gold,
      slot('shop')
        .getShopTypeList()
        .map((e) => e.count),
    ]).toEqual([7500, counts]);
  });

  it('gives 5000 gold for a video, and only the toast while a mission is being entered', async () => {
    const panel = await open();
    const add = panel.ui_money!.getChildByName('btn_addGold');
    tap(add);
    HallApi.isEnterMission = true;
    tap(add);
    // One grant of 5000 on a starting 1000 makes 6000. The second tap adds no gold and asks for no
    // video, only the toast.
    expect([slot('user').gold, bed.video.asked, bed.toasts]).toEqual([6000, 1, [ENTERING_TEXT]]);
  });

  it('hides the native box on "hide2", shows it on "show2" on host 3 only, and closes by its button', async () => {
    const panel = await open();
    // Made visible by hand so that 'hide2' has something to hide.
    panel.box_native!.visible = true;
    brio.event.dispatch('hide2');
    const afterHide = panel.box_native!.visible;
    brio.event.dispatch('show2');
    expect([afterHide, panel.box_native!.visible]).toEqual([false, false]);
    // The spy still calls through; it counts the HallApi.enter call that the panel makes when it
    // is disabled.
    const enter = vi.spyOn(HallApi, 'enter');
    tap(panel.node.findByName('btn_close'));
    expect([PanelManager.IsOpen(UINAME.ShopPanel), enter.mock.calls.length]).toEqual([false, 1]);
  });
});
