/*
 * Checks that a reward adds its gold to the purse once and reaches saved storage, even when its
 * button is tapped twice in a frame or the page reloads during the claim. A script added to the
 * page reads the game's own modules through window.purse; the tests poll that reading for a state,
 * act, then compare the numbers. A reload drops what was put on window, so readHall has to run
 * again before the purse is read. The seeding profile writes only where no guide record is stored,
 * so after a reload the numbers come from the game's own saves.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSession } from './harness.ts';
import { profile } from './profile.ts';
import { attachPanels, opened, PATH } from './panelsPage.ts';
import { attach, enter } from './runPage.ts';
import { hall, tap, tapWhenShown, whenShown } from './taps.ts';

/**
 * One reading of the live gold, the counter and the stored copy side by side, so a test can tell a
 * reward that was paid from one that was also drawn and saved.
 */
interface Purse {
  gold: number;
  /** What the gold counters show. */
  shown: number;
  /** The gold in saved storage. */
  saved: number | null;
  /** Icons on their way to a counter. */
  flying: number;
  /** The next rewarded video would be asked for. */
  videoFree: boolean;
  /**
   * The signed value of the saved sign-in record; null while there is no such record.
   */
  signedDays: number | null;
  /** The saved levels passed. */
  passed: number[];
}

/**
 * Optional because they exist only after PAGE has run; the calls assert them with ! since readHall
 * has waited for the script.
 */
declare global {
  interface Window {
    purse?: () => Purse;
    /** Taps the shown node of that name n times within one frame, through the stage's own input. */
    tapsInOneFrame?: (name: string, n: number) => void;
  }
}

/**
 * Runs as a module, so its imports give the modules the game itself is using. tapsInOneFrame takes
 * the last node of the name that has a width and sends the events to whatever lies topmost at its
 * centre, so a panel covering the button would get them, as with a real tap. The loop is
 * synchronous; if the frame number moved all the same, it throws, since the taps would no longer
 * test a single frame.
 */
const PAGE = `
import { dts } from '/src/data/dts.ts';
import { LayerManager } from '/src/app/LayerManager.ts';
import { FrameLoop } from '/src/engine/loop/FrameLoop.ts';
import { SDKAd } from '/src/platform/SDKAd.ts';

const saved = (key) => JSON.parse(localStorage.getItem('vek_vek_' + key) ?? 'null');
window.purse = () => ({
  gold: dts.user.gold,
  shown: dts.user.shown(2),
  saved: saved('USER_DATA')?.gold ?? null,
  flying: LayerManager.getLayer(3).numChildren,
  videoFree: FrameLoop.now - SDKAd.vtime >= 500,
  signedDays: saved('SIGNIN_DATA')?.signed ?? null,
  passed: saved('LEVEL_DATA')?.id_list ?? [],
});
window.tapsInOneFrame = (name, n) => {
  const node = [...document.querySelectorAll('[data-name="' + name + '"]')].filter((e) => e.getBoundingClientRect().width > 0).at(-1);
  const r = node.getBoundingClientRect();
  const at = { clientX: r.x + r.width / 2, clientY: r.y + r.height / 2, pointerId: 1, pointerType: 'mouse', bubbles: true };
  const target = document.elementFromPoint(at.clientX, at.clientY);
  const frame = FrameLoop.frame;
  for (let i = 0; i < n; i++) {
    target.dispatchEvent(new PointerEvent('pointerdown', at));
    target.dispatchEvent(new PointerEvent('pointerup', at));
  }
  if (FrameLoop.frame !== frame) throw new Error('the taps spread over frames');
};
`;

/**
 * Scopes for the taps, as a button name such as btn_continue occurs in more than one panel.
 */
const BUFF = PATH('buff', 'GameBuffPanel');
const WIN = PATH('gameend', 'GameWinPanel');
const SHOP_REWARD = PATH('gameend', 'GetShopPanel');

/**
 * The hall has to be up before the scripts go in. A module script finishes on its own time, so the
 * last wait keeps callers from reading the purse too early.
 */
async function readHall(page: Page): Promise<void> {
  await hall(page);
  await attachPanels(page);
  await page.addScriptTag({ type: 'module', content: PAGE });
  await page.waitForFunction(() => typeof window.purse === 'function');
}

const purse = (page: Page) => page.evaluate(() => window.purse!());
/**
 * The test is source text evaluated in the page, with p read afresh at each poll; values from the
 * test side must be spliced in as literals. A state shorter than the 100 ms between polls can be
 * missed.
 */
const until = (page: Page, test: string, timeout = 60_000) =>
  page.waitForFunction(`(() => { const p = window.purse(); return ${test}; })()`, null, { timeout, polling: 100 });

/** The page goes away now and comes back: the hall again, read from saved storage alone. */
async function reload(page: Page): Promise<Purse> {
  await page.reload();
  await readHall(page);
  return purse(page);
}

describe('rewards in Chromium', () => {
  const session = useSession();
  // Starts with 1000 gold and the tutorial stored as done, so the tests go straight to the hall's
  // buttons.
  const newHall = async () => {
    const page = await session().newPage('/', {}, profile(1000, 25));
    await readHall(page);
    return page;
  };

  // Where the menus' gold button is: the hall's own, or the bar of a menu opened from it.
  const PLACES: [string, string | null, string | null][] = [
    ['the hall', null, null],
    ['the shop', 'btn_shop', 'ShopPanel'],
    ['the sign-in', 'btn_signin', 'SignInPanel'],
  ];

  it.each(PLACES)(
    '%s: two taps in a frame on the gold video, then three 50 ms apart, pay 5000 each time, saved',
    async (_where, button, panel) => {
      const page = await newHall();
      if (button && panel) {
        await tap(page, button);
        await opened(page, panel);
      }
      await whenShown(page, 'btn_addGold');
      // Inside the 500 ms after the last video the taps would ask for none, so that gap must be
      // over first.
      await until(page, 'p.videoFree');
      const start = await purse(page);
      await page.evaluate(() => window.tapsInOneFrame!('btn_addGold', 2));
      // The exact amount is needed here: before the payment nothing flies and the counter already
      // equals the old gold, so comparing shown with gold could pass too soon. From 1000 the wait
      // is for 6000, where a double payment would give 11000.
      await until(page, `p.videoFree && p.flying === 0 && p.shown === ${start.gold + 5000}`);
      expect(await purse(page)).toMatchObject({ gold: start.gold + 5000, saved: start.gold + 5000 });
      // The three taps are meant to fall within one 500 ms gap and pay once: a start of 1000 ends
      // at 11000, not 21000.
      for (let i = 0; i < 3; i++) {
        await tap(page, 'btn_addGold');
        // The player's rhythm, not a wait for the game.
        if (i < 2) await page.waitForTimeout(50);
      }
      await until(page, `p.videoFree && p.flying === 0 && p.shown === p.gold`);
      expect(await purse(page)).toMatchObject({ gold: start.gold + 10000, saved: start.gold + 10000 });
      await page.context().close();
    },
  );

  // Each claim from the hall, as the player makes it; what it adds and what marks it as paid.
  const CLAIMS: {
    what: string;
    gold: number;
    /**
     * Resolves once the last button is tapped, without waiting for the coins, so the test decides
     * when to reload.
     */
    claim: (page: Page) => Promise<void>;
    /**
     * Read after the reload and compared with mark; left out where the gold alone proves the
     * claim.
     */
    paid?: (p: Purse) => unknown;
    mark?: unknown;
  }[] = [
    {
      what: 'the day-1 sign-in',
      gold: 1000,
      claim: async (page) => {
        await tap(page, 'btn_signin');
        await opened(page, 'SignInPanel');
        await tapWhenShown(page, 'btn_normal');
      },
      paid: (p) => p.signedDays,
      mark: 1,
    },
    { what: 'the gold video', gold: 5000, claim: (page) => tapWhenShown(page, 'btn_addGold') },
    {
      what: 'the chest',
      gold: 5000,
      claim: async (page) => {
        await tap(page, 'goldsBag');
        await opened(page, 'GameBuffPanel');
        await tapWhenShown(page, 'btn_action', BUFF);
      },
    },
  ];

  for (const later of [false, true]) {
    const when = later ? 'once its coins have landed' : 'while its coins fly';
    it.each(CLAIMS)(`$what: a reload ${when} keeps the reward once, saved`, async ({ gold, claim, paid, mark }) => {
      const page = await newHall();
      // The profile stored a user record before the load, so there is a saved amount to start
      // from.
      const before = (await purse(page)).saved!;
      await claim(page);
      // A reward saved only on landing would be lost by a reload in mid-flight; one paid again at
      // start-up would show as double after either reload.
      await until(page, later ? 'p.flying === 0 && p.shown === p.gold' : 'p.flying > 0');
      const after = await reload(page);
      // For the sign-in, 1000 plus 1000 must read 2000 in storage, in memory and on the counter.
      expect([after.saved, after.gold, after.shown]).toEqual([before + gold, before + gold, before + gold]);
      if (paid) expect(paid(after)).toBe(mark);
      await page.context().close();
    });
  }

  it.each([false, true])(
    'the win: a reload right after GET (coins landed: %s) keeps the level and the 3000 once',
    async (later) => {
      const page = await newHall();
      await attach(page);
      await enter(page, 10006);
      const before = (await purse(page)).saved!;
      // Ends the level from the page instead of walking to the exit, since only the reward matters
      // here.
      await page.evaluate(() => window.overTask!());
      // The level's first win shows its vehicle reward before the win panel.
      await tapWhenShown(page, 'btn_ok', SHOP_REWARD);
      await opened(page, 'GameWinPanel', 60_000);
      await tapWhenShown(page, 'btn_continue', WIN);
      // The hall coming back stands for landed coins; an icon still on its layer stands for coins
      // in the air.
      if (later) await hall(page);
      else await until(page, 'p.flying > 0');
      const after = await reload(page);
      expect([after.saved, after.gold, after.passed.includes(10006)]).toEqual([before + 3000, before + 3000, true]);
      await page.context().close();
    },
    300_000,
  );
});
