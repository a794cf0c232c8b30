/*
 * Drives four dialogs on the run's bed: stamina short, gold short, sharing and a new giant. A test
 * starts the bed first, sets the slots, opens the dialog and taps its nodes. Credits wait in
 * bed.flying until land() is called, so a test can compare either the amounts sent out or the
 * totals after landing. Other screens are only registered as open with pretendOpen, which is
 * enough for code that asks IsOpen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { slot } from '../../../data/dts.ts';
import { Loader } from '../../../engine/loader/Loader.ts';
import { SDKShare } from '../../../platform/SDKShare.ts';
import { GameSceneApi } from '../../../world/GameSceneApi.ts';
import { FuseComposePanel } from '../fuse/FuseComposePanel.ts';
import { endBed, land, openPanel, pretendOpen, startPanels, tap, tapBackdrop } from '../testing/PanelBed.ts';
import { SharePanel } from '../share/SharePanel.ts';
import { AlertActionTipPanel } from './AlertActionTipPanel.ts';
import { CoinsTipPanel } from './CoinsTipPanel.ts';

// Panels, the pause flag and the spies are shared by all tests here, so each test has to hand them
// back.
afterEach(endBed);

/**
 * The panel does not export its text, so this copy has to match it word for word.
 */
const FULL = 'You cannot gain more physical strength when your physical strength is full';

describe('the stamina-short dialog', () => {
  const open = () => openPanel(UINAME.AlertActionTipPanel, AlertActionTipPanel, undefined, true);

  // Maximum stamina is 25. The video adds a full 25 to 3 and is capped; buying adds 5, so 3
  // becomes 8, while 22 is capped at 25 for the same 500 gold.
  it.each([
    { action: 3, gold: 1000, option: 'btn_yes', stamina: 25, left: 1000 },
    { action: 3, gold: 1000, option: 'btn_buyaction', stamina: 8, left: 500 },
    { action: 22, gold: 1000, option: 'btn_buyaction', stamina: 25, left: 500 },
  ] as const)(
    'stamina $action, $option: $stamina stamina, $left gold',
    async ({ action, gold, option, stamina, left }) => {
      const bed = await startPanels(5);
      // Written before the dialog opens, so it starts from these amounts.
      Object.assign(slot('user'), { action, gold });
      const panel = await open();
      tap(panel[option]);
      // The repeated tap must change nothing: a second purchase would leave 0 gold instead of 500.
      tap(panel[option]);
      // Until this the stamina is still in flight and the counter shows the old value.
      land(bed);
      expect([slot('user').action, slot('user').gold, PanelManager.IsOpen(UINAME.AlertActionTipPanel)]).toEqual([
        stamina,
        left,
        false,
      ]);
    },
  );

  it('refuses both options at full stamina; with 499 gold it gives way to the gold-short dialog', async () => {
    const bed = await startPanels(5);
    slot('user').setAction(25);
    const panel = await open();
    tap(panel.btn_yes);
    tap(panel.btn_buyaction);
    // Each option shows the notice once, and the video is turned down before it is asked for.
    expect([bed.toasts, bed.video.asked]).toEqual([[FULL, FULL], 0]);
    slot('user').setAction(3);
    // One coin below the price of 500, the nearest amount that must fail.
    slot('user').setGold(499);
    tap(panel.btn_buyaction);
    // The next dialog loads its own scene file, so the check waits for the loader. Gold of 499
    // then shows that nothing was taken.
    await Loader.idle();
    expect([
      PanelManager.IsOpen(UINAME.AlertActionTipPanel),
      PanelManager.IsOpen(UINAME.CoinsTipPanel),
      slot('user').gold,
    ]).toEqual([false, true, 499]);
  });
});

describe('the gold-short dialog', () => {
  it.each([
    [UINAME.ShopPanel, 'show2'],
    [UINAME.GameRoleListStartPanel, 'show1'],
    [UINAME.GameLostPanel, 'show3'],
  ])('closing over %s sends %s and lets the run go on', async (under, event) => {
    const bed = await startPanels(5, ['show1', 'show2', 'show3']);
    // Has to last until after the tap, because the dialog asks which screens are open at the
    // moment it closes.
    const undo = pretendOpen(under);
    const panel = await openPanel(UINAME.CoinsTipPanel, CoinsTipPanel, undefined, true);
    expect(GameSceneApi.GamePause).toBe(true);
    tap(panel.btn_close);
    undo();
    // Exactly one event is heard although three are listened for, so the screens that are not open
    // get none.
    expect([bed.heard, GameSceneApi.GamePause]).toEqual([[[event, undefined]], false]);
  });

  it('pays 5000 after its video, once', async () => {
    const bed = await startPanels(5);
    const panel = await openPanel(UINAME.CoinsTipPanel, CoinsTipPanel, undefined, true);
    tap(panel.btn_fuse);
    tap(panel.btn_fuse);
    // Read without landing: a single entry of 5000 shows that the second tap sent out no further
    // credit.
    expect([bed.flying.map((f) => f.amount), PanelManager.IsOpen(UINAME.CoinsTipPanel)]).toEqual([[5000], false]);
  });
});

describe('the share dialog', () => {
  it('a share pays 2000 once, marks the run shared and hands on to its caller; a failed one keeps it', async () => {
    const bed = await startPanels(1, ['GAMESHARE']);
    let answer: unknown = -1;
    // Reads answer anew at each call, so the first share fails with -1 and the later one succeeds
    // with 1.
    vi.spyOn(SDKShare, 'share').mockImplementation((_slot, handler) => handler(answer));
    let next = 0;
    const panel = await openPanel(UINAME.SharePanel, SharePanel, { money: 1000, handler: () => next++ }, true);
    tap(panel.btn_share);
    // The failed share leaves the dialog open, the caller's handler uncalled and no credit in
    // flight.
    expect([PanelManager.IsOpen(UINAME.SharePanel), next, bed.flying.length]).toEqual([true, 0, 0]);
    answer = 1;
    // Uses the other share button, so both are covered. Opened with money 1000, the dialog credits
    // 2000.
    tap(panel.btn_share2);
    expect([
      PanelManager.IsOpen(UINAME.SharePanel),
      next,
      bed.flying.map((f) => f.amount),
      slot('game').gameshare,
      bed.heard,
    ]).toEqual([false, 1, [2000], true, [['GAMESHARE', undefined]]]);
  });
});

describe('the new-giant dialog', () => {
  it.each([
    { inSelection: false, starts: [] },
    { inSelection: true, starts: [['STARTGAME', undefined]] },
  ])(
    'confirming selects the giant for the next runs; in the giant selection $inSelection it starts the mission',
    async ({ inSelection, starts }) => {
      const bed = await startPanels(5, ['STARTGAME']);
      const undo = inSelection ? pretendOpen(UINAME.GameRoleListStartPanel) : () => undefined;
      // The giant is granted before the dialog opens; the dialog is only given its entry from the
      // role list.
      slot('role').haveRole(10003, false);
      const info = slot('role')
        .getRoleList()
        .find((r) => r.roleId === 10003)!;
      const panel = await openPanel(UINAME.FuseComposePanel, FuseComposePanel, { info }, true);
      tap(panel.btn_ok);
      undo();
      // equip_role holds the role's id, while selectJRid takes roleThingId from its table row.
      // STARTGAME is heard only when the giant selection counts as open.
      expect([slot('role').equip_role, slot('game').selectJRid, bed.heard]).toEqual([
        10003,
        info.tb.roleThingId,
        starts,
      ]);
    },
  );

  it('a backdrop tap over the hall closes it: the giant stays granted', async () => {
    await startPanels(5);
    slot('role').haveRole(10003, false);
    const info = slot('role')
      .getRoleList()
      .find((r) => r.roleId === 10003)!;
    await openPanel(UINAME.FuseComposePanel, FuseComposePanel, { info }, true);
    // No button is tapped, so the role still being owned comes from the earlier grant and not from
    // confirming.
    tapBackdrop(UINAME.FuseComposePanel);
    expect([PanelManager.IsOpen(UINAME.FuseComposePanel), slot('role').isHasRole(10003)]).toEqual([false, true]);
  });
});
