import type { Page } from 'playwright-core';
import { afterAll, bench, describe } from 'vitest';
import { startSession } from './harness.ts';
import { attach, enter, STICK } from './runPage.ts';
import { hall } from './taps.ts';

// Mission 10001 entered in Chromium and played past its briefing as a player does. At the first frame: the draw calls and
// triangles of one frame. Then the bytes allocated while the player stands still for 600 frames,
// drawn, not drawn, and the same view drawn with nothing stepped: three.js's renderer alone (every
// allocation sampled, those collected since included). Then, with the player walking on the held stick among the map's
// things, the mean time of one logic step (timers, tweens, every component, contacts).
const MISSION = 10001;
const BUDGET_MS = 1;
const STEPS = 600;
const IDLE_FRAMES = 600;
const IDLE_GOAL_KIB = 50;
const session = await startSession();
const page = await session.newPage('/');
await hall(page);
await attach(page);
await enter(page, MISSION);
const drawn = await page.evaluate(() => window.drawn!());

/** KiB allocated while `run` goes on, from the heap's allocation samples. */
async function allocated(p: Page, run: () => Promise<unknown>): Promise<number> {
  const cdp = await p.context().newCDPSession(p);
  await cdp.send('HeapProfiler.enable');
  await cdp.send('HeapProfiler.startSampling', {
    samplingInterval: 256,
    includeObjectsCollectedByMajorGC: true,
    includeObjectsCollectedByMinorGC: true,
  });
  await run();
  const { profile } = await cdp.send('HeapProfiler.stopSampling');
  await cdp.detach();
  type Sampled = { selfSize: number; children: Sampled[] };
  const sum = (n: Sampled): number => n.selfSize + n.children.reduce((a, c) => a + sum(c), 0);
  return sum(profile.head) / 1024;
}
await page.evaluate(() => window.drawnFrames!(60));
const idleDrawn = await allocated(page, () => page.evaluate((n) => window.drawnFrames!(n), IDLE_FRAMES));
const idleLogic = await allocated(page, () => page.evaluate((n) => window.stepTime!(n), IDLE_FRAMES));
const drawsOnly = await allocated(page, () => page.evaluate((n) => window.drawsOnly!(n), IDLE_FRAMES));
await page.mouse.move(STICK.x, STICK.y);
await page.mouse.down();
await page.mouse.move(STICK.x + 30, STICK.y - 90, { steps: 5 });
await page.waitForTimeout(300);
// Warm-up first, then the measured steps.
await page.evaluate(() => window.stepTime!(120));
const stepMs = await page.evaluate((n) => window.stepTime!(n), STEPS);

describe('a run of the mission', () => {
  afterAll(() => session.close());

  bench(`mission ${MISSION}, first frame: ${drawn.calls} draw calls, ${drawn.triangles} triangles`, () => {}, {
    iterations: 1,
    time: 0,
  });

  bench(
    `mission ${MISSION}, standing still for ${IDLE_FRAMES} frames: ${idleDrawn.toFixed(0)} KiB allocated drawn (goal under ${IDLE_GOAL_KIB} KiB), ${idleLogic.toFixed(0)} KiB in the logic steps and HUD alone, ${drawsOnly.toFixed(0)} KiB drawing the same view ${IDLE_FRAMES} times with nothing stepped`,
    () => {},
    { iterations: 1, time: 0 },
  );

  // Timed in the page: a call from here would wait for the software-drawn frame under way.
  bench(
    `mission ${MISSION}, one logic step with the player walking: ${stepMs.toFixed(3)} ms (budget ${BUDGET_MS} ms)`,
    () => {},
    { iterations: 1, time: 0 },
  );
});
