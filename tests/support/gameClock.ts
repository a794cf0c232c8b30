// The game's own clock as a test waits on it: it runs in logic steps, so on a loaded machine it
// runs slower than the wall clock but a tween or a timer still ends on it exactly.
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    gameNow?: () => number;
  }
}

const PAGE = `
import { FrameLoop } from '/src/engine/loop/FrameLoop.ts';
window.gameNow = () => FrameLoop.now;
`;

/** The game clock's reading on the page, in ms; `window.gameNow` reads it there from then on. */
export async function gameNow(page: Page): Promise<number> {
  if (!(await page.evaluate(() => typeof window.gameNow === 'function'))) {
    await page.addScriptTag({ type: 'module', content: PAGE });
    await page.waitForFunction(() => typeof window.gameNow === 'function');
  }
  return page.evaluate(() => window.gameNow!());
}

/** Waits until the game's clock has run `ms` on: what moves in that time has moved, however slow the frames. */
export async function gameTime(page: Page, ms: number, timeout = 60_000): Promise<void> {
  const until = (await gameNow(page)) + ms;
  await page.waitForFunction((t) => window.gameNow!() >= t, until, { timeout });
}
