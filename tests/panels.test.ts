/*
 * Drives the panels of a run in a real browser and checks both what they show and what the player
 * holds afterwards. Each test opens its own page, waits for the hall, installs the page-side
 * helpers and closes the page's context at the end. Game events, helper calls and taps push the
 * run forward, and polling then waits for a panel to open or leave. Where gold matters it is read
 * before the outcome and compared as a difference, so the starting amount does not count.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, useSession } from './harness.ts';
import type { Page } from 'playwright-core';
import { attachPanels, clipDigits, nodeBoxes, opened, overlap, PATH, settled, textBoxes } from './panelsPage.ts';
import { gameTime } from './support/gameClock.ts';
import { attach, BRIEFING, BUFFS, enter, start } from './runPage.ts';
import { hall, isShown, tapWhenShown, whenShown } from './taps.ts';

/**
 * These scene paths serve two purposes: they limit node lookups to one panel, and the pause path
 * is also the payload that opens its panel.
 */
const WIN = PATH('gameend', 'GameWinPanel');
const LOST = PATH('gameend', 'GameLostPanel');
const UP = PATH('gameend', 'GameUpPanel');
const PAUSE = PATH('gameend', 'GamePausePanel');
const SHOP_REWARD = PATH('gameend', 'GetShopPanel');

/** Whether every shown text reading `text` keeps clear of the shown nodes of those names. */
async function uncovered(page: Page, text: string, icons: string[], within: string): Promise<boolean> {
  // `every` is true for an empty list, so both lists must be non-empty, or a renamed icon or
  // changed text would pass unnoticed.
  const words = await textBoxes(page, text);
  const boxes = (await Promise.all(icons.map((n) => nodeBoxes(page, n, within)))).flat();
  expect(words.length).toBeGreaterThan(0);
  expect(boxes.length).toBeGreaterThan(0);
  return words.every((w) => boxes.every((b) => overlap(w, b) === 0));
}

/** How many places the shown gold counters take: the HUD's and any panel's over it. */
async function goldCounters(page: Page): Promise<number> {
  // At least two counters must be shown, otherwise a single place would prove nothing. Boxes are
  // rounded to whole pixels before they are compared, so counters a fraction of a pixel apart
  // still count as one place.
  const boxes = await nodeBoxes(page, 'ui_money');
  expect(boxes.length).toBeGreaterThan(1);
  return new Set(boxes.map((b) => [b.x, b.y, b.w, b.h].map(Math.round).join())).size;
}

describe('the run panels in Chromium', () => {
  const session = useSession();
  // The order matters: the hall has to be up before the helpers are attached, and the tests use
  // those helpers from their first steps on.
  const inHall = async () => {
    const page = await session().newPage('/');
    await hall(page);
    await attach(page);
    await attachPanels(page);
    return page;
  };

  it('10002: briefing, buff choice, pause, win and its ×1 claim, back in the hall with the gold added', async () => {
    const page = await inHall();
    await start(page, 10002);
    await opened(page, 'GameEasyTaskPanel', 120_000);
    await gameTime(page, 400);
    await screenshot(page, 'panels-briefing');
    // A tap on the dimmed backdrop, away from the dialog, leaves the briefing waiting for Start.
    await page.mouse.click(30, 300);
    await gameTime(page, 300);
    expect(await page.evaluate(() => window.panelsOpen!())).toContain('GameEasyTaskPanel');
    await tapWhenShown(page, 'btn_continue', BRIEFING);
    await opened(page, 'SelectBuffPanel');
    await gameTime(page, 400);
    await screenshot(page, 'panels-buff-choice');
    await tapWhenShown(page, 'btn_close', BUFFS);
    await page.waitForFunction(() => !window.panelsOpen!().includes('SelectBuffPanel'));

    // Opens the pause panel by the game's own event, with no need to find and tap a button in the
    // run.
    await page.evaluate((p) => window.send!('BRIO_OPEN_PANEL', { path: p, type: 1 }), PAUSE);
    await opened(page, 'GamePausePanel');
    await gameTime(page, 400);
    await screenshot(page, 'panels-pause');
    // The overlap check measures boxes on screen, so the panel must have stopped moving first.
    await settled(page, 'group_center', PAUSE);
    await expect(uncovered(page, 'Sound', ['img_sound_on', 'img_sound_off'], PAUSE)).resolves.toBe(true);
    await tapWhenShown(page, 'btn_continue', PAUSE);
    await page.waitForFunction(() => !window.panelsOpen!().includes('GamePausePanel'));

    // Read before the task is ended, as the baseline for the 1000 gold checked back in the hall.
    const gold = await page.evaluate(() => window.gold!());
    await page.evaluate(() => window.overTask!());
    // The first win of the level shows its vehicle reward before the win panel.
    await opened(page, 'GetShopPanel', 60_000);
    await tapWhenShown(page, 'btn_ok', SHOP_REWARD);
    await opened(page, 'GameWinPanel', 60_000);
    await gameTime(page, 600);
    await screenshot(page, 'panels-win');
    await expect(goldCounters(page)).resolves.toBe(1);
    // The next level is already selected while the win panel is still up, before its claim is
    // tapped.
    expect(await page.evaluate(() => window.levelSelected!())).toBe(10003);
    await tapWhenShown(page, 'btn_continue', WIN);
    await hall(page);
    expect(await page.evaluate(() => window.gold!())).toBe(gold + 1000);
    // An empty list also proves that neither the win panel nor the vehicle reward stayed open
    // behind the hall.
    expect(await page.evaluate(() => window.panelsOpen!())).toEqual([]);
    await page.context().close();
  });

  it('a death, a paid revive, a second death and home with the lose reward', async () => {
    const page = await inHall();
    await enter(page, 10003);
    // One baseline serves both deaths: unchanged after the revive, and 300 higher after going
    // home.
    const gold = await page.evaluate(() => window.gold!());

    await page.evaluate(() => window.send!('GAME_PLAYER_DIE'));
    await opened(page, 'GameLostPanel', 60_000);
    // The continue button is hidden when the panel opens and is tapped only after the wait below,
    // once it is shown.
    expect(await isShown(page, 'btn_continue', LOST)).toBe(false);
    await gameTime(page, 3300);
    await screenshot(page, 'panels-lose');
    await tapWhenShown(page, 'btn_continue', LOST);
    await page.waitForFunction(() => !window.panelsOpen!().includes('GameLostPanel'), null, { timeout: 60_000 });
    // The first death after start-up revives for nothing.
    expect(await page.evaluate(() => window.gold!())).toBe(gold);

    // The same event as before, but this time the panel is left through its home button, which
    // ends the run.
    await page.evaluate(() => window.send!('GAME_PLAYER_DIE'));
    await tapWhenShown(page, 'btn_backhome', LOST, 60_000);
    await hall(page);
    // The baseline predates both deaths, so exactly 300 more means that the revive cost nothing
    // and the lose reward was paid once.
    expect(await page.evaluate(() => window.gold!())).toBe(gold + 300);
    expect(await page.evaluate(() => window.running!())).toBe(false);
    await page.context().close();
  });

  it('the survival briefing keeps its task text clear of the stamina toast its entry shows', async () => {
    const page = await inHall();
    await start(page, 30001);
    await opened(page, 'GameEasyTaskPanel', 120_000);
    await settled(page, 'group_panel', BRIEFING);
    // The giant selection's Start spends the stamina as the run loads; a quick load brings the briefing under its toast.
    await page.evaluate(() => window.spendStamina!(5));
    await whenShown(page, 'box_view', 'MoneyTipsView');
    // `seen` counts the samples taken while the toast was up, and `covered` keeps the largest
    // overlap area among them.
    let seen = 0;
    let covered = 0;
    // Samples again and again until the toast is gone, because it may move and a single reading
    // could miss the moment it crosses the text. The task text must be found in each sample.
    for (;;) {
      const toast = await nodeBoxes(page, 'box_view', 'MoneyTipsView');
      if (!toast.length) break;
      const words = await textBoxes(page, 'Survive for 30 seconds');
      expect(words.length).toBeGreaterThan(0);
      seen++;
      covered = Math.max(covered, ...words.map((w) => overlap(w, toast[0])));
    }
    // Without this, a toast that vanished before the first sample would leave `covered` at 0 and
    // pass.
    expect(seen).toBeGreaterThan(0);
    expect(covered).toBe(0);
    await page.context().close();
  });

  it('the challenge shows each of its five stages in the stage-up panel, on one gold counter, then goes home', async () => {
    const page = await inHall();
    await enter(page, 30001);
    for (let stage = 1; stage <= 5; stage++) {
      // Each stage ends when its clock runs out, as surviving it does.
      await page.waitForFunction(() => window.running!() && !window.runView!().paused, null, {
        timeout: 60_000,
        polling: 100,
      });
      // Sent only once the run is going and not paused, so the event ends the current stage.
      await page.evaluate(() => window.send!('GAME_CD_TIMER_END'));
      await opened(page, 'GameUpPanel', 60_000);
      await settled(page, 'group_center', UP);
      if (stage === 2) await screenshot(page, 'panels-stage-up-2');
      // The counter is a picture of digits behind a frame. At stage 3 the frame must show the
      // whole of digit 3 and no slice of 2 or 4.
      await expect(clipDigits(page, 'cp_curlevel', UP)).resolves.toEqual({ whole: [stage], cut: [] });
      await expect(goldCounters(page)).resolves.toBe(1);
      // Closing the panel leads to the next stage, except after the fifth, where the run goes back
      // to the hall.
      await tapWhenShown(page, 'btn_continue', UP);
      await page.waitForFunction(() => !window.panelsOpen!().includes('GameUpPanel'), null, { timeout: 60_000 });
    }
    await hall(page);
    await page.context().close();
  });

  it("the challenge's first stage ends in the stage-up panel, whose continue starts stage 2", async () => {
    const page = await inHall();
    await enter(page, 30001);
    const gold = await page.evaluate(() => window.gold!());
    await page.evaluate(() => window.overTask!());
    await opened(page, 'GameUpPanel', 60_000);
    await gameTime(page, 400);
    await screenshot(page, 'panels-stage-up');
    await tapWhenShown(page, 'btn_continue', UP);
    await page.waitForFunction(() => !window.panelsOpen!().includes('GameUpPanel'), null, { timeout: 60_000 });
    // Polls for the 1000 gold instead of reading once, so the test does not depend on the gold
    // arriving before the panel closes.
    await page.waitForFunction((g) => window.gold!() === g + 1000, gold, { timeout: 60_000 });
    // Tells continuing apart from going home: the run must still be on after the reward is paid.
    expect(await page.evaluate(() => window.running!())).toBe(true);
    await page.context().close();
  });
});
