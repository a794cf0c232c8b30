// The page side of the run panels' browser test: what is open, and a tap on a named node of an
// open panel, through the game's own modules.
import type { Page } from 'playwright-core';

declare global {
  interface Window {
    panelsOpen?: () => string[];
    tapPanel?: (path: string, node: string) => boolean;
    /** The shown node of that name: layout pairs hold two, one hidden. */
    nodeShown?: (path: string, node: string) => boolean;
    gold?: () => number;
    stamina?: () => number;
    levelSelected?: () => number;
    send?: (event: string, payload?: unknown) => void;
    overTask?: () => void;
    enterRun?: (id: number) => void;
    sceneName?: () => string | null;
    running?: () => boolean;
    tapGuide?: () => boolean;
  }
}

const PAGE = `
import { PanelManager } from '/src/app/PanelManager.ts';
import { brio } from '/src/brio/brio.ts';
import { dts } from '/src/data/dts.ts';
import { GameSceneApi } from '/src/world/GameSceneApi.ts';
import { SceneManager } from '/src/app/SceneManager.ts';
import { GameCenter } from '/src/missions/GameCenter.ts';

const shown = (root, name) => {
  const all = [];
  const walk = (n) => {
    for (const c of n.children ?? []) {
      if (c.name === name) all.push(c);
      walk(c);
    }
  };
  walk(root);
  const visible = (n) => { for (let p = n; p && p !== root.parent; p = p.parent) if (!p.visible) return false; return true; };
  return all.find(visible) ?? null;
};
window.panelsOpen = () => [...PanelManager.panelurls.entries()].filter(([, e]) => e.panel).map(([p]) => p.split('/').pop().replace('.scene', ''));
window.nodeShown = (path, name) => {
  const root = PanelManager.panelurls.get(path)?.panel;
  return !!(root && shown(root, name));
};
window.tapPanel = (path, name) => {
  const root = PanelManager.panelurls.get(path)?.panel;
  const node = root && shown(root, name);
  if (!node) return false;
  node.event('click', { type: 'click', target: node, currentTarget: node, stopPropagation() {} });
  return true;
};
window.gold = () => dts.user.gold;
window.stamina = () => dts.user.action;
window.levelSelected = () => dts.level.select_id;
window.send = (event, payload) => brio.event.dispatch(event, payload);
window.overTask = () => GameSceneApi.owner?.overTask();
// As the giant selection does: the selected level, the mission id, then the entry.
window.enterRun = (id) => {
  if (id < 30000) dts.level.select_id = id;
  dts.game.mission_id = id;
  GameCenter.enterGame();
};
window.sceneName = () => SceneManager.scene?.name ?? null;
window.running = () => GameSceneApi.isGameing;
// The first-run guide holds the run until its button is tapped; true once the run goes on.
window.tapGuide = () => {
  const b = GameSceneApi.owner?.node.findByName('gamesceneguideBtn');
  if (b && GameSceneApi.GamePause) b.event('click', { type: 'click', target: b, currentTarget: b, stopPropagation() {} });
  return !GameSceneApi.GamePause;
};
`;

export async function attachPanels(page: Page): Promise<void> {
  await page.addScriptTag({ type: 'module', content: PAGE });
  await page.waitForFunction(() => typeof window.tapPanel === 'function');
}

/** Enters the mission; its briefing opens once its map's grid is in. */
export async function enterRun(page: Page, mission: number): Promise<void> {
  await page.evaluate((id) => window.enterRun!(id), mission);
  await opened(page, 'GameEasyTaskPanel', 120_000);
}

/** Enters the mission and plays on past the briefing, the buff choice (none) and the first-run guide. */
export async function enterPlaying(page: Page, mission: number): Promise<void> {
  await enterRun(page, mission);
  await tapWhenShown(page, PATH('gameend', 'GameEasyTaskPanel'), 'btn_continue');
  await tapWhenShown(page, PATH('gameend', 'SelectBuffPanel'), 'btn_close');
  await page.waitForFunction(() => window.tapGuide!(), null, { timeout: 10_000, polling: 100 });
}

export const inHall = (page: Page) => page.waitForFunction(() => window.sceneName!() === 'HallScene', null, { timeout: 30_000 });

export const PATH = (folder: string, name: string) => `res/modules/${folder}/${name}.scene`;

/** Waits until the panel is open and its named node is shown, then taps it. */
export async function tapWhenShown(page: Page, path: string, node: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction(([p, n]) => window.nodeShown!(p, n), [path, node] as const, { timeout, polling: 100 });
  await page.evaluate(([p, n]) => window.tapPanel!(p, n), [path, node] as const);
}

export async function opened(page: Page, name: string, timeout = 60_000): Promise<void> {
  await page.waitForFunction((n) => window.panelsOpen!().includes(n), name, { timeout, polling: 100 });
}
