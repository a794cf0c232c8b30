import { describe, expect, it } from 'vitest';
import { screenshot, useSession } from './harness.ts';
import { gameTime } from './support/gameClock.ts';
import { attachPanels, opened, PATH } from './panelsPage.ts';
import { attach, BRIEFING, BUFFS, enter, start } from './runPage.ts';
import { hall, isShown, tapWhenShown } from './taps.ts';

const WIN = PATH('gameend', 'GameWinPanel');
const LOST = PATH('gameend', 'GameLostPanel');
const UP = PATH('gameend', 'GameUpPanel');
const PAUSE = PATH('gameend', 'GamePausePanel');
const SHOP_REWARD = PATH('gameend', 'GetShopPanel');

describe('the run panels in Chromium', () => {
  const session = useSession();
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

    await page.evaluate((p) => window.send!('BRIO_OPEN_PANEL', { path: p, type: 1 }), PAUSE);
    await opened(page, 'GamePausePanel');
    await gameTime(page, 400);
    await screenshot(page, 'panels-pause');
    await tapWhenShown(page, 'btn_continue', PAUSE);
    await page.waitForFunction(() => !window.panelsOpen!().includes('GamePausePanel'));

    const gold = await page.evaluate(() => window.gold!());
    await page.evaluate(() => window.overTask!());
    // The first win of the level shows its vehicle reward before the win panel.
    await opened(page, 'GetShopPanel', 30_000);
    await tapWhenShown(page, 'btn_ok', SHOP_REWARD);
    await opened(page, 'GameWinPanel', 30_000);
    await gameTime(page, 600);
    await screenshot(page, 'panels-win');
    expect(await page.evaluate(() => window.levelSelected!())).toBe(10003);
    await tapWhenShown(page, 'btn_continue', WIN);
    await hall(page);
    expect(await page.evaluate(() => window.gold!())).toBe(gold + 1000);
    expect(await page.evaluate(() => window.panelsOpen!())).toEqual([]);
    await page.context().close();
  });

  it('a death, a paid revive, a second death and home with the lose reward', async () => {
    const page = await inHall();
    await enter(page, 10003);
    const gold = await page.evaluate(() => window.gold!());

    await page.evaluate(() => window.send!('GAME_PLAYER_DIE'));
    await opened(page, 'GameLostPanel', 10_000);
    expect(await isShown(page, 'btn_continue', LOST)).toBe(false);
    await gameTime(page, 3300);
    await screenshot(page, 'panels-lose');
    await tapWhenShown(page, 'btn_continue', LOST);
    await page.waitForFunction(() => !window.panelsOpen!().includes('GameLostPanel'), null, { timeout: 60_000 });
    // The first death after start-up revives for nothing.
    expect(await page.evaluate(() => window.gold!())).toBe(gold);

    await page.evaluate(() => window.send!('GAME_PLAYER_DIE'));
    await tapWhenShown(page, 'btn_backhome', LOST, 10_000);
    await hall(page);
    expect(await page.evaluate(() => window.gold!())).toBe(gold + 300);
    expect(await page.evaluate(() => window.running!())).toBe(false);
    await page.context().close();
  });

  it("the challenge's first stage ends in the stage-up panel, whose continue starts stage 2", async () => {
    const page = await inHall();
    await enter(page, 30001);
    const gold = await page.evaluate(() => window.gold!());
    await page.evaluate(() => window.overTask!());
    await opened(page, 'GameUpPanel', 30_000);
    await gameTime(page, 400);
    await screenshot(page, 'panels-stage-up');
    await tapWhenShown(page, 'btn_continue', UP);
    await page.waitForFunction(() => !window.panelsOpen!().includes('GameUpPanel'), null, { timeout: 60_000 });
    await page.waitForFunction((g) => window.gold!() === g + 1000, gold, { timeout: 60_000 });
    expect(await page.evaluate(() => window.running!())).toBe(true);
    await page.context().close();
  });
});
