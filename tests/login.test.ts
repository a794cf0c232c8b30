import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useSession } from './harness.ts';
import { hall } from './taps.ts';

/** The hall is open once its quick-play button is on screen. */

/** Taps the middle of what shows the text, as a finger would. */
async function tap(page: Page, text: string): Promise<void> {
  const box = (await page.getByText(text, { exact: true }).boundingBox())!;
  await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

describe('debug login in the browser', () => {
  const session = useSession();

  it('refuses a blank id with a toast, then logs a typed id in and shows the hall', async () => {
    const page = await session().newPage('/');
    await hall(page);
    // A test build opens the screen itself; nothing in the game does. A string, so that the
    // page's own module loader resolves the game's modules.
    await page.evaluate(`(async () => {
      const { SceneManager } = await import('/src/app/SceneManager.ts');
      const { UINAME } = await import('/src/app/core/UINAME.ts');
      SceneManager.openscene(UINAME.LoginScene).start();
    })()`);
    await page.getByText('登录', { exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
    // The fresh profile's first tutorial step, which takes every tap, is no part of this screen.
    await page.evaluate(
      `import('/src/shell/modules/guide/GuidePanel.ts').then(({ GuidePanel }) => GuidePanel.hideGuide())`,
    );
    await expect(page.getByText('quick play', { exact: true }).count()).resolves.toBe(0);
    await expect(page.getByText('清除数据库', { exact: true }).isVisible()).resolves.toBe(false);
    const input = page.locator('[data-name="inp_userid"] input');
    await expect(input.getAttribute('placeholder')).resolves.toBe('请输入ID');
    await input.fill('   ');
    await tap(page, '登录');
    await page.getByText('用户名不能为空', { exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
    await screenshot(page, 'login-blank');
    await input.fill('player 2');
    await tap(page, '登录');
    await hall(page);
    await expect(page.evaluate(() => localStorage.getItem('vek_user'))).resolves.toBe('player 2');
    await screenshot(page, 'login-hall');
    await page.context().close();
  });
});
