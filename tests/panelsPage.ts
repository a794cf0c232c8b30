// The page side of the run panels' browser test: which panels are open and what the player holds,
// through the game's own modules.
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    panelsOpen?: () => string[];
    gold?: () => number;
    stamina?: () => number;
    levelSelected?: () => number;
    send?: (event: string, payload?: unknown) => void;
    overTask?: () => void;
    running?: () => boolean;
  }
}

const PAGE = `
import { PanelManager } from '/src/app/PanelManager.ts';
import { brio } from '/src/brio/brio.ts';
import { dts } from '/src/data/dts.ts';
import { GameSceneApi } from '/src/world/GameSceneApi.ts';

window.panelsOpen = () => [...PanelManager.panelurls.entries()].filter(([, e]) => e.panel).map(([p]) => p.split('/').pop().replace('.scene', ''));
window.gold = () => dts.user.gold;
window.stamina = () => dts.user.action;
window.levelSelected = () => dts.level.select_id;
window.send = (event, payload) => brio.event.dispatch(event, payload);
window.overTask = () => GameSceneApi.owner?.overTask();
window.running = () => GameSceneApi.isGameing;
`;

export async function attachPanels(page: Page): Promise<void> {
  await page.addScriptTag({ type: 'module', content: PAGE });
  await page.waitForFunction(() => typeof window.panelsOpen === 'function');
}

export const PATH = (folder: string, name: string) => `res/modules/${folder}/${name}.scene`;

export async function opened(page: Page, name: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction((n) => window.panelsOpen!().includes(n), name, { timeout, polling: 100 });
}
