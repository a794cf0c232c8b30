import { afterAll, bench, describe } from 'vitest';
import { startSession } from './harness.ts';
import { attach, enter, hall } from './runPage.ts';
import { attachSmash } from './smashPage.ts';

// Mission 10002 in Chromium: the player in the nearest vehicle with the boost held, driving from
// 20 units off into a building among the map's things (contacts, blows, mover, every component):
// the mean time of one logic step. Then the cost of one destruction with its effects and drop.
const MISSION = 10002;
const STEPS = 300;
const DESTROYED = 20;
const session = await startSession();
const page = await session.newPage('/');
await hall(page);
await attach(page);
await attachSmash(page);
await enter(page, MISSION);
await page.evaluate(() => window.smash!.toVehicle());
await page.evaluate(() => window.smash!.send('GAME_RIDE_UP'));
await page.waitForFunction(() => window.smash!.riding(), null, { timeout: 20_000 });
await page.evaluate(() => window.smash!.send('GAME_ADD_SPEED', true));
const target = (await page.evaluate(() => window.smash!.target()))!;
// Warm-up first, then the measured drive.
await page.evaluate((i) => window.smash!.driveAt(i, 60), target);
const stepMs = await page.evaluate(([i, n]) => window.smash!.driveAt(i, n), [target, STEPS]);
const destroyMs = await page.evaluate((n) => window.smash!.destroyCost(n), DESTROYED);

describe('smashing in a run', () => {
  afterAll(() => session.close());

  bench(`mission ${MISSION}, one logic step riding with the boost into a street of things: ${stepMs.toFixed(3)} ms`, () => {}, { iterations: 1, time: 0 });
  bench(`one destruction with its effects and drop: ${destroyMs.toFixed(3)} ms (mean of ${DESTROYED})`, () => {}, { iterations: 1, time: 0 });
});
