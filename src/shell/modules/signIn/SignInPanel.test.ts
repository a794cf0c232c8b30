/*
 * Checks the short money text and the sign-in panel, which runs on its scene file with the clock
 * fixed at DAY. A case that needs earlier claims seeds them with signed() before opening the
 * panel, then taps nodes and compares gold, claimed marks and the two button boxes. The bed's
 * video answers inside showAd itself and credits land at once, so results can be read straight
 * after a tap. Cases about a pending or unasked video replace that showAd behaviour for
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UINAME } from '../../../app/core/UINAME.ts';
import { MouseUiCodeState } from '../../../app/MouseUiCodeState.ts';
import { PanelManager } from '../../../app/PanelManager.ts';
import { slot } from '../../../data/dts.ts';
import { WallClock } from '../../../engine/time/WallClock.ts';
import { UIEvent } from '../../../engine/ui/UIEvent.ts';
import { SDKAd, type VideoHandler } from '../../../platform/SDKAd.ts';
import { HallApi } from '../../../world/HallApi.ts';
import { TestBed } from '../../../../tests/support/TestBed.ts';
import { openPanel, startMenus, tap, type MenuBed } from '../testing/PanelBed.ts';
import { MoneyUtils } from './MoneyUtils.ts';
import { SignInPanel } from './SignInPanel.ts';

let bed: MenuBed;
/**
 * Months count from 0, so this is noon on 30 December, local time. Noon leaves room on both sides:
 * 24 hours earlier is still 29 December even if the clocks change in between.
 */
const DAY = new Date(2026, 11, 30, 12).getTime();

const open = () => openPanel(UINAME.SignInPanel, SignInPanel);
const marks = (panel: SignInPanel) => panel.items.map((i) => i.node.findByName('img_signin')!.visible);
const buttonsShown = (panel: SignInPanel) => [panel.box_signin?.visible, panel.img_getSignIn?.visible];

/** Sign-in state as saved: days claimed, and whether the last claim was today. */
function signed(days: number, today: boolean): void {
  // With today false the last claim falls one day back, so the streak continues and today is still
  // open.
  const d = new Date(DAY - (today ? 0 : 86_400_000));
  // The date is packed as year, month and day in one number: 29 December 2026 gives 2026 * 10000 +
  // 12 * 100 + 29 = 20261229. No claims yet is stored as 0.
  TestBed.store('SIGNIN_DATA', {
    signed: days,
    last_day: days === 0 ? 0 : d.getFullYear() * 10000 + (d.getMonth() + 1) * 100 + d.getDate(),
  });
  // The slot is initialised again after the store, because the menus were already started in
  // beforeEach and it would otherwise keep its earlier state.
  slot('signin').init();
}

beforeEach(async () => {
  // Set before the menus start, so code that reads the date during start-up already sees DAY.
  WallClock.use(() => DAY);
  bed = await startMenus();
  HallApi.isEnterMission = false;
});

// startMenus wraps whatever openpanel is at that moment; without the restore the next test would
// wrap this test's spy instead of the real method.
afterEach(() => vi.restoreAllMocks());

describe('MoneyUtils.getMoney', () => {
  // The edges of the format: 12500 is 1.25 units, 12.5 tenths, rounded up to 13 and shown as 1.3W.
  // 99999999 is still below 10^8, so it keeps W although its tenths round to 100000, which gives
  // 10000.0W.
  it.each([
    [9999, '9999'],
    [10000, '1.0W'],
    [12500, '1.3W'],
    [15000, '1.5W'],
    [99999999, '10000.0W'],
    [1e8, '1.0Y'],
    [1.25e12, '1.3N'],
    [1e48, '无数'],
  ])('%s gives %s', (n, text) => {
    expect(MoneyUtils.getMoney(n)).toBe(text);
  });
});

describe('the sign-in', () => {
  it('shows the seven days with their rewards', async () => {
    const panel = await open();
    const text = (name: string) =>
      panel.items.map((i) => (i.node.findByName(name) as unknown as { text: string }).text);
    // Days 2 and 6 are the cells without an amount; from day 5 on the amounts reach 10000 and take
    // the letter form.
    expect(text('txt_selectReward')).toEqual(['x1000', '', 'x5000', 'x8000', 'x1.0W', '', 'x2.0W']);
    expect(text('daytext')[0]).toBe('The1day');
    expect((panel.items[1].node.findByName('img_icon') as unknown as { skin: string }).skin).toBe(
      'res/icon/signIn/big/201.png',
    );
  });

  // Three days claimed give the same marks whether or not today is among them: the current day is
  // 3 and claimed, or 4 and still unmarked. Only the buttons tell the two apart.
  it.each([
    ['first day, not claimed', 0, false, [false, false, false, false, false, false, false], [true, false]],
    ['three days, claimed today', 3, true, [true, true, true, false, false, false, false], [false, true]],
    ['three days, not claimed today', 3, false, [true, true, true, false, false, false, false], [true, false]],
    ['six days, not claimed today', 6, false, [true, true, true, true, true, true, false], [true, false]],
  ])('%s: marks and buttons', async (_name, days, today, want, buttons) => {
    signed(days, today);
    const panel = await open();
    expect([marks(panel), buttonsShown(panel)]).toEqual([want, buttons]);
  });

  // Gold starts at 1000 and day 1 is worth 1000, so the plain claim ends at 2000 and the doubled
  // one at 3000. The last column counts videos asked, which stays at 1 after repeated taps.
  it.each([
    ['GETx1', (p: SignInPanel) => p.btn_normal, 2000, 0],
    ['GETx2', (p: SignInPanel) => p.btn_addCount, 3000, 1],
  ])(
    '%s on day 1 credits once however often it is tapped; the notice replaces the buttons',
    async (_name, button, gold, videos) => {
      const panel = await open();
      tap(button(panel));
      tap(button(panel));
      tap(panel.btn_normal);
      tap(panel.btn_addCount);
      expect([slot('user').gold, bed.video.asked, marks(panel)[0], buttonsShown(panel)]).toEqual([
        gold,
        videos,
        true,
        [false, true],
      ]);
    },
  );

  it('refuses a second claim while the first claim video is out', async () => {
    let pending: VideoHandler | null = null;
    // Holds the answer back to keep the video out, while true says it was asked. The first handler
    // is kept, so a second request could not replace it unnoticed.
    vi.mocked(SDKAd.showAd).mockImplementation((_info, handler) => {
      pending ??= handler;
      return true;
    });
    const panel = await open();
    tap(panel.btn_addCount);
    tap(panel.btn_addCount);
    tap(panel.btn_normal);
    // Called without a result, which counts as granted. Gold of 3000 then means one doubled claim
    // and nothing from the plain tap made meanwhile.
    pending!();
    expect([slot('user').gold, slot('signin').signin_day]).toEqual([3000, 1]);
  });

  it('a claim video turned away unasked leaves both claims free', async () => {
    // Replaces the bed's answer for one call: the handler never runs and asked stays 0, so only
    // the false return can free the claim again.
    vi.mocked(SDKAd.showAd).mockReturnValueOnce(false);
    const panel = await open();
    tap(panel.btn_addCount);
    tap(panel.btn_normal);
    expect([slot('user').gold, slot('signin').signin_day, bed.video.asked]).toEqual([2000, 1, 0]);
  });

  it('darkens a claim button while it is held', async () => {
    const panel = await open();
    const button = panel.btn_normal!;
    const held = (type: string) => {
      button.event(type, { type, target: button });
      return button.getComponent(MouseUiCodeState)?.pressed;
    };
    // Leaving the button ends the hold just as releasing it does, so no button stays dark after
    // the pointer slides off.
    expect([
      held(UIEvent.MOUSE_DOWN),
      held(UIEvent.MOUSE_OUT),
      held(UIEvent.MOUSE_DOWN),
      held(UIEvent.MOUSE_UP),
    ]).toEqual([true, false, true, false]);
  });

  it('keeps the buttons after a refused video', async () => {
    // The bed reads the result at the moment of each request, so setting it after startMenus still
    // works.
    bed.video.result = -1;
    const panel = await open();
    tap(panel.btn_addCount);
    expect([slot('user').gold, buttonsShown(panel)]).toEqual([1000, [true, false]]);
  });

  it('its close button stops the opening by itself at hall entry; a backdrop tap does not', async () => {
    let panel = await open();
    const backdrop = PanelManager.panelurls.get(UINAME.SignInPanel)!.bg!;
    backdrop.event(UIEvent.CLICK, { type: UIEvent.CLICK, target: backdrop });
    // The backdrop closes the panel without touching isOneOpen; only the close button clears it,
    // which the second half shows on a reopened panel.
    expect([PanelManager.IsOpen(UINAME.SignInPanel), slot('signin').isOneOpen]).toEqual([false, true]);
    panel = await open();
    tap(panel.btn_close);
    expect([PanelManager.IsOpen(UINAME.SignInPanel), slot('signin').isOneOpen]).toEqual([false, false]);
  });
});
