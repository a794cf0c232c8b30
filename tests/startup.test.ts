/*
 * Checks start-up in a real browser, from the loading screen to the hall, both when files arrive
 * and when they fail. Each test opens a page of its own through `open` or `openWith`, which
 * install their request handlers before the page loads so that even the first files can be held,
 * rewritten or refused. The tests then judge by what a player would see: texts on screen, their
 * number, and whether the hall opens. The failure tests also collect uncaught page errors and
 * expect none.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { screenshot, useSession, type BrowserSession } from './harness.ts';
import { forge } from './support/ResponseWatch.ts';
import { gameTime } from './support/gameClock.ts';
import { hall } from './taps.ts';

declare global {
  interface Window {
    gm?: Record<string, (...args: unknown[]) => void>;
  }
}

const DECLINE_TIP = '你需阅读并同意本隐私协议方可开始游戏';
/**
 * Matched exactly, so this and the tip above must equal the game's own wording to the character.
 */
const FAILED_TIP = '资源加载失败，正在重试…';

/** The hall is open once its quick-play button is on screen. */

/** Taps the middle of what shows the text, as a finger would. */
async function tap(page: Page, text: string): Promise<void> {
  // The exact match matters: without it '同意' would also find '不同意'. The text must be on screen,
  // since a hidden element has no box.
  const box = (await page.getByText(text, { exact: true }).boundingBox())!;
  // Clicks at screen coordinates, so the press lands on whatever lies on top there, as it would
  // for a player.
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * A profile of its own; with `plat`, the build's host code is swapped for it as the page loads;
 * with `hold`, the hall's scene file waits for it.
 */
async function open(
  session: BrowserSession,
  plat?: number,
  hold?: Promise<void>,
): Promise<{ context: BrowserContext; page: Page }> {
  const page = await session.newPage('/', {}, async (context) => {
    if (hold) {
      // Only this one file waits; all others load normally, which keeps the loading screen up for
      // as long as the test needs it.
      await context.route('**/res/modules/hall/HallScene.json*', async (route) => {
        await hold;
        await route.continue();
      });
    }
    if (plat !== undefined) await hostCode(context, plat);
  });
  return { context: page.context(), page };
}

/** The build's host code swapped for `plat` as the page loads. */
async function hostCode(context: BrowserContext, plat: number): Promise<void> {
  // The real module is fetched and only the digits after `this.plat = ` change, so the rest of the
  // code runs as it is. If the pattern finds no match, the text passes through untouched and the
  // page keeps the build's own host code.
  await forge(context, '**/src/app/core/G.ts*', async (route) => {
    const response = await route.fetch();
    const body = (await response.text()).replace(/this\.plat = \d+;/, `this.plat = ${plat};`);
    await route.fulfill({ response, body });
  });
}

describe('start-up in the browser', () => {
  const session = useSession();

  it('takes a fresh profile through the loading screen to the hall', async () => {
    // The promise's executor runs at once, so `release` is set before `open` is even called.
    let release!: () => void;
    const { context, page } = await open(session(), undefined, new Promise((done) => (release = done)));
    // The hall's files are held back: the loading screen stands over its background.
    await page.getByText('LOADING...', { exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
    await expect(page.getByText('健康游戏公告').isVisible()).resolves.toBe(true);
    await expect(page.getByText(/^\d+%$/).isVisible()).resolves.toBe(true);
    // Looks at the stacking order: the stage's first child must be the background rather than the
    // canvas, and the canvas must sit inside layer8.
    const below = await page.evaluate(() => {
      const canvas = document.querySelector('canvas')!;
      const bg = document.querySelector('[data-name="stage"]')!.children[0];
      return { bgFirst: bg !== canvas, canvasInScenes: canvas.parentElement!.getAttribute('data-name') };
    });
    expect(below).toEqual({ bgFirst: true, canvasInScenes: 'layer8' });
    await screenshot(page, 'startup-loading');
    release();
    await hall(page);
    await expect(page.getByText('1000', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByText('25', { exact: true }).isVisible()).resolves.toBe(true);
    await expect(page.getByText('LOADING...').count()).resolves.toBe(0);
    await gameTime(page, 500);
    await screenshot(page, 'startup-hall');
    // Every file the page asked for is there, and so is the icon it names.
    session().watch.check();
    const icon = await page.evaluate(() => document.querySelector<HTMLLinkElement>('link[rel="icon"]')?.href);
    await expect(page.request.get(icon!).then((r) => r.headers()['content-type'])).resolves.toContain('image/svg');
    await context.close();
  });

  it('on host code 4 asks for consent first: declines toast, acceptance opens the hall, a reload asks no more', async () => {
    const { context, page } = await open(session(), 4);
    const no = page.getByText('不同意', { exact: true });
    await no.waitFor({ state: 'visible', timeout: 60_000 });
    await screenshot(page, 'startup-privacy');
    await tap(page, '不同意');
    await tap(page, '不同意');
    // Both toasts have to be present together: a second refusal adds its own instead of replacing
    // the first.
    await expect(page.getByText(DECLINE_TIP, { exact: true }).count()).resolves.toBe(2);
    await expect(no.isVisible()).resolves.toBe(true);
    await expect(page.getByText('quick play').count()).resolves.toBe(0);
    await tap(page, '同意');
    await hall(page);
    await expect(no.count()).resolves.toBe(0);
    // This stored value belongs to the browser context, so it is still there after the reload
    // below.
    await expect(page.evaluate(() => localStorage.getItem('yszc'))).resolves.toBe('1');
    // The rewrite of the host code is set on the context and applies to the reload too, so a
    // missing dialog comes from the stored consent and not from a different host code.
    await page.reload();
    await hall(page);
    await expect(no.count()).resolves.toBe(0);
    await context.close();
  });

  it('publishes the debug commands on the page', async () => {
    const { context, page } = await open(session());
    await hall(page);
    // The commands are called in the hall, with no run under way, and must not throw: an exception
    // would reject the evaluate and fail the test. `player` is only checked for being a function.
    const names = await page.evaluate(() => {
      const gm = window.gm!;
      gm.overTask();
      gm.overTime(30);
      gm.die();
      return ['overTask', 'overTime', 'player', 'die'].filter((n) => typeof gm[n] === 'function');
    });
    expect(names).toEqual(['overTask', 'overTime', 'player', 'die']);
    await context.close();
  });
});

/** Start-up files of each kind, as the page asks for them. */
const FAILING: [what: string, pattern: string][] = [
  ['a table', '**/res/table/q_guide.json*'],
  ['an atlas picture', '**/res/common.png*'],
  ['a start-up scene', '**/res/modules/common/MoneyView.json*'],
  ['the loading background', '**/localImg/img_loadding_bg.png*'],
  ['the loading scene', '**/localui/loadding.json*'],
];

/**
 * A profile whose file at `pattern` is answered by `answer` (which may let it through), with
 * every uncaught error of its pages collected; with `plat`, on that host code.
 */
async function openWith(
  session: BrowserSession,
  pattern: string,
  answer: (route: Route) => Promise<void>,
  plat?: number,
): Promise<{ page: Page; errors: string[] }> {
  // Returned while still being filled, so a test should read it at its end, after the failures
  // have had time to surface.
  const errors: string[] = [];
  const page = await session.newPage('/', {}, async (context) => {
    // Listening on the context before the page loads also catches errors thrown during the first
    // scripts.
    context.on('weberror', (e) => errors.push(e.error().message));
    await forge(context, pattern, answer);
    if (plat !== undefined) await hostCode(context, plat);
  });
  return { page, errors };
}

/**
 * Counts only visible matches, so a label that is hidden but still in the document counts as gone.
 */
const failureText = (page: Page) => page.getByText(FAILED_TIP, { exact: true }).filter({ visible: true });

describe('start-up on a network that fails', () => {
  const session = useSession();

  it.each(FAILING)('tells the player at once while %s keeps failing, without a page error', async (_what, pattern) => {
    const { page, errors } = await openWith(session(), pattern, (route) => route.abort('connectionfailed'));
    await failureText(page).waitFor({ state: 'visible', timeout: 60_000 });
    // Retries go on behind the words; none of them may throw into the page.
    await gameTime(page, 2000);
    // Exactly one: repeated failures must not stack further copies of the message.
    await expect(failureText(page).count()).resolves.toBe(1);
    await expect(page.getByText('quick play').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it.each(FAILING)(
    'reaches the hall with the words gone when %s fails three times and then comes',
    async (_what, pattern) => {
      let failures = 0;
      // The counter rises before the comparison, so requests 1 to 3 are refused and the fourth
      // goes through.
      const { page, errors } = await openWith(session(), pattern, (route) =>
        ++failures <= 3 ? route.abort('connectionfailed') : route.continue(),
      );
      await failureText(page).waitFor({ state: 'visible', timeout: 60_000 });
      await hall(page);
      // Every request for the file is counted, so 4 means three refusals and one success, with no
      // further request after it.
      expect(failures).toBe(4);
      await expect(failureText(page).count()).resolves.toBe(0);
      expect(errors).toEqual([]);
      await page.context().close();
    },
  );

  it('on host code 4 tells the player while the consent dialog fails, and asks once it comes', async () => {
    let failures = 0;
    // Refuses the dialog's file twice and lets the third request through, on host code 4, where
    // start-up asks for consent.
    const { page, errors } = await openWith(
      session(),
      '**/localui/YSTipsPanel.json*',
      (route) => (++failures <= 2 ? route.abort('connectionfailed') : route.continue()),
      4,
    );
    await failureText(page).waitFor({ state: 'visible', timeout: 60_000 });
    await page.getByText('不同意', { exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
    // The failure words must be gone by the time the dialog can be answered.
    await expect(failureText(page).count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await page.context().close();
  });

  it('tells the player when the hall scene is of the wrong shape, without a page error', async () => {
    // The answer is valid JSON that arrives without a network error, but `child` is a single
    // object rather than a list. The failure thus arises when the scene is used, not when it is
    // fetched.
    const { page, errors } = await openWith(session(), '**/res/modules/hall/HallScene.json*', (route) =>
      route.fulfill({
        contentType: 'application/json',
        body: JSON.stringify({ type: 'Box', child: { type: 'Label' } }),
      }),
    );
    await failureText(page).waitFor({ state: 'visible', timeout: 60_000 });
    await gameTime(page, 1000);
    // Checked after a further second of game time, so a hall that opened late would be noticed as
    // well.
    await expect(page.getByText('quick play').count()).resolves.toBe(0);
    expect(errors).toEqual([]);
    await screenshot(page, 'startup-failure');
    await page.context().close();
  });
});
