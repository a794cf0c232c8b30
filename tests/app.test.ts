import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useSession } from './harness.ts';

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

  it('shows a toast that rises in and leaves after its 1.6 s', async () => {
    await page.evaluate(() => window.TipsView!.show('体力已满'));
    const toast = page.getByText('体力已满');
    await toast.waitFor({ state: 'visible', timeout: 5000 });
    const first = await toast.boundingBox();
    await page.waitForTimeout(400);
    const later = await toast.boundingBox();
    expect(later!.y).toBeLessThan(first!.y);
    await toast.waitFor({ state: 'detached', timeout: 5000 });
  });

  it('opens a panel over its backdrop and closes it on a backdrop click', async () => {
    await page.evaluate(() => window.brio!.event.dispatch('BRIO_OPEN_PANEL', { path: 'res/modules/tips_ui/DemoPanel.scene', type: 1 }));
    const panel = page.getByText('Giant City Smash');
    await panel.waitFor({ state: 'visible', timeout: 5000 });
    await page.evaluate(() => window.TipsView!.show('模块4缺失！！！！'));
    await page.getByText('模块4缺失！！！！').waitFor({ state: 'visible', timeout: 5000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'app-panel');
    // The fresh profile's first tutorial step stands over everything and takes every tap.
    await page.evaluate(`import('/src/shell/modules/guide/GuidePanel.ts').then(({ GuidePanel }) => GuidePanel.hideGuide())`);
    await page.mouse.click(30, 30);
    await panel.waitFor({ state: 'detached', timeout: 5000 });
  });
});
