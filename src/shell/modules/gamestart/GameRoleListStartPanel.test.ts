/*
 * Drives the giant selection through the menu bed: each case sets the shared slots, opens the
 * panel, taps a cell or button and compares the slots, the missions entered and the panels opened.
 * The cases cover the cells, the video offer, the ads at opening, the start and the second
 * tutorial step. Slots, storage, log and host are shared state, so the setup and teardown hooks
 * matter, and values the panel reads while opening must be set before `open`. Stamina is 25 unless
 * a case changes it, and a charged start takes 5.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventNames } from '../../../app/core/EventNames.ts';
import { G } from '../../../app/core/G.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { brio } from '../../../brio/brio.ts';
import { slot } from '../../../data/dts.ts';
import { RoleData } from '../../../data/role/RoleData.ts';
import { Loader } from '../../../engine/loader/Loader.ts';
import { FrameLoop } from '../../../engine/loop/FrameLoop.ts';
import { SDKAd } from '../../../platform/SDKAd.ts';
import { GameEnums } from '../../../world/GameEnums.ts';
import { HallApi } from '../../../world/HallApi.ts';
import { TestBed } from '../../../../tests/support/TestBed.ts';
import { FullStore } from '../../../../tests/support/FullStore.ts';
import { Log } from '../../../engine/log/Log.ts';
import { MemoryStore } from '../../../engine/storage/MemoryStore.ts';
import { Storage } from '../../../engine/storage/Storage.ts';
import { GuidePanel } from '../guide/GuidePanel.ts';
import { openPanel, startMenus, tap, type MenuBed } from '../testing/PanelBed.ts';
import { GameRoleListStartItemView, SHORT_OF_GOLD_TEXT } from './GameRoleListStartItemView.ts';
import { GameRoleListStartPanel } from './GameRoleListStartPanel.ts';

/**
 * Made anew for each test; it records the missions entered, panels opened and toasts, and decides
 * the result of the next video.
 */
let bed: MenuBed;

/**
 * The two mission ids differ on purpose: a normal start enters 10003 and the tutorial start 10001,
 * so `bed.entered` tells which path ran.
 */
async function open(mission_id = 10003): Promise<GameRoleListStartPanel> {
  return openPanel(UINAME.GameRoleListStartPanel, GameRoleListStartPanel, { mission_id, initmission_id: 10001 });
}

/**
 * Finds a cell by the role id it was filled with, not by position, and throws when there is none
 * so that a missing cell fails with a clear message.
 */
function cell(panel: GameRoleListStartPanel, roleId: number): GameRoleListStartItemView {
  const view = panel
    .m_list2!.cells.map((c) => c.getComponent(GameRoleListStartItemView)!)
    .find((v) => v.info?.roleId === roleId);
  if (!view) throw new Error(`no cell for ${roleId}`);
  return view;
}

/**
 * The visible marks in the order video, coin, ring. An owned giant that is not chosen gives three
 * times false.
 */
const look = (v: GameRoleListStartItemView) => [v.img_video?.visible, v.img_coin?.visible, v.db?.visible];

beforeEach(async () => {
  bed = await startMenus();
  HallApi.isEnterMission = false;
  // Past the tutorial, so cases that need its second step set it themselves before opening.
  slot('guide').guidesetup = 4;
});

afterEach(() => {
  // The guide, the spies, the storage backend and the log outlive a test, so each is put back
  // here. Without this the full store of one case would reach the next.
  GuidePanel.hideGuide();
  vi.restoreAllMocks();
  Storage.useBackend(new MemoryStore());
  Log.reset();
});

describe('the giant cells', () => {
  it('lists the six giants with their states; the first is always owned and the offered one ringed', async () => {
    const panel = await open();
    expect(panel.m_list2!.cells.map((c) => c.getComponent(GameRoleListStartItemView)!.info?.roleId)).toEqual([
      10002, 10003, 10004, 10005, 10006, 10007,
    ]);
    // 10002 is owned and not chosen, 10004 is a video giant that the offer has chosen, and 10005
    // is for gold.
    expect([10002, 10004, 10005].map((id) => look(cell(panel, id)))).toEqual([
      [false, false, false],
      [true, false, true],
      [false, true, false],
    ]);
    // The second value is a thing id: role 10004 goes with 80003. The two id series do not run in
    // step, as 10005 goes with 80005.
    expect([cell(panel, 10005).coin_num?.text, panel.selectId?.text, slot('role').isHasRole(10002)]).toEqual([
      '8000',
      '80003',
      true,
    ]);
  });

  // Each row gives role, gold, video result and the expected outcome. Only the owned giant enters
  // at once, taking stamina from 25 to 20; a purchase or a watched video opens the confirmation
  // panel and charges no stamina yet.
  it.each([
    ['owned 10002', 10002, 9000, undefined, { entered: [10003], action: 20, gold: 9000, owned: true, opened: [] }],
    [
      'priced 10005 with the gold',
      10005,
      9000,
      undefined,
      { entered: [], action: 25, gold: 1000, owned: true, opened: [UINAME.FuseComposePanel] },
    ],
    [
      'priced 10005 short of gold',
      10005,
      7999,
      undefined,
      { entered: [], action: 25, gold: 7999, owned: false, opened: [UINAME.CoinsTipPanel] },
    ],
    [
      'video 10006 watched',
      10006,
      9000,
      undefined,
      { entered: [], action: 25, gold: 9000, owned: true, opened: [UINAME.FuseComposePanel] },
    ],
    ['video 10006 refused', 10006, 9000, -1, { entered: [], action: 25, gold: 9000, owned: false, opened: [] }],
  ])('tap on %s', async (_name, roleId, gold, video, want) => {
    // Marks the offer as answered, so opening the panel does not choose the video giant and the
    // tap alone decides the outcome.
    slot('game').gameStart = true;
    slot('user').setGold(gold);
    const panel = await open();
    // Drops the panels recorded while opening, so the list holds only what the tap opened.
    bed.opened.length = 0;
    // Undefined leaves the bed's default, which counts as watched; -1 is a refusal.
    bed.video.result = video;
    tap(cell(panel, roleId).node);
    const user = slot('user');
    expect({
      entered: bed.entered,
      action: user.action,
      gold: user.gold,
      owned: slot('role').isHasRole(roleId),
      opened: bed.opened,
    }).toEqual(want);
    // 10002 is left out because it was owned before the tap; the other owned results come from a
    // grant, which must also choose the giant.
    if (want.owned && roleId !== 10002) expect(slot('game').selectJRid).toBe(cell(panel, roleId).info?.tb.roleThingId);
    // Only the row with 7999 gold meets this. The refused video is not owned either, but has 9000
    // gold and must not be held to the toast.
    if (!want.owned && gold < 8000) expect(bed.toasts).toEqual([SHORT_OF_GOLD_TEXT]);
  });

  it('with storage full makes no purchase of a priced giant: not owned, nothing taken, nothing chosen', async () => {
    Log.capture();
    const store = new FullStore();
    Storage.useBackend(store);
    slot('game').gameStart = true;
    slot('user').setGold(9000);
    const panel = await open();
    bed.opened.length = 0;
    const chosen = slot('game').selectJRid;
    // The store fills up only after the panel is open, so the failing write is the one made by the
    // purchase and not one made by opening.
    store.full = true;
    tap(cell(panel, 10005).node);
    expect([slot('role').isHasRole(10005), slot('user').gold, slot('game').selectJRid, bed.opened]).toEqual([
      false,
      9000,
      chosen,
      [],
    ]);
    // The cell must still show the price and no ring, so the choice made ahead of the grant has
    // been undone on screen too.
    expect(look(cell(panel, 10005))).toEqual([false, true, false]);
  });

  it('rings the new giant once it is bought and shows it owned', async () => {
    slot('game').gameStart = true;
    slot('user').setGold(9000);
    const panel = await open();
    tap(cell(panel, 10005).node);
    // The coin mark goes and the ring comes, without reopening the panel.
    expect([look(cell(panel, 10005)), panel.selectId?.text]).toEqual([[false, false, true], '80005']);
  });

  it('withdraws the offer for the program run when the video for 10004 is refused in its cell', async () => {
    const panel = await open();
    bed.video.result = -1;
    tap(cell(panel, 10004).node);
    // Refusing in the cell has the same effect as refusing at the start button: the offer counts
    // as answered and the first giant, role 10002 with thing 80001, takes over.
    expect([slot('game').gameStart, slot('role').equip_role, slot('game').selectJRid, panel.s2?.visible]).toEqual([
      true,
      10002,
      80001,
      true,
    ]);
  });
});

describe('the video-giant offer', () => {
  // The offer needs three things at once: the tutorial beyond step 2, giant 10004 not owned, and
  // no earlier answer. Each later row breaks one of them.
  it.each([
    ['after the tutorial', false, 3, false, true],
    ['10004 owned', true, 3, false, false],
    ['during the tutorial', false, 2, false, false],
    ['answered already', false, 3, true, false],
  ])('%s', async (_name, owned, step, answered, offered) => {
    if (owned) slot('role').haveRole(10004, false);
    slot('guide').guidesetup = step;
    slot('game').gameStart = answered;
    const panel = await open();
    expect([panel.img_video?.visible, panel.s1?.visible, panel.s2?.visible]).toEqual([offered, offered, !offered]);
    // An open offer already equips and chooses the giant, before the video is watched.
    if (offered) expect([slot('role').equip_role, slot('game').selectJRid]).toEqual([10004, 80003]);
  });

  it('refused: costs nothing; the next start charges 5 once and enters', async () => {
    const panel = await open();
    bed.video.result = -1;
    tap(panel.btn_gameStart);
    // The refused tap only answers the offer: stamina stays at 25 and no mission is entered.
    expect([
      slot('user').action,
      bed.entered,
      slot('game').gameStart,
      slot('game').selectJRid,
      panel.s2?.visible,
    ]).toEqual([25, [], true, 80001, true]);
    tap(panel.btn_gameStart);
    // The second tap takes 25 to 20 and enters; `asked` stays at 1, so no further video is
    // requested.
    expect([slot('user').action, bed.entered, bed.video.asked]).toEqual([20, [10003], 1]);
  });

  it('watched: grants 10004; the new-giant confirmation enters, charging 5 once', async () => {
    const panel = await open();
    tap(panel.btn_gameStart);
    expect([
      slot('role').isHasRole(10004),
      slot('user').action,
      bed.entered,
      bed.opened.includes(UINAME.FuseComposePanel),
    ]).toEqual([true, 25, [], true]);
    // Stands for the confirmation of the new giant. The charge and the entry must come from this
    // event, not from the video before it.
    brio.event.dispatch(EventNames.STARTGAME);
    expect([slot('user').action, bed.entered, slot('game').selectJRid, HallApi.isEnterMission]).toEqual([
      20,
      [10003],
      80003,
      true,
    ]);
    expect(PanelManager.IsOpen(UINAME.GameRoleListStartPanel)).toBe(false);
  });
});

describe('the ads at opening', () => {
  // Columns are host, native interstitials, interstitials and whether the native box shows. Each
  // host gets one kind of ad at opening, so two of the three columns stay at 0 or false.
  it.each([
    [1, 0, 1, false],
    [2, 0, 0, true],
    [3, 0, 0, true],
    [4, 1, 0, false],
    [5, 1, 0, false],
  ])('host %s: %s native interstitials, %s interstitials, native box shown %s', async (plat, natives, inters, box) => {
    G.plat = plat;
    // The ad calls are replaced by empty functions, so the counts come from the panel alone and no
    // ad code runs.
    const native = vi.spyOn(SDKAd, 'showNative_Inter').mockImplementation(() => {});
    const inter = vi.spyOn(SDKAd, 'Show_Inter').mockImplementation(() => {});
    vi.spyOn(SDKAd, 'showNative').mockImplementation(() => {});
    const panel = await open();
    expect([native.mock.calls.length, inter.mock.calls.length, panel.box_native?.visible]).toEqual([
      natives,
      inters,
      box,
    ]);
  });
});

describe('the start', () => {
  it('with 4 stamina opens the short-of-stamina dialog and takes nothing', async () => {
    slot('game').gameStart = true;
    // One below the cost of 5, the highest stamina that must still be turned away.
    slot('user').setAction(4);
    const panel = await open();
    tap(panel.btn_gameStart);
    expect([slot('user').action, bed.entered, bed.opened.at(-1)]).toEqual([4, [], UINAME.AlertActionTipPanel]);
  });

  it('enters with the player role 10001 after the notices settle', async () => {
    slot('game').gameStart = true;
    const panel = await open();
    tap(panel.btn_gameStart);
    // The run's `roleid` is the player role 10001, kept apart from the chosen giant.
    expect([bed.entered, slot('game').roleid]).toEqual([[10003], 10001]);
  });

  it('answers equip notices with a refill only, so a notice never comes back to it', async () => {
    const notices: number[] = [];
    // Listens beside the panel to count role notices. If the panel answered a notice by changing
    // the role data again, the count would grow past the two made by opening.
    brio.data.on(RoleData.NAME, () => notices.push(1), {}, '', false);
    const panel = await open();
    const afterOpening = notices.length;
    brio.event.dispatch(GameEnums.EQUIP_ROLE, 10003);
    // The count is the same before and after the equip event, and the list still has its six
    // cells.
    expect([afterOpening, notices.length, panel.m_list2?.cells.length]).toEqual([2, 2, 6]);
  });
});

describe('tutorial step 2', () => {
  it('goes with the giant selection when its backdrop closes it', async () => {
    slot('guide').guidesetup = 2;
    await open();
    // The guide is not up as soon as the panel opens; the frames and the pending loads must run
    // out before it can be checked or tapped.
    FrameLoop.stepFrames(8);
    await Loader.idle();
    expect(GuidePanel.isWorking).toBe(true);
    PanelManager.closepanel(UINAME.GameRoleListStartPanel);
    // Closing takes the guide down but does not complete the step: it stays at 2 and no mission is
    // entered.
    expect([GuidePanel.isWorking, slot('guide').guidesetup, bed.entered]).toEqual([false, 2, []]);
  });

  it('lifts the start button; its tap enters 10001 with role 10001, charges nothing and saves step 3', async () => {
    slot('guide').guidesetup = 2;
    await open();
    FrameLoop.stepFrames(8);
    await Loader.idle();
    expect(GuidePanel.setup).toBe(2);
    // The tap goes to the guide's own button, which stands in for the start button during this
    // step.
    tap(GuidePanel.panel!.btn_next);
    // The tutorial run is free, so stamina stays at 25, and the stored step is checked as well as
    // the guide's state, since progress has to survive a restart.
    expect([
      bed.entered,
      slot('game').roleid,
      slot('user').action,
      TestBed.stored('GUIDE_DATA'),
      GuidePanel.isWorking,
    ]).toEqual([[10001], 10001, 25, { guidesetup: 3 }, false]);
  });
});
