import { afterAll, bench, describe } from 'vitest';
import { startSession } from './harness.ts';
import { attach, enter, STICK } from './runPage.ts';
import { hall } from './taps.ts';

// Mission 10001 entered in Chromium and played past its briefing as a player does. At the first frame: the draw calls and
// triangles of one frame. Then, with the player walking on the held stick among the map's
// things, the mean time of one logic step (timers, tweens, every component, contacts).
const MISSION = 10001;
const BUDGET_MS = 1;
const STEPS = 600;
const session = await startSession();
const page = await session.newPage('/');
await hall(page);
await attach(page);
await enter(page, MISSION);
const drawn = await page.evaluate(() => window.drawn!());
await page.mouse.move(STICK.x, STICK.y);
await page.mouse.down();
await page.mouse.move(STICK.x + 30, STICK.y - 90, { steps: 5 });
await page.waitForTimeout(300);
// Warm-up first, then the measured steps.
await page.evaluate(() => window.stepTime!(120));
const stepMs = await page.evaluate((n) => window.stepTime!(n), STEPS);

describe('a run of the mission', () => {
  afterAll(() => session.close());

  bench(`mission ${MISSION}, first frame: ${drawn.calls} draw calls, ${drawn.triangles} triangles`, () => {}, { iterations: 1, time: 0 });

  // Timed in the page: a call from here would wait for the software-drawn frame under way.
  bench(`mission ${MISSION}, one logic step with the player walking: ${stepMs.toFixed(3)} ms (budget ${BUDGET_MS} ms)`, () => {}, { iterations: 1, time: 0 });
});
