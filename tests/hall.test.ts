import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useSession } from './harness.ts';
import { profile } from './profile.ts';
import { hall, tap } from './taps.ts';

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

declare global {
  interface Window {
    hallView?: () => HallView;
    enterFromPage?: (mission: number) => void;
  }
}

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

async function openHall(page: Page): Promise<void> {
  await hall(page);
  await page.addScriptTag({ type: 'module', content: PAGE });
  await page.waitForFunction(() => typeof window.hallView === 'function');
}

const view = (page: Page) => page.evaluate(() => window.hallView!());
const until = (page: Page, test: string, timeout = 30_000) =>
  page.waitForFunction(`(() => { const v = window.hallView(); return ${test}; })()`, null, { timeout, polling: 100 });

describe('the hall and its menus in Chromium', () => {
  const session = useSession();

  it('takes a fresh profile through the first two tutorial steps into 10001 with 25 stamina left', async () => {
    const page = await session().newPage('/');
    await openHall(page);
    await until(page, 'v.guide');
    await page.getByText('Guide click - quick game', { exact: true }).waitFor({ state: 'visible' });
    await screenshot(page, 'hall-tutorial-step-1');
    await tap(page, 'btn_next');
    await until(page, `v.panels.includes('${GIANTS}') && v.step === 2`);
    await until(page, 'v.guide');
    await page.getByText('Moving direction', { exact: true }).waitFor({ state: 'visible' });
    await screenshot(page, 'giant-selection-tutorial-step-2');
    await tap(page, 'btn_next');
    await until(page, 'v.running', 120_000);
    await expect(view(page)).resolves.toMatchObject({ mission: 10001, action: 25, step: 3, role: 10001, scene: 'GameScene', guide: false });
    await page.context().close();
  });

  it('takes the tutorial overlay away with the hall when a mission is entered from the page', async () => {
    const page = await session().newPage('/');
    await openHall(page);
    await until(page, 'v.guide');
    await page.evaluate(() => window.enterFromPage!(10002));
    await until(page, 'v.running', 120_000);
    await expect(view(page)).resolves.toMatchObject({ scene: 'GameScene', guide: false, step: 1 });
    await expect(page.getByText('Guide click - quick game', { exact: true }).isVisible()).resolves.toBe(false);
    await page.context().close();
  });

  it('plays quick play with an owned giant: 5 of 20 stamina, the chosen giant, into the selected mission', async () => {
    const page = await session().newPage('/', {}, profile(1000, 20));
    await openHall(page);
    await screenshot(page, 'hall');
    await tap(page, 'btn_start_game');
    await until(page, `v.panels.includes('${GIANTS}')`);
    await page.locator('[data-name="GameRoleListStartItemView"]').first().waitFor({ state: 'visible' });
    await page.waitForTimeout(500);
    await screenshot(page, 'giant-selection');
    await tap(page, 'img_icon', 'GameRoleListStartItemView', true);
    await until(page, 'v.running', 120_000);
    await expect(view(page)).resolves.toMatchObject({ mission: 10001, action: 15, giant: 80001, scene: 'GameScene' });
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
    await page.waitForTimeout(300);
    await expect(view(page)).resolves.toMatchObject({ gold: 500 });
    await page.context().close();
  });

  it('claims the day-1 sign-in for 1000 gold and refuses a second claim', async () => {
    const page = await session().newPage('/', {}, profile(1000, 25));
    await openHall(page);
    await tap(page, 'btn_signin');
    await until(page, `v.panels.includes('${SIGN_IN}')`);
    await page.getByText('GETx1', { exact: true }).waitFor({ state: 'visible' });
    await page.waitForTimeout(300);
    const claim = await page.getByText('GETx1', { exact: true }).boundingBox();
    await page.mouse.click(claim!.x + claim!.width / 2, claim!.y + claim!.height / 2);
    await page.getByText('Received today, please come back tomorrow!', { exact: true }).waitFor({ state: 'visible' });
    await until(page, 'v.gold === 2000');
    await page.mouse.click(claim!.x + claim!.width / 2, claim!.y + claim!.height / 2);
    await page.waitForTimeout(1500);
    await screenshot(page, 'sign-in');
    await expect(view(page)).resolves.toMatchObject({ gold: 2000 });
    await page.context().close();
  });
});
