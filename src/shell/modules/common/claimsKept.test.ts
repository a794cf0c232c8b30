/*
 * Verifies that a claim is stored when it is made and not when its coins land. Each case claims
 * through the panel's or the hall's own button, rebuilds the data objects from storage before any
 * coin has landed, and compares the gold with the balance from before. Two figures matter: `gold`
 * is the balance itself, while `shown(2)` is the displayed amount, which stays behind as long as
 * coins fly.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { UINAME } from '../../../app/core/UINAME.ts';
import { SceneManager } from '../../../app/SceneManager.ts';
import { slot } from '../../../data/dts.ts';
import { ldata } from '../../../data/ldata.ts';
import { tbs } from '../../../data/tables/tbs.ts';
import { UserData } from '../../../data/user/UserData.ts';
import { Loader } from '../../../engine/loader/Loader.ts';
import { WallClock } from '../../../engine/time/WallClock.ts';
import { HallApi } from '../../../world/HallApi.ts';
import { GameBuffPanel } from '../buff/GameBuffPanel.ts';
import { GameWinPanel } from '../gameend/GameWinPanel.ts';
import { HallScene } from '../hall/HallScene.ts';
import { ShopPanel } from '../shop/ShopPanel.ts';
import { SignInPanel } from '../signIn/SignInPanel.ts';
import { endBed, enterMission, openPanel, startMenus, startPanels, tap } from '../testing/PanelBed.ts';

afterEach(endBed);

/** The page goes away while the coins fly: every data object comes back from storage alone. */
const reload = () => ldata.init();

describe('a reload while the coins of a claim fly keeps the claim once', () => {
  // `kept` reads the mark a claim leaves beside the gold, such as the sign-in day or the passed
  // level. Rows without one leave both `kept` and `mark` undefined, and the comparison still
  // holds.
  it.each([
    {
      what: 'the day-1 sign-in',
      gold: 1000,
      // A function, because the panel can be opened only after the test body has started the bed
      // and noted the old balance.
      claim: async () => tap((await openPanel(UINAME.SignInPanel, SignInPanel)).btn_normal),
      kept: () => slot('signin').signin_day,
      mark: 1,
    },
    {
      what: 'the chest',
      gold: 5000,
      claim: async () =>
        tap((await openPanel(UINAME.GameBuffPanel, GameBuffPanel, { info: tbs.drop.getTbByDropId(10003)! })).btn_fuse),
    },
    {
      what: 'the win, GET',
      gold: 3000,
      claim: async () => tap((await win()).btn_continue),
      kept: () => slot('level').getLevelByLevelId(10006)?.pass,
      mark: true,
    },
    {
      what: 'the win, 3 times after the video',
      gold: 9000,
      claim: async () => tap((await win()).btn_action),
      kept: () => slot('level').getLevelByLevelId(10006)?.pass,
      mark: true,
    },
    {
      what: 'the shop gold video',
      gold: 5000,
      claim: async () => tap((await openPanel(UINAME.ShopPanel, ShopPanel)).ui_money!.getChildByName('btn_addGold')),
    },
  ])('$what: +$gold', async ({ gold, claim, kept, mark }) => {
    const bed = await startPanels(5);
    const before = slot('user').gold;
    await claim();
    // Before the reload there is a single flight carrying the whole amount, and the displayed
    // figure has not moved yet.
    expect([bed.flying.map((f) => f.amount), slot('user').shown(2)]).toEqual([[gold], before]);
    reload();
    // Data read back from storage knows of no coins in the air, so both figures agree at once: the
    // tripled win reads 9000 above the old balance in each.
    expect([slot('user').gold, slot('user').shown(2), kept?.()]).toEqual([before + gold, before + gold, mark]);
    // The old flights land on the new data. The displayed figure already includes them and must
    // not rise a second time.
    for (const f of bed.flying) slot('user').landed(f.kind, f.amount);
    expect(slot('user').shown(2)).toBe(before + gold);
  });

  it("the hall's gold video: +5000", async () => {
    // Holds the wall clock at one instant, so nothing that depends on the date can change during
    // the case.
    WallClock.use(() => 1_800_000_000_000);
    await startMenus();
    HallApi.isEnterMission = false;
    slot('guide').guidesetup = 4;
    // Flights and tips do nothing here, so no coin ever lands and the 5000 can only come from what
    // the claim itself stored.
    UserData.effects = { fly: () => {}, tip: () => {} };
    SceneManager.openscene(UINAME.HallScene).start();
    await Loader.idle();
    const before = slot('user').gold;
    tap(SceneManager.scene!.getComponent(HallScene)!.btn_addGold);
    reload();
    expect(slot('user').gold).toBe(before + 5000);
  });
});

/**
 * Enters the mission and selects the same level before the panel opens; it is the level whose
 * `pass` the two win rows read after the reload.
 */
async function win(): Promise<GameWinPanel> {
  enterMission(10006);
  slot('level').select_id = 10006;
  return openPanel(UINAME.GameWinPanel, GameWinPanel);
}
