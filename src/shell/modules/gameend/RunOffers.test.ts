/*
 * Checks the dialogs that interrupt or end a run: finish animations, buff, gold and vehicle
 * offers, the speed unlock and the finish with a share choice. Each test starts the panel bed for
 * a host, opens one dialog with its parameters, taps it and moves time on by hand. The results are
 * read from the gold and saved flags, the open panels, the recorded events and above all
 * GamePause, which tells whether the run can go on. Many tests tap twice, because a choice must
 * take effect once.
 */
import { Object3D } from 'three';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../../app/core/G.ts';
import { UINAME } from '../../../app/core/UINAME.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { slot } from '../../../data/dts.ts';
import { tbs } from '../../../data/tables/tbs.ts';
import { Loader } from '../../../engine/loader/Loader.ts';
import { SDKGame } from '../../../platform/SDKGame.ts';
import { SDKShare } from '../../../platform/SDKShare.ts';
import { GameSceneApi } from '../../../world/GameSceneApi.ts';
import { buffIsFree, GameBuffPanel } from '../buff/GameBuffPanel.ts';
import { GameBuffSpeed } from '../buff/GameBuffSpeed.ts';
import { GameGold2Panel, randomGold } from '../buff/GameGold2Panel.ts';
import { SharePanel } from '../share/SharePanel.ts';
import { CoinsTipPanel } from '../tips/CoinsTipPanel.ts';
import { BuyNewCarPanel } from './BuyNewCarPanel.ts';
import { GameEndOverPlayPanel } from './GameEndOverPlayPanel.ts';
import { GetShopPanel } from './GetShopPanel.ts';
import { PlayerReturn } from './PlayerReturn.ts';
import { RunPanel } from './RunPanel.ts';
import { FullStore } from '../../../../tests/support/FullStore.ts';
import { Log } from '../../../engine/log/Log.ts';
import { MemoryStore } from '../../../engine/storage/MemoryStore.ts';
import { Storage } from '../../../engine/storage/Storage.ts';
import { endBed, enterMission, land, openPanel, run, startPanels, tap, tapBackdrop } from '../testing/PanelBed.ts';

afterEach(endBed);

describe('the finish animations', () => {
  // Three layouts share the one component PlayerReturn, so the same timing has to hold for all of
  // them.
  it.each([UINAME.GameFinishPanel, UINAME.GameTaskFinishPanel, UINAME.GameTimeOutPanel])(
    '%s runs its handler once, after "out"',
    async (path) => {
      await startPanels(5);
      let ran = 0;
      const panel = await openPanel(path, PlayerReturn, { handler: () => ran++, time: 600 });
      await Loader.idle();
      // The handler has been taken out of the parameters, which leaves only the time behind.
      expect(panel._param).toEqual({ time: 600 });
      // At 590 ms the 600 ms of "run" are not over. At 610 ms the exit has begun, but its
      // animation still plays, so the handler has not run; another second is enough for both the
      // handler and the closing.
      run(590);
      expect([ran, PanelManager.IsOpen(path)]).toEqual([0, true]);
      run(20);
      expect(ran).toBe(0);
      run(1000);
      expect([ran, PanelManager.IsOpen(path)]).toEqual([1, false]);
    },
  );

  // PlayerReturn starts its timer only for a time above 0. A zero, missing or negative time
  // therefore leaves the dialog up, even after 10 s.
  it.each([{ time: 0 }, {}, { time: -5 }])('with %o the dialog stays and its handler never runs', async (params) => {
    await startPanels(5);
    let ran = 0;
    await openPanel(UINAME.GameFinishPanel, PlayerReturn, { ...params, handler: () => ran++ });
    run(10000);
    expect([ran, PanelManager.IsOpen(UINAME.GameFinishPanel)]).toEqual([0, true]);
  });

  // An opener that forgets the parameters must not leave the player stuck behind a dialog without
  // an end.
  it('without parameters it shows the error toast and closes', async () => {
    const bed = await startPanels(5);
    await openPanel(UINAME.GameFinishPanel, PlayerReturn);
    run(20);
    expect([bed.toasts, PanelManager.IsOpen(UINAME.GameFinishPanel)]).toEqual([['错误！！！播放返回没有参数'], false]);
  });
});

describe('the buff offer', () => {
  // Per host, the offer's type and the flags saved: free ("use") or by video.
  it.each([
    { plat: 5, type: 201, flags: ['getSpeedBuff'], free: true },
    { plat: 5, type: 201, flags: [], free: false },
    { plat: 5, type: 202, flags: ['getCoinsBuff'], free: true },
    { plat: 5, type: 202, flags: ['getSpeedBuff'], free: false },
    { plat: 5, type: 203, flags: ['getSpeedBuff', 'getCoinsBuff'], free: false },
    { plat: 1, type: 201, flags: ['getSpeedBuff'], free: false },
    { plat: 1, type: 202, flags: ['getCoinsBuff'], free: true },
    { plat: 1, type: 203, flags: ['getSpeedBuff', 'getCoinsBuff'], free: false },
  ])('host $plat, type $type, $flags: free $free', async ({ plat, type, flags, free }) => {
    await startPanels(plat);
    for (const f of flags) G.save(f, '1');
    // The rule and the panel are checked side by side, since both must give the same answer. In
    // these rows type 202 is free with getCoinsBuff on both hosts, type 201 is free with
    // getSpeedBuff on host 5 but not on host 1, and type 203 is not free even with both flags.
    expect(buffIsFree(type)).toBe(free);
    // Takes the first drop row of the type; the dialog is given a whole row, not a type number.
    const info = tbs.drop.tb().find((d) => d.type === type)!;
    const panel = await openPanel(UINAME.GameBuffPanel, GameBuffPanel, { info });
    // Exactly one of the two buttons may show, so the second value is the opposite of the first.
    expect([panel.btn_use?.visible, panel.btn_fuse?.visible]).toEqual([free, !free]);
  });

  it('the gold chest pays 5000 after its video and lets the run go on; closing grants nothing', async () => {
    const bed = await startPanels(5, ['GAME_ADD_SPEED_BUFF']);
    const chest = tbs.drop.getTbByDropId(10003)!;
    const panel = await openPanel(UINAME.GameBuffPanel, GameBuffPanel, { info: chest });
    expect(GameSceneApi.GamePause).toBe(true);
    tap(panel.btn_fuse);
    // The second tap must not pay again: the flight list below holds a single 5000.
    tap(panel.btn_fuse);
    expect([bed.flying.map((f) => f.amount), GameSceneApi.GamePause]).toEqual([[5000], false]);
    const speed = await openPanel(UINAME.GameBuffPanel, GameBuffPanel, { info: tbs.drop.getTbByDropId(10001)! });
    tap(speed.btn_close);
    // No speed event was sent, and the one flight is still that of the chest. The pause is lifted
    // all the same, as closing also has to let the run go on.
    expect([bed.heard, GameSceneApi.GamePause, bed.flying.length]).toEqual([[], false, 1]);
  });
});

describe('the random gold offer', () => {
  // The rows pin the lower limit and the rounding. 0.19 of 5000 would be 950, yet 1000 is
  // expected; 0.5 gives 2500; 0.99999 is just under the top and still pays the full 5000.
  it.each([
    [0, 1000],
    [0.19, 1000],
    [0.2, 1000],
    [0.5, 2500],
    [0.99999, 5000],
  ])('a draw of %f pays %i', async (r, gold) => {
    expect(randomGold(r)).toBe(gold);
    const bed = await startPanels(1);
    // The draw is a replaceable static function, which lets the test fix the amount. It has to be
    // set before the panel opens and is tapped.
    GameGold2Panel.random = () => r;
    const panel = await openPanel(UINAME.GameGold2Panel, GameGold2Panel, undefined, true);
    tap(panel.btn_action);
    tap(panel.btn_action);
    // Put back before the expectation, so that a wrong amount does not leave the fixed draw to
    // later tests.
    GameGold2Panel.random = Math.random;
    expect([bed.flying.map((f) => f.amount), PanelManager.IsOpen(UINAME.GameGold2Panel)]).toEqual([[gold], false]);
  });
});

describe('the vehicle offer', () => {
  // One test installs a store that refuses writes and captures the log. Both are reset here, even
  // after a failure, or the next tests would run on the full store.
  afterEach(() => {
    Storage.useBackend(new MemoryStore());
    Log.reset();
  });
  // Opens the offer for a vehicle that costs 1500 gold. The gold is set before the panel opens,
  // and info is returned so that a test can check that this very object is passed on with the ride
  // event.
  const offer = async (gold: number) => {
    const bed = await startPanels(5, ['GAME_RIDE_PLAYER_MODE']);
    slot('user').setGold(gold);
    const info = { tb: tbs.thing.getTbByThingId(60014)!, mode: new Object3D() };
    const panel = await openPanel(UINAME.BuyNewCarPanel, BuyNewCarPanel, { info }, true);
    return { bed, panel, info };
  };

  // One gold below the price. The buy button is offered anyway, and the shortage is found only at
  // the tap.
  it('with 1499 gold: the gold-short dialog, the run still paused until it closes', async () => {
    const { bed, panel } = await offer(1499);
    expect([panel.btn_buy?.visible, panel.btn_video?.visible]).toEqual([true, false]);
    tap(panel.btn_buy);
    // The offer is closed but the pause is still on: it has passed to the gold-short dialog, whose
    // own closing lifts it.
    expect([
      bed.toasts,
      PanelManager.IsOpen(UINAME.CoinsTipPanel),
      PanelManager.IsOpen(UINAME.BuyNewCarPanel),
      GameSceneApi.GamePause,
    ]).toEqual([['Insufficient gold coins!!!'], true, false, true]);
    // The dialog is opened by the panel and not by the test, so its loading has to finish before
    // its component can be fetched.
    await Loader.idle();
    expect(bed.sounds.slice(-1)).toEqual([10007]);
    const tip = PanelManager.panelurls.get(UINAME.CoinsTipPanel)!.panel!.getComponent(CoinsTipPanel)!;
    tap(tip.btn_close);
    expect(GameSceneApi.GamePause).toBe(false);
  });

  it('with storage full: not bought, nothing taken, the run goes on on foot', async () => {
    // Installed empty and switched to full only after offer(), so that the setup itself can still
    // write its gold.
    const store = new FullStore();
    Storage.useBackend(store);
    const { bed, panel } = await offer(1500);
    Log.capture();
    store.full = true;
    tap(panel.btn_buy);
    // The ownership could not be saved, so the 1500 gold must be untouched and no ride event sent.
    // The offer closes and the pause ends, or the run would hang on a failed write.
    expect([
      slot('user').gold,
      G.read('get10001'),
      bed.heard,
      PanelManager.IsOpen(UINAME.BuyNewCarPanel),
      GameSceneApi.GamePause,
    ]).toEqual([1500, undefined, [], false, false]);
  });

  it('with 1500 gold: paid once, ridden, the music back; reached again it rides at once', async () => {
    const { bed, panel, info } = await offer(1500);
    tap(panel.btn_buy);
    // A second tap on a bought vehicle neither charges again nor sends a second ride event.
    tap(panel.btn_buy);
    expect([slot('user').gold, G.read('get10001'), bed.heard, GameSceneApi.GamePause]).toEqual([
      0,
      '1',
      [['GAME_RIDE_PLAYER_MODE', info]],
      false,
    ]);
    expect(bed.sounds.slice(-1)).toEqual([10007]);
    // The vehicle is now owned, so the panel closes itself while it is being opened. That may
    // reject the promise, which is expected here and swallowed.
    await openPanel(UINAME.BuyNewCarPanel, BuyNewCarPanel, { info }, true).catch(() => null);
    // The second event is the ride without a purchase, and the music is started again although no
    // button was tapped.
    expect([bed.heard.length, PanelManager.IsOpen(UINAME.BuyNewCarPanel), bed.sounds.slice(-1)]).toEqual([
      2,
      false,
      [10007],
    ]);
  });
});

describe('backdrop taps', () => {
  // Built by functions and not as constants, because the slots and tables are read only when the
  // test calls them, after startPanels() and enterMission().
  const drop = () => ({ info: tbs.drop.getTbByDropId(10001)! });
  const car = () => ({ info: { tb: tbs.thing.getTbByThingId(60008)!, mode: new Object3D() } });
  // Each row holds the panel, whether it is opened on the top layer, and its parameters. These
  // dialogs ask for a decision or carry a next step, so a stray tap beside them must not close
  // them.
  it.each([
    [UINAME.GameEasyTaskPanel, false, () => ({ task: slot('game').task })],
    [UINAME.SelectBuffPanel, false, () => undefined],
    [UINAME.GameWinPanel, false, () => undefined],
    [UINAME.GameLostPanel, false, () => ({})],
    [UINAME.GameUpPanel, false, () => undefined],
    [UINAME.GamePausePanel, false, () => undefined],
    [UINAME.GameFinishPanel, false, () => ({ time: 4000 })],
    [UINAME.GameTimeOutPanel, false, () => ({ time: 4000 })],
    [UINAME.GameBuffPanel, false, drop],
    [UINAME.GameBuffSpeed, false, () => undefined],
    [UINAME.GetShopPanel, true, () => ({ info: slot('shop').maps.get(10001) })],
    [UINAME.BuyNewCarPanel, true, car],
    [UINAME.CoinsTipPanel, true, () => undefined],
  ])('leave %s open and the run where it can go on from', async (path, top, params) => {
    await startPanels(5);
    enterMission(10001);
    await openPanel(path, RunPanel, params(), top);
    tapBackdrop(path);
    expect(PanelManager.IsOpen(path)).toBe(true);
  });

  // These two do close on a backdrop tap. No mission is entered here, so there is no paused run to
  // release.
  it.each([UINAME.GameGold2Panel, UINAME.AlertActionTipPanel])(
    'close %s over the hall, which has nothing to undo',
    async (path) => {
      await startPanels(1);
      await openPanel(path, RunPanel, undefined, true);
      tapBackdrop(path);
      expect(PanelManager.IsOpen(path)).toBe(false);
    },
  );

  // The caller waits for the dialog to end, so the backdrop must run the handler just as a button
  // would.
  it('close the share dialog, and its caller goes on as from its close button', async () => {
    await startPanels(1);
    let next = 0;
    await openPanel(UINAME.SharePanel, SharePanel, { money: 1000, handler: () => next++ }, true);
    tapBackdrop(UINAME.SharePanel);
    expect([PanelManager.IsOpen(UINAME.SharePanel), next]).toEqual([false, 1]);
  });

  it('the vehicle reward dialog runs its caller on close, once', async () => {
    const bed = await startPanels(5);
    let next = 0;
    const panel = await openPanel(
      UINAME.GetShopPanel,
      GetShopPanel,
      { info: slot('shop').maps.get(10004), handler: () => next++ },
      true,
    );
    tap(panel.btn_ok);
    // The tap has already closed the dialog. This second close must not run the caller again, so
    // the count stays at 1.
    PanelManager.closepanel(UINAME.GetShopPanel);
    expect([next, bed.sounds]).toEqual([1, [10005]]);
    land(bed);
  });
});

describe('the speed button unlock', () => {
  // Host 5 unlocks by video and leaves the gold alone. Host 2 sells for 2000: with 1999 nothing is
  // taken or saved, with exactly 2000 the gold falls to 0.
  it.each([
    { plat: 5, gold: 0, tap: 'btn_video', isride: '1', gold_after: 0, short: false },
    { plat: 2, gold: 1999, tap: 'btn_action', isride: undefined, gold_after: 1999, short: true },
    { plat: 2, gold: 2000, tap: 'btn_action', isride: '1', gold_after: 0, short: false },
  ] as const)(
    'host $plat with $gold gold, $tap: isride $isride',
    async ({ plat, gold, tap: button, isride, gold_after, short }) => {
      await startPanels(plat);
      slot('user').setGold(gold);
      const panel = await openPanel(UINAME.GameBuffSpeed, GameBuffSpeed);
      tap(panel[button]);
      // The repeated tap must not charge a second time or open the gold-short dialog after a
      // purchase that used up the gold.
      tap(panel[button]);
      await Loader.idle();
      // When the gold is short, the unlock panel closes too, but the gold-short dialog takes its
      // place and holds the pause. That is why the last two values are both the short flag.
      expect([
        G.read('isride'),
        slot('user').gold,
        PanelManager.IsOpen(UINAME.GameBuffSpeed),
        PanelManager.IsOpen(UINAME.CoinsTipPanel),
        GameSceneApi.GamePause,
      ]).toEqual([isride, gold_after, false, short, short]);
    },
  );
});

describe('the finish with a share choice', () => {
  // The counter is returned as a function, because a plain number would be copied at 0 before the
  // handler has run.
  const open = async (plat: number) => {
    const bed = await startPanels(plat);
    let ran = 0;
    const panel = await openPanel(UINAME.GameFinish2Panel, GameEndOverPlayPanel, { handler: () => ran++ });
    return { bed, panel, ran: () => ran };
  };

  it('offers "跳过" from 3120 ms on, which exits once', async () => {
    const { panel, ran } = await open(5);
    // 3000 ms lies just before the 3120 ms mark and 3150 ms just after it.
    run(3000);
    expect(panel.btn_continue!.visible).toBe(false);
    run(150);
    expect(panel.btn_continue!.visible).toBe(true);
    tap(panel.btn_continue);
    // The exit plays its animation first; a second is enough for it to end and for the handler to
    // run.
    run(1000);
    expect([ran(), PanelManager.IsOpen(UINAME.GameFinish2Panel)]).toEqual([1, false]);
  });

  // On host 2 the failure comes with 30 seconds to wait, which is shown and blocks the second tap.
  // On host 5 it comes without a time, so nothing is shown and the next tap asks again.
  it.each([
    { plat: 2, answer: [-1, 30], toast: '添加桌面失败,还有30秒才可再添加桌面', again: false },
    { plat: 5, answer: [-1], toast: null, again: true },
  ])(
    'host $plat: a failed request leaves $toast; another tap asks again: $again',
    async ({ plat, answer, toast, again }) => {
      const { bed, panel, ran } = await open(plat);
      let asked = 0;
      // One counter serves both requests, so the test need not know which of them a host uses. The
      // handler is the second argument of share() but the first of addToMyDesktop(), hence the
      // null passed below.
      const answerWith = (_slot: unknown, handler?: (r: unknown, s?: unknown) => void) =>
        void (asked++, handler?.(answer[0], answer[1]));
      vi.spyOn(SDKGame, 'addToMyDesktop').mockImplementation((handler) => answerWith(null, handler));
      vi.spyOn(SDKShare, 'share').mockImplementation(answerWith);
      tap(panel.btn_action);
      tap(panel.btn_action);
      // A failed request does not finish the dialog: the handler has not run on either host, and
      // the player can still skip.
      expect([asked, bed.toasts, ran()]).toEqual([again ? 2 : 1, toast ? [toast] : [], 0]);
    },
  );
});
