// The page side of a run, for the run's browser test and bench: a reader of the run and the
// player's own steps (entering a mission, leaving it), on the game's own modules.
import type { Page } from 'playwright-core';
import { hall, tapWhenShown } from './taps.ts';

/** What the test reads of a run from the page, through the game's own modules. */
export interface RunView {
  running: boolean;
  loading: boolean;
  player: [number, number, number] | null;
  camera: [number, number, number] | null;
  anim: string | null;
  /** The player's cell lets it stand there. */
  walkable: boolean | null;
  runNodes: number;
  runTimers: number;
  subscriptions: number;
  frameHandlers: number;
  scene: string | null;
  /** Play is held: a panel over the run, or the first-run guide not yet seen. */
  paused: boolean;
}

declare global {
  interface Window {
    runView?: () => RunView;
    enterMission?: (id: number) => void;
    stepTime?: (steps: number) => number;
    drawnFrames?: (frames: number) => void;
    drawsOnly?: (frames: number) => void;
    stepsOffCells?: (steps: number) => number;
    drawn?: () => { calls: number; triangles: number };
    held?: () => Held;
    drawAll?: () => Promise<void>;
    restartRun?: () => void;
    leaveRun?: () => void;
    passGuide?: () => boolean;
  }
}

/** What the renderer holds on the GPU. */
export interface Held {
  geometries: number;
  textures: number;
}

/** The stick's rest point on the stage: the centre of its ring, bottom-left. */
export const STICK = { x: 180, y: 380 };

/**
 * The page-side reader of the run, the entry and the leaving steps, on the game's own modules
 * (the dev server serves them to the page as the game loads them).
 */
const PAGE = `
import { GameSceneApi } from '/src/world/GameSceneApi.ts';
import { Renderer3D } from '/src/engine/three/Renderer3D.ts';
import { brio } from '/src/brio/brio.ts';
import { FrameManager } from '/src/app/core/FrameManager.ts';
import { SceneManager } from '/src/app/SceneManager.ts';
import { UINAME } from '/src/app/core/UINAME.ts';
import { dts } from '/src/data/dts.ts';
import { GameCenter } from '/src/missions/GameCenter.ts';
import { GuidePanel } from '/src/shell/modules/guide/GuidePanel.ts';
import { MapData } from '/src/world/map/MapData.ts';
import { FrameLoop } from '/src/engine/loop/FrameLoop.ts';
import { Loader } from '/src/engine/loader/Loader.ts';
import { DRes } from '/src/resources/DRes.ts';

const hallScene = Renderer3D.scene.children.length;
const xyz = (o) => {
  if (!o) return null;
  o.updateWorldMatrix(true, false);
  const e = o.matrixWorld.elements;
  return [e[12], e[13], e[14]];
};
/** Whether the player's cell lets it stand there; none before the grid and the player are in. */
const standing = () => {
  const grid = MapData.singleton?.mptData;
  const body = GameSceneApi.player?.node;
  return grid && body ? grid.isWalkable(grid.getPointFlag(body)) : null;
};
window.runView = () => ({
  running: GameSceneApi.isGameing,
  loading: document.body.innerText.includes('资源加载中'),
  player: xyz(GameSceneApi.player?.node ?? null),
  camera: xyz(GameSceneApi.camera),
  anim: GameSceneApi.player?.ani?.state ?? null,
  walkable: standing(),
  runNodes: Renderer3D.scene.children.length - hallScene,
  runTimers: GameSceneApi.runTimerCount,
  subscriptions: brio.event.count,
  frameHandlers: FrameManager.count,
  scene: SceneManager.scene?.name ?? null,
  paused: GameSceneApi.GamePause,
});
// As the giant selection does: the selected level, the mission id, then the entry. A fresh
// profile's first tutorial step stands over the hall; its tap, which the selection comes after,
// takes it away.
window.enterMission = (id) => {
  GuidePanel.hideGuide();
  if (id < 30000) dts.level.select_id = id;
  dts.game.mission_id = id;
  GameCenter.enterGame();
};
// Logic steps run back to back; the mean time of one, in ms.
window.stepTime = (steps) => {
  const t = performance.now();
  for (let i = 0; i < steps; i++) FrameLoop.step();
  return (performance.now() - t) / steps;
};
// Display frames back to back, each a logic step and a draw, as a 60 Hz display gives them.
window.drawnFrames = (frames) => {
  for (let i = 0; i < frames; i++) FrameLoop.advance(FrameLoop.STEP_MS);
};
// The same view drawn again and again, nothing stepped: what drawing alone costs.
window.drawsOnly = (frames) => {
  for (let i = 0; i < frames; i++) Renderer3D.render();
};
// Logic steps run back to back; the count of those after which the player stood where it may not.
window.stepsOffCells = (steps) => {
  let off = 0;
  for (let i = 0; i < steps; i++) {
    FrameLoop.step();
    if (standing() === false) off++;
  }
  return off;
};
window.drawn = () => {
  const r = Renderer3D.context;
  r.info.autoReset = false;
  r.info.reset();
  Renderer3D.render();
  r.info.autoReset = true;
  return { calls: r.info.render.calls, triangles: r.info.render.triangles };
};
// Once every load of the run is in, each thing of its scene drawn, seen or not: all that the
// run can put on the GPU is there, whatever the camera shows and however slow the loads were.
window.drawAll = async () => {
  const frame = () => new Promise((next) => requestAnimationFrame(next));
  do {
    await Loader.idle();
    await frame();
  } while (DRes.inst.__load_list.length > 0 || DRes.inst.onLineWorkCount > 0);
  GameSceneApi.mainscene?.traverse((o) => {
    o.visible = true;
    o.frustumCulled = false;
  });
  Renderer3D.render();
};
window.held = () => {
  const { geometries, textures } = Renderer3D.context.info.memory;
  return { geometries, textures };
};
// The pause panel's restart: the game scene closed, the same mission entered again.
window.restartRun = () => {
  SceneManager.closescene(UINAME.GameScene);
  GameCenter.enterGame();
};
// The first-run guide holds the run until its button is tapped; true once the run goes on.
window.passGuide = () => {
  const b = GameSceneApi.owner?.node.findByName('gamesceneguideBtn');
  if (b && GameSceneApi.GamePause) b.event('click', { type: 'click', target: b, currentTarget: b, stopPropagation() {} });
  return !GameSceneApi.GamePause;
};
// The pause panel's home: the test record cleared, the game scene closed, the hall opened.
window.leaveRun = () => {
  dts.game.clearTest();
  SceneManager.closescene(UINAME.GameScene);
  SceneManager.openscene(UINAME.HallScene).start();
};
`;

export async function attach(page: Page): Promise<void> {
  await page.addScriptTag({ type: 'module', content: PAGE });
  await page.waitForFunction(() => typeof window.runView === 'function');
}

export const view = (page: Page) => page.evaluate(() => window.runView!());

export const BRIEFING = 'res/modules/gameend/GameEasyTaskPanel.scene';
export const BUFFS = 'res/modules/gameend/SelectBuffPanel.scene';

/** Enters the mission as the giant selection does; its briefing opens once its map's grid is in. */
export const start = (page: Page, mission: number) => page.evaluate((id) => window.enterMission!(id), mission);

/**
 * Enters the mission, waits until the camera's first placement has hidden the loading screen,
 * then plays on as a player does: Start on the briefing, no buff, the first-run guide's button.
 */
export async function enter(page: Page, mission: number): Promise<void> {
  await start(page, mission);
  await built(page);
  await begin(page);
}

/** The briefing's Start, the buff choice closed, then the first-run guide passed if it holds play. */
export async function begin(page: Page): Promise<void> {
  await tapWhenShown(page, 'btn_continue', BRIEFING);
  await tapWhenShown(page, 'btn_close', BUFFS);
  await page.waitForFunction(() => window.passGuide!(), null, { timeout: 60_000, polling: 100 });
}

/**
 * Enters the mission, draws every thing of it once all its loads are in, goes back to the hall;
 * what the renderer then holds.
 */
export async function enterAndLeave(page: Page, mission: number): Promise<Held> {
  await enter(page, mission);
  await page.evaluate(() => window.drawAll!());
  await page.evaluate(() => window.leaveRun!());
  await hall(page);
  return page.evaluate(() => window.held!());
}

/** Waits for the run's player and the camera's first placement, which hides the loading screen. */
export async function built(page: Page): Promise<void> {
  await page.waitForFunction(
    () => {
      const v = window.runView!();
      return v.running && v.player !== null && !v.loading;
    },
    null,
    { timeout: 120_000, polling: 250 },
  );
}
