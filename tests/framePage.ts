// The page side of the draw and frame checks: draw calls of one frame, the frame's cost against
// a plain reference, the batch's hold on a placed thing, and logic held still while measuring.
import type { Page } from 'playwright-core';
import { STICK } from './runPage.ts';

/** Draw calls of one frame at most, with the city's things in view. */
export const OVERVIEW_CALLS = 250;
export const PLAY_CALLS = 100;
/** The city's frame over the 300-box reference, at most. */
export const FRAME_RATIO = 2;

declare global {
  interface Window {
    frames3d?: {
      calls(): number;
      ratio(): { ratio: number; gameMs: number; refMs: number };
      lighting(): { mean: number; over16: number; lit: number };
      hold(on: boolean): void;
      fogOpen(): boolean;
      batched(index: number): boolean;
      shaken(index: number): boolean;
    };
  }
}

const PAGE = `
import { Renderer3D } from '/src/engine/three/Renderer3D.ts';
import { FrameLoop } from '/src/engine/loop/FrameLoop.ts';
import { Node3D } from '/src/engine/three/Node3D.ts';
import { GameSceneApi } from '/src/world/GameSceneApi.ts';
import { frameRatio, lightingDiff } from '/tests/pages/frameCost.ts';

window.frames3d = {
  calls: () => window.drawn().calls,
  ratio: () => frameRatio(),
  lighting: () => lightingDiff(),
  hold: (on) => void (FrameLoop.paused = on),
  // The fog opens over the first seconds of play.
  fogOpen: () => Renderer3D.fog.near >= 400,
  batched: (i) => GameSceneApi.batch?.holds(GameSceneApi.mapthings[i]) ?? false,
  shaken: (i) => typeof Node3D.marks(GameSceneApi.mapthings[i])._d3run === 'number',
};
`;

export async function attachFrames(page: Page): Promise<void> {
  await page.addScriptTag({ type: 'module', content: PAGE });
  await page.waitForFunction(() => typeof window.frames3d === 'object');
}

/** The player walks on the held stick until the fog of the run's start has opened. */
export async function walkUntilFogOpen(page: Page): Promise<void> {
  await page.mouse.move(STICK.x, STICK.y);
  await page.mouse.down();
  await page.mouse.move(STICK.x + 30, STICK.y - 90, { steps: 5 });
  await page.waitForFunction(() => window.frames3d!.fogOpen(), null, { timeout: 60_000, polling: 250 });
  await page.mouse.up();
}
