import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { screenshot, useSession, type BrowserSession } from './harness.ts';

declare global {
  interface Window {
    gm?: Record<string, (...args: unknown[]) => void>;
  }
}

const DECLINE_TIP = '你需阅读并同意本隐私协议方可开始游戏';

/** The hall is open once its quick-play button is on screen. */
const hall = (page: Page) => page.getByText('quick play', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });

/** Taps the middle of what shows the text, as a finger would. */
async function tap(page: Page, text: string): Promise<void> {
  const box = (await page.getByText(text, { exact: true }).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * A profile of its own; with `plat`, the build's host code is swapped for it as the page loads;
 * with `hold`, the hall's scene file waits for it.
 */
async function open(session: BrowserSession, plat?: number, hold?: Promise<void>): Promise<{ context: BrowserContext; page: Page }> {
  const page = await session.newPage('/', {}, async (context) => {
    if (hold) {
      await context.route('**/res/modules/hall/HallScene.json*', async (route) => {
        await hold;
        await route.continue();
      });
    }
    if (plat !== undefined) {
      await context.route('**/src/app/core/G.ts*', async (route) => {
        const response = await route.fetch();
        const body = (await response.text()).replace(/this\.plat = \d+;/, `this.plat = ${plat};`);
        await route.fulfill({ response, body });
      });
    }
  });
  return { context: page.context(), page };
}

describe('start-up in the browser', () => {
  const session = useSession();

  it('takes a fresh profile through the loading screen to the hall', async () => {
    let release!: () => void;
    const { context, page } = await open(session(), undefined, new Promise((done) => (release = done)));
    // The hall's files are held back: the loading screen stands over its background.
    await page.getByText('LOADING...', { exact: true }).waitFor({ state: 'visible', timeout: 30_000 });
    await expect(page.getByText('健康游戏公告').isVisible()).resolves.toBe(true);
    await expect(page.getByText(/^\d+%$/).isVisible()).resolves.toBe(true);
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
    await page.waitForTimeout(500);
    await screenshot(page, 'startup-hall');
    await context.close();
  });

  it('on host code 4 asks for consent first: declines toast, acceptance opens the hall, a reload asks no more', async () => {
    const { context, page } = await open(session(), 4);
    const no = page.getByText('不同意', { exact: true });
    await no.waitFor({ state: 'visible', timeout: 20_000 });
    await screenshot(page, 'startup-privacy');
    await tap(page, '不同意');
    await tap(page, '不同意');
    await expect(page.getByText(DECLINE_TIP, { exact: true }).count()).resolves.toBe(2);
    await expect(no.isVisible()).resolves.toBe(true);
    await expect(page.getByText('quick play').count()).resolves.toBe(0);
    await tap(page, '同意');
    await hall(page);
    await expect(no.count()).resolves.toBe(0);
    await expect(page.evaluate(() => localStorage.getItem('yszc'))).resolves.toBe('1');
    await page.reload();
    await hall(page);
    await expect(no.count()).resolves.toBe(0);
    await context.close();
  });

  it('publishes the debug commands on the page', async () => {
    const { context, page } = await open(session());
    await hall(page);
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
