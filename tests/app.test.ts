import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useSession } from './harness.ts';
import { gameNow, gameTime } from './support/gameClock.ts';

declare global {
  interface Window {
    GameApp?: unknown;
    TipsView?: { show(text: string): void };
    brio?: { event: { dispatch(name: string, payload?: unknown): void } };
  }
}

describe('the application frame in the browser', () => {
  const session = useSession();
  let page: Page;

  beforeAll(async () => {
    page = await session().newPage('/');
    await page.waitForFunction(() => !!window.GameApp && !!window.TipsView && !!window.brio);
  });

  it('shows a toast that rises in, stays, rises out and leaves after its 1.6 s of game time', async () => {
    // Where the toast stands in each frame the player sees, from its first to its last, and when.
    await gameNow(page);
    const frames = await page.evaluate(
      () =>
        new Promise<[number, number][]>((done) => {
          const seen: [number, number][] = [];
          const label = () =>
            [...document.querySelectorAll('[data-name="txt_content"]')].find((n) => n.textContent === '体力已满');
          const frame = () => {
            const shown = label();
            if (shown) seen.push([shown.getBoundingClientRect().y, window.gameNow!()]);
            else if (seen.length > 0) return done(seen);
            requestAnimationFrame(frame);
          };
          window.TipsView!.show('体力已满');
          requestAnimationFrame(frame);
        }),
    );
    const tops = frames.map(([y]) => y);
    // Where it stays: the place it holds in most frames.
    const frameCount = (y: number) => tops.filter((t) => t === y).length;
    const rest = tops.reduce((a, b) => (frameCount(b) > frameCount(a) ? b : a));
    expect(tops[0]).toBeGreaterThan(rest);
    expect(tops.at(-1)).toBeLessThan(rest);
    expect(tops.every((y, i) => i === 0 || y <= tops[i - 1])).toBe(true);
    // A frame makes up at most 5 logic steps (83 ms), so the first and last frames seen lie that close to its ends.
    const shownFor = frames.at(-1)![1] - frames[0][1];
    expect(shownFor).toBeGreaterThan(1600 - 2 * 84);
    expect(shownFor).toBeLessThanOrEqual(1600);
  });

  it('opens a panel over its backdrop and closes it on a backdrop click', async () => {
    await page.evaluate(() =>
      window.brio!.event.dispatch('BRIO_OPEN_PANEL', { path: 'res/modules/tips_ui/DemoPanel.scene', type: 1 }),
    );
    const panel = page.getByText('Giant City Smash');
    await panel.waitFor({ state: 'visible', timeout: 60_000 });
    await page.evaluate(() => window.TipsView!.show('模块4缺失！！！！'));
    await page.getByText('模块4缺失！！！！').waitFor({ state: 'visible', timeout: 60_000 });
    await gameTime(page, 400);
    await screenshot(page, 'app-panel');
    // The fresh profile's first tutorial step stands over everything and takes every tap.
    await page.evaluate(
      `import('/src/shell/modules/guide/GuidePanel.ts').then(({ GuidePanel }) => GuidePanel.hideGuide())`,
    );
    await page.mouse.click(30, 30);
    await panel.waitFor({ state: 'detached', timeout: 60_000 });
  });
});
