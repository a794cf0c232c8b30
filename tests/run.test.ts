import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { screenshot, useSession } from './harness.ts';

/** What the test reads of a run from the page, through the game's own modules. */
interface RunView {
  running: boolean;
  loading: boolean;
  player: [number, number, number] | null;
  camera: [number, number, number] | null;
  anim: string | null;
  runNodes: number;
  runTimers: number;
  subscriptions: number;
  frameHandlers: number;
  scene: string | null;
}

declare global {
  interface Window {
    runView?: () => RunView;
    enterMission?: (id: number) => void;
    leaveRun?: () => void;
  }
}

/** The stick's rest point on the stage: the centre of its ring, bottom-left. */
const STICK = { x: 180, y: 380 };

const hall = (page: Page) => page.getByText('quick play', { exact: true }).waitFor({ state: 'visible', timeout: 60_000 });

/**
 * The page-side reader of the run, the entry and the leaving steps, on the game's own modules
 * (the dev server serves them to the page as the game loads them).
 */
const PAGE = `
import { GameSceneApi } from '/src/world/GameSceneApi.ts';
import { Renderer3D } from '/src/engine/three/Renderer3D.ts';
import { brio } from '/src/brio/brio.ts';
import { FrameManager } from '/src/app/FrameManager.ts';
import { SceneManager } from '/src/app/SceneManager.ts';
import { UINAME } from '/src/app/UINAME.ts';
import { dts } from '/src/data/dts.ts';
import { GameCenter } from '/src/missions/GameCenter.ts';

const hallScene = Renderer3D.scene.children.length;
const xyz = (o) => {
  if (!o) return null;
  o.updateWorldMatrix(true, false);
  const e = o.matrixWorld.elements;
  return [e[12], e[13], e[14]];
};
window.runView = () => ({
  running: GameSceneApi.isGameing,
  loading: document.body.innerText.includes('资源加载中'),
  player: xyz(GameSceneApi.player?.node ?? null),
  camera: xyz(GameSceneApi.camera),
  anim: GameSceneApi.player ? String(GameSceneApi.player.anistate) : null,
  runNodes: Renderer3D.scene.children.length - hallScene,
  runTimers: GameSceneApi.runTimerCount,
  subscriptions: brio.event.count,
  frameHandlers: FrameManager.count,
  scene: SceneManager.scene?.name ?? null,
});
// As the giant selection will: the mission id, then the entry.
window.enterMission = (id) => {
  dts.game.mission_id = id;
  GameCenter.enterGame();
};
// The pause panel's home: the test record cleared, the game scene closed, the hall opened.
window.leaveRun = () => {
  dts.game.clearTest();
  SceneManager.closescene(UINAME.GameScene);
  SceneManager.openscene(UINAME.HallScene).start();
};
`;

async function attach(page: Page): Promise<void> {
  await page.addScriptTag({ type: 'module', content: PAGE });
  await page.waitForFunction(() => typeof window.runView === 'function');
}

const view = (page: Page) => page.evaluate(() => window.runView!());

describe('a run in Chromium', () => {
  const session = useSession();

  it('enters 10001, walks on the stick with the camera following, stops, and leaves nothing behind', async () => {
    const page = await session().newPage('/');
    await hall(page);
    await attach(page);
    const before = await view(page);

    await page.evaluate(() => window.enterMission!(10001));
    await page.waitForFunction(() => {
      const v = window.runView!();
      return v.running && v.player !== null && !v.loading;
    }, null, { timeout: 120_000, polling: 250 });
    await page.waitForTimeout(500);
    await screenshot(page, 'run-10001-start');
    const start = await view(page);
    expect(start.scene).toBe('GameScene');

    await page.mouse.move(STICK.x, STICK.y);
    await page.mouse.down();
    await page.mouse.move(STICK.x, STICK.y - 100, { steps: 5 });
    await page.waitForTimeout(1000);
    const walking = await view(page);
    await screenshot(page, 'run-10001-walking');
    await page.mouse.up();
    await page.waitForTimeout(300);
    const stopped = await view(page);
    await page.waitForTimeout(500);
    const still = await view(page);

    const moved = Math.hypot(walking.player![0] - start.player![0], walking.player![2] - start.player![2]);
    const followed = Math.hypot(walking.camera![0] - start.camera![0], walking.camera![2] - start.camera![2]);
    expect(moved).toBeGreaterThan(1);
    expect(followed).toBeGreaterThan(0.5);
    expect(walking.anim).toBe('1');
    expect(still.player).toEqual(stopped.player);
    expect(still.anim).toBe('0');

    await page.evaluate(() => window.leaveRun!());
    await hall(page);
    await page.waitForTimeout(300);
    const after = await view(page);
    await screenshot(page, 'run-10001-back-in-hall');
    expect(after).toMatchObject({
      running: false, runNodes: 0, runTimers: 0, scene: 'HallScene',
      subscriptions: before.subscriptions, frameHandlers: before.frameHandlers,
    });
  });
});
