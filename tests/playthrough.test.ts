import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useSession } from './harness.ts';
import { attachPlay } from './playPage.ts';
import { gameNow, gameTime } from './support/gameClock.ts';
import { BRIEFING, BUFFS, STICK } from './runPage.ts';
import { hall, shownText, tap, tapWhenShown } from './taps.ts';

const HALL = 'HallScene';
const RUN = 'GameScene';
const WIN = 'res/modules/gameend/GameWinPanel.scene';
const NEW_GIANT = 'res/modules/fuse/FuseComposePanel.scene';
/** How far from its rest point the stick is pushed, in stage pixels. */
const PUSH = 90;
/** Game time between two pushes of the stick. */
const STEER_MS = 50;
/** Game time before the walk counts as lost: far more than the walk to the exit takes. */
const MAX_WALK_MS = 150_000;
/** The whole loop, on a machine slowed by other browsers: its game clock may run at half speed. */
const LOOP_LIMIT_MS = 600_000;

const shown = (page: Page, text: string, within?: string, timeout = 60_000) => {
  const scope = within ? page.locator(`[data-name="${within}"]`) : page;
  return scope
    .getByText(text, { exact: true })
    .filter({ visible: true })
    .first()
    .waitFor({ state: 'visible', timeout });
};
const gold = async (page: Page, within: string) => Number(await shownText(page, 'txt_gold', within));

/** Holds the stick and steers it toward the next point of the path until the exit's lift-off begins. */
async function walkToExit(page: Page): Promise<void> {
  await page.mouse.move(STICK.x, STICK.y);
  await page.mouse.down();
  const start = await gameNow(page);
  for (;;) {
    const s = await page.evaluate((push) => window.play!.steer(push), PUSH);
    if (s.flown) break;
    if ((await gameNow(page)) - start > MAX_WALK_MS || (await page.evaluate(() => window.play!.dead()))) {
      throw new Error(
        `the walk to the exit failed ${s.left.toFixed(1)} from it: ${await page.evaluate(() => window.play!.where())}`,
      );
    }
    await page.mouse.move(STICK.x + s.dx, STICK.y + s.dy);
    await gameTime(page, STEER_MS);
  }
  await page.mouse.up();
}

describe('the whole loop in Chromium', () => {
  const session = useSession();

  it(
    'a fresh profile: hall, tutorial, 10001 from its briefing to the exit on the stick, the win, its reward in the hall',
    async () => {
      const page = await session().newPage('/');
      // A fresh profile's first guide step soon lifts the hall's quick play into its own panel.
      await hall(page);
      const goldBefore = await gold(page, HALL);
      expect(goldBefore).toBe(1000);

      await shown(page, 'Guide click - quick game');
      await screenshot(page, 'play-hall-tutorial');
      await tap(page, 'btn_next');
      await shown(page, 'Moving direction');
      await tap(page, 'btn_next');

      await shown(page, 'Start', BRIEFING, 120_000);
      await shown(page, 'Avoid giants and fly away', BRIEFING);
      await screenshot(page, 'play-briefing');
      await tapWhenShown(page, 'btn_continue', BRIEFING);
      await shown(page, 'Choose a boost', BUFFS);
      await gameTime(page, 400);
      await screenshot(page, 'play-buff-choice');
      await tapWhenShown(page, 'btn_close', BUFFS);

      // The first run's guide holds play until its OK.
      await shown(page, 'Displays the target and its direction', RUN);
      expect(await shownText(page, 'txt_d', RUN)).toMatch(/^1\d\dmetre$/);
      await tapWhenShown(page, 'gamesceneguideBtn', RUN);
      await attachPlay(page);
      await walkToExit(page);
      await page.waitForFunction(() => (window.play!.lift() ?? 0) > 1, null, { timeout: 60_000 });
      await screenshot(page, 'play-lift-off');
      expect(Number.parseInt(await shownText(page, 'txt_d', RUN), 10)).toBeLessThan(6);

      await shown(page, 'Mission accomplished', WIN);
      await gameTime(page, 1200);
      await screenshot(page, 'play-win');
      expect(await shownText(page, 'wincoinNum', WIN)).toBe('500');
      const goldAtWin = await gold(page, WIN);
      await tapWhenShown(page, 'btn_continue', WIN);

      // The first win of 10001 brings a giant, shown over the hall.
      await shown(page, 'New giant!', NEW_GIANT);
      await screenshot(page, 'play-new-giant');
      await tapWhenShown(page, 'btn_ok', NEW_GIANT);
      await page.locator(`[data-name="${NEW_GIANT}"]`).waitFor({ state: 'hidden', timeout: 60_000 });
      await shown(page, 'quick play', HALL);
      await expect.poll(() => gold(page, HALL), { timeout: 60_000 }).toBe(goldAtWin + 500);
      await screenshot(page, 'play-back-in-hall');
      await page.context().close();
    },
    LOOP_LIMIT_MS,
  );
});
