/*
 * Plays the hall and its menus the way a player would, tapping nodes in a real page, and checks
 * the outcome both in the DOM and in the game's own state. A module script added to the page by
 * `openHall` exposes that state, so `openHall` has to finish before `view`, `until` or
 * `enterFromPage` can work. The tests share one browser session, but each opens a page in a
 * profile of its own and closes that context at the end, so gold, stamina and tutorial progress
 * don't carry over. Broken storage and failed files are set up in the `prepare` callback, before
 * the page loads.
 */
import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useSession } from './harness.ts';
import { settled } from './panelsPage.ts';
import { profile } from './profile.ts';
import { gameTime } from './support/gameClock.ts';
import { forge } from './support/ResponseWatch.ts';
import { hall, isShown, shownText, tap, whenShown } from './taps.ts';

/**
 * Crosses from the page to the test by serialisation, so it holds plain values only; `panels` is
 * an array spread from the map's keys for that reason. The strings given to `until` name these
 * fields as `v.…`, which the type checker doesn't see: rename a field and those waits fail only at
 * run time.
 */
interface HallView {
  scene: string | null;
  gold: number;
  action: number;
  step: number;
  mission: number;
  role: number;
  giant: number;
  running: boolean;
  panels: string[];
  guide: boolean;
}

/**
 * Optional because they appear late or not at all: the first two exist once `openHall` has run,
 * `toldCount` only in a context prepared by `brokenStorage`.
 */
declare global {
  interface Window {
    hallView?: () => HallView;
    enterFromPage?: (mission: number) => void;
    toldCount?: number;
  }
}

/**
 * Matched exactly against the keys of `PanelManager.panelurls`, and spliced between single quotes
 * into the `until` strings, so a path must not contain a quote.
 */
const GIANTS = 'res/modules/gamestart/GameRoleListStartPanel.scene';
const SHOP = 'res/modules/shop/ShopPanel.scene';
const SIGN_IN = 'res/modules/signIn/SignInPanel.scene';

/** What the test reads of the hall and its menus, through the game's own modules. */
const PAGE = `
import { dts } from '/src/data/dts.ts';
import { PanelManager } from '/src/app/PanelManager.ts';
import { SceneManager } from '/src/app/SceneManager.ts';
import { GameSceneApi } from '/src/world/GameSceneApi.ts';
import { GuidePanel } from '/src/shell/modules/guide/GuidePanel.ts';
import { GameCenter } from '/src/missions/GameCenter.ts';
window.enterFromPage = (id) => {
  dts.game.mission_id = id;
  GameCenter.enterGame();
};
window.hallView = () => ({
  scene: SceneManager.scene?.name ?? null,
  gold: dts.user.gold,
  action: dts.user.action,
  step: dts.guide.guidesetup,
  mission: dts.game.mission_id,
  role: dts.game.roleid,
  giant: dts.game.selectJRid,
  running: GameSceneApi.isGameing,
  panels: [...PanelManager.panelurls.keys()],
  guide: GuidePanel.isWorking && !!GuidePanel.panel,
});
`;

/**
 * Failures forged on purpose: requests for these files are aborted, so the files never arrive.
 * Only the tests that say so use them.
 */
const FORGED_FAILURE = { route: '**/res/config/pathdata/1001.json*' };

/**
 * The page's storage after the profile is saved: full (every write throws as a full browser
 * storage does) or refused outright. Each time the page shows the text, `window.toldCount` counts it.
 */
function brokenStorage(how: 'full' | 'refused', told: string) {
  // Shaped as the `prepare` argument of `newPage`, which awaits it before the page is created, so
  // the overrides are in place before the game's own scripts run.
  return async (context: BrowserContext) => {
    await profile(2000, 25)(context);
    await context.addInitScript(
      ([how, told]) => {
        // Only `setItem` is replaced, so reads still work and the saved profile loads as usual.
        // The change sits on the prototype and therefore covers session storage as well.
        if (how === 'full') {
          Storage.prototype.setItem = () => {
            throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
          };
        } else {
          // Here merely touching `window.localStorage` throws, so reads fail as well as writes.
          Object.defineProperty(window, 'localStorage', {
            get() {
              throw new DOMException('Access is denied for this document.', 'SecurityError');
            },
          });
        }
        window.toldCount = 0;
        let shown = false;
        // Counts the change from absent to present, not the mutations: a message that stays up
        // through a hundred DOM changes adds 1, and one that goes and comes back adds 2. It
        // observes `document` because the script runs before there is a body, hence also the
        // `body?.`.
        new MutationObserver(() => {
          const now = !!document.body?.textContent?.includes(told);
          if (now && !shown) window.toldCount!++;
          shown = now;
        }).observe(document, { childList: true, subtree: true, characterData: true });
      },
      [how, told] as const,
    );
  };
}

const toldCount = (page: Page) => page.evaluate(() => window.toldCount);

/** Some frames of the game's own, for what must not happen within them. */
const frames = (page: Page, n: number) =>
  page.evaluate(
    (count) =>
      new Promise((done) => {
        // Resolves in the count-th animation callback: with 30, the first callback leaves 29 and
        // asks for another, the thirtieth leaves 0 and ends the promise.
        let left = count;
        const next = () => (--left > 0 ? requestAnimationFrame(next) : done(null));
        requestAnimationFrame(next);
      }),
    n,
  );

/**
 * The added module imports the same URLs as the game, which is how it reaches the live module
 * state. It loads asynchronously, so the last wait is needed before anything calls `hallView`.
 */
async function openHall(page: Page): Promise<void> {
  await hall(page);
  await page.addScriptTag({ type: 'module', content: PAGE });
  await page.waitForFunction(() => typeof window.hallView === 'function');
}

const view = (page: Page) => page.evaluate(() => window.hallView!());
/**
 * `test` is source text evaluated in the page. Each poll takes one snapshot `v`, so conditions
 * joined with `&&` are judged on the same moment.
 */
const until = (page: Page, test: string, timeout = 60_000) =>
  page.waitForFunction(`(() => { const v = window.hallView(); return ${test}; })()`, null, { timeout, polling: 100 });

describe('the hall and its menus in Chromium', () => {
  const session = useSession();

  /** The hall of a profile whose storage is broken so, once it has told the player the text. */
  async function toldHall(how: 'full' | 'refused', text: string): Promise<Page> {
    // Waiting for a count above 0 means the callers' later check for exactly 1 tests repetition
    // alone, not whether the message has come up yet.
    const page = await session().newPage('/', {}, brokenStorage(how, text));
    await openHall(page);
    await page.waitForFunction(() => window.toldCount! > 0, null, { timeout: 60_000 });
    return page;
  }

  it('takes a fresh profile through the first two tutorial steps into 10001 with 25 stamina left', async () => {
    const page = await session().newPage('/');
    await openHall(page);
    await until(page, 'v.guide');
    await page.getByText('Guide click - quick game', { exact: true }).waitFor({ state: 'visible' });
    await screenshot(page, 'hall-tutorial-step-1');
    await tap(page, 'btn_next');
    await until(page, `v.panels.includes('${GIANTS}') && v.step === 2`);
    // Has to follow the wait for step 2, since the overlay of step 1 makes `v.guide` true as well.
    await until(page, 'v.guide');
    await page.getByText('Moving direction', { exact: true }).waitFor({ state: 'visible' });
    await screenshot(page, 'giant-selection-tutorial-step-2');
    await tap(page, 'btn_next');
    await until(page, 'v.running', 120_000);
    await expect(view(page)).resolves.toMatchObject({
      mission: 10001,
      action: 25,
      step: 3,
      role: 10001,
      scene: 'GameScene',
      guide: false,
    });
    await page.context().close();
  });

  it('takes the tutorial overlay away with the hall when a mission is entered from the page', async () => {
    const page = await session().newPage('/');
    await openHall(page);
    await until(page, 'v.guide');
    // Goes round the hall's buttons, so the tutorial is still on its first step when the scene
    // changes; that is why step 1 is expected below.
    await page.evaluate(() => window.enterFromPage!(10002));
    await until(page, 'v.running', 120_000);
    await expect(view(page)).resolves.toMatchObject({ scene: 'GameScene', guide: false, step: 1 });
    // Checked in the DOM too, because the flag in `GuidePanel` could be cleared while its text
    // stayed on screen.
    await expect(page.getByText('Guide click - quick game', { exact: true }).isVisible()).resolves.toBe(false);
    await page.context().close();
  });

  it('plays quick play with an owned giant: 5 of 20 stamina, the chosen giant, into the selected mission', async () => {
    // The arguments of `profile` are gold, then stamina: entering costs 5, so 20 becomes the 15
    // expected at the end.
    const page = await session().newPage('/', {}, profile(1000, 20));
    await openHall(page);
    await screenshot(page, 'hall');
    await tap(page, 'btn_start_game');
    await until(page, `v.panels.includes('${GIANTS}')`);
    await page.locator('[data-name="GameRoleListStartItemView"]').first().waitFor({ state: 'visible' });
    await gameTime(page, 500);
    await screenshot(page, 'giant-selection');
    await tap(page, 'img_icon', 'GameRoleListStartItemView', true);
    await until(page, 'v.running', 120_000);
    await expect(view(page)).resolves.toMatchObject({ mission: 10001, action: 15, giant: 80001, scene: 'GameScene' });
    await page.context().close();
  });

  it.each([
    ['btn_shop', SHOP, 'Vehicle shop'],
    ['btn_signin', SIGN_IN, 'Landing benefits'],
    ['btn_start_game', GIANTS, 'Select Giant'],
  ])(
    'the dialog %s opens stays for a tap on its frame and closes for a tap on the dimmed margin beside it',
    async (button, path, title) => {
      const page = await session().newPage('/', {}, profile(1000, 25));
      await openHall(page);
      await tap(page, button);
      await until(page, `v.panels.includes('${path}')`);
      await page.getByText(title, { exact: true }).waitFor({ state: 'visible' });
      // The frame's lower left, clear of its buttons and items; then the margin left of the frame.
      const frame = await settled(page, 'group_center', path);
      await page.mouse.click(frame.x + 120, frame.y + frame.h - 40);
      expect((await view(page)).panels).toContain(path);
      // Halfway between the window's left edge and the frame: a frame starting at x = 200 would be
      // clicked beside at x = 100. This needs a frame that leaves a margin on the left.
      await page.mouse.click(frame.x / 2, frame.y + frame.h / 2);
      await until(page, `!v.panels.includes('${path}')`);
      await expect(page.getByText(title, { exact: true }).isVisible()).resolves.toBe(false);
      await page.context().close();
    },
  );

  it('brings the player back to the hall with the stamina when a file of the mission fails for good', async () => {
    const page = await session().newPage('/', {}, async (context) => {
      await profile(1000, 20)(context);
      // Set up before the page opens, so no request for the file can slip past the route.
      await forge(context, FORGED_FAILURE.route, (route) => route.abort());
    });
    await openHall(page);
    await tap(page, 'btn_start_game');
    await until(page, `v.panels.includes('${GIANTS}')`);
    await page.locator('[data-name="GameRoleListStartItemView"]').first().waitFor({ state: 'visible' });
    await tap(page, 'img_icon', 'GameRoleListStartItemView', true);
    // Seeing 15 first proves the stamina was really taken; without it, the 20 checked later could
    // mean it was never charged.
    await until(page, 'v.action === 15');
    // The retries give up within some 15 s of the game's clock, slower on a busy machine.
    await whenShown(page, 'btn_failure_back', 'failure_dialog', 180_000);
    await page.getByText('资源加载失败，无法进入关卡，体力已返还', { exact: true }).waitFor({ state: 'visible' });
    await expect(view(page)).resolves.toMatchObject({ action: 20 });
    await screenshot(page, 'mission-load-failed');
    await tap(page, 'btn_failure_back', 'failure_dialog');
    await until(page, `v.scene === 'HallScene' && v.panels.length === 0`);
    await hall(page);
    await expect(isShown(page, 'failure_dialog')).resolves.toBe(false);
    // The label and the data are checked separately, since a refund in the data alone would leave
    // the player looking at the old number.
    await expect(shownText(page, 'actionNum')).resolves.toBe('20');
    await expect(view(page)).resolves.toMatchObject({ action: 20, running: false });
    await page.context().close();
  });

  it('buys the 1500-gold vehicle once', async () => {
    const page = await session().newPage('/', {}, profile(2000, 25));
    await openHall(page);
    await tap(page, 'btn_shop');
    await until(page, `v.panels.includes('${SHOP}')`);
    await page.getByText('1500', { exact: true }).waitFor({ state: 'visible' });
    await tap(page, 'btn_buy', 'ShopItemView', true);
    await page.getByText('已购买', { exact: true }).waitFor({ state: 'visible' });
    await until(page, 'v.gold === 500');
    await screenshot(page, 'shop');
    await tap(page, 'btn_buy', 'ShopItemView', true);
    // A second purchase would need a moment to show, so the gold is read only after some game time
    // has passed.
    await gameTime(page, 300);
    await expect(view(page)).resolves.toMatchObject({ gold: 500 });
    await page.context().close();
  });

  it('with storage full tells the player once, and shows no purchase it could not keep', async () => {
    const page = await toldHall('full', '存储空间不足，进度无法保存');
    await tap(page, 'btn_shop');
    await until(page, `v.panels.includes('${SHOP}')`);
    await page.getByText('1500', { exact: true }).waitFor({ state: 'visible' });
    await tap(page, 'btn_buy', 'ShopItemView', true);
    // Nothing is supposed to change, so there is no condition to wait for; thirty frames give a
    // wrong purchase the chance to appear.
    await frames(page, 30);
    await screenshot(page, 'shop-storage-full');
    await expect(page.getByText('1500', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByText('已购买', { exact: true }).isVisible()).resolves.toBe(false);
    // The gold in memory must be untouched as well, not just the label. The count below then shows
    // that the failed purchase didn't bring the message up again.
    await expect(view(page)).resolves.toMatchObject({ gold: 2000 });
    await expect(toldCount(page)).resolves.toBe(1);
    await page.context().close();
  });

  it('with storage refused tells the player once that nothing will be kept, and plays on', async () => {
    const page = await toldHall('refused', '无法使用本地存储，进度不会保存');
    await frames(page, 30);
    await expect(toldCount(page)).resolves.toBe(1);
    // Step 1 is where a fresh profile starts, which fits a storage that can't be read either.
    await expect(view(page)).resolves.toMatchObject({ scene: 'HallScene', step: 1 });
    await page.context().close();
  });

  it('claims the day-1 sign-in for 1000 gold and refuses a second claim', async () => {
    const page = await session().newPage('/', {}, profile(1000, 25));
    await openHall(page);
    await tap(page, 'btn_signin');
    await until(page, `v.panels.includes('${SIGN_IN}')`);
    await page.getByText('GETx1', { exact: true }).waitFor({ state: 'visible' });
    await gameTime(page, 300);
    // Measured once and used for both clicks, so the second lands on the same spot whatever the
    // label says after the claim.
    const claim = await page.getByText('GETx1', { exact: true }).boundingBox();
    await page.mouse.click(claim!.x + claim!.width / 2, claim!.y + claim!.height / 2);
    await page.getByText('Received today, please come back tomorrow!', { exact: true }).waitFor({ state: 'visible' });
    // 1000 from the profile plus 1000 for the day. The same 2000 after the second click shows that
    // it paid nothing.
    await until(page, 'v.gold === 2000');
    await page.mouse.click(claim!.x + claim!.width / 2, claim!.y + claim!.height / 2);
    await gameTime(page, 1500);
    await screenshot(page, 'sign-in');
    await expect(view(page)).resolves.toMatchObject({ gold: 2000 });
    await page.context().close();
  });
});
