import { afterAll, bench, describe } from 'vitest';
import { startSession } from './harness.ts';
import { PATH } from './panelsPage.ts';
import { attach, enter } from './runPage.ts';
import { hall, isShown, tap } from './taps.ts';
import { attachSmash, type RunCounts } from './smashPage.ts';

// Mission 10002 in Chromium, played past its briefing: the player in the nearest vehicle with the boost held, driving from
// 20 units off into a building among the map's things (contacts, blows, mover, every component):
// the mean time of one logic step. Then the cost of one destruction with its effects and drop.
// Then mission 10010, the densest, played past its briefing with the HUD and the controllers: the
// player riding away from the hunting giant among the route NPCs grown to their cap, and ten
// minutes of play (caught, revived, hunted again) after which nothing the run holds has grown.
const MISSION = 10002;
const DENSE = 10010;
const STEPS = 300;
const DESTROYED = 20;
const BUDGET_MS = 1;
const DENSE_GOAL_MS = 0.5;
const HUNT_STEPS = 240;
const TEN_MINUTES = 60 * 60 * 10;
const CHUNK = 600;
const LOST = PATH('gameend', 'GameLostPanel');
const session = await startSession();
const page = await session.newPage('/');
await hall(page);
await attach(page);
await attachSmash(page);
await enter(page, MISSION);
const ride = async () => {
  await page.evaluate(() => window.smash!.toVehicle());
  await page.evaluate(() => window.smash!.send('GAME_RIDE_UP'));
  await page.waitForFunction(() => window.smash!.riding(), null, { timeout: 20_000 });
};
await ride();
await page.evaluate(() => window.smash!.send('GAME_ADD_SPEED', true));
const target = (await page.evaluate(() => window.smash!.target()))!;
// Warm-up first, then the measured drive.
await page.evaluate((i) => window.smash!.driveAt(i, 60), target);
const stepMs = await page.evaluate(([i, n]) => window.smash!.driveAt(i, n), [target, STEPS]);
const destroyMs = await page.evaluate((n) => window.smash!.destroyCost(n), DESTROYED);

await page.evaluate(() => window.leaveRun!());
await hall(page);
await enter(page, DENSE);
await ride();
// Passers-by come three at a time every 600 frames up to their cap; their models load meanwhile.
for (let i = 0, last = -1; i < 8; i++) {
  await page.evaluate(() => window.smash!.steps(600));
  await page.waitForTimeout(500);
  const n = await page.evaluate(() => window.smash!.npcCount());
  if (n === last) break;
  last = n;
}
const npcs = await page.evaluate(() => window.smash!.npcCount());
const hunt = async (n: number) => {
  await page.evaluate(() => window.smash!.nearGiant(35));
  return page.evaluate((k) => window.smash!.fleeGiant(k), n);
};
await hunt(60);
const hunted = await hunt(HUNT_STEPS);

/** Logic steps in chunks, so that models and panels load between them; a caught player revives. */
async function play(frames: number): Promise<number> {
  let revives = 0;
  for (let done = 0; done < frames; done += CHUNK) {
    await page.evaluate((k) => window.smash!.steps(k), CHUNK);
    await page.waitForTimeout(20);
    if (await isShown(page, 'btn_continue_V', LOST)) {
      await tap(page, 'btn_continue_V', LOST);
      revives++;
    }
  }
  // The last revive under way finishes, with no panel left open.
  await page.evaluate(() => window.smash!.steps(180));
  return revives;
}
const before: RunCounts = await page.evaluate(() => window.smash!.counts());
const revives = await play(TEN_MINUTES);
const after: RunCounts = await page.evaluate(() => window.smash!.counts());
const flat = (Object.keys(before) as (keyof RunCounts)[]).map((k) => `${k} ${before[k]} → ${after[k]}`).join(', ');

describe('smashing in a run', () => {
  afterAll(() => session.close());

  bench(
    `mission ${MISSION}, one logic step riding with the boost into a street of things: ${stepMs.toFixed(3)} ms`,
    () => {},
    { iterations: 1, time: 0 },
  );
  bench(`one destruction with its effects and drop: ${destroyMs.toFixed(3)} ms (mean of ${DESTROYED})`, () => {}, {
    iterations: 1,
    time: 0,
  });
  bench(
    `mission ${DENSE}, one logic step with ${npcs} NPCs, the giant hunting, the player riding and the HUD running: median ${hunted.median.toFixed(3)} ms (goal under ${DENSE_GOAL_MS} ms), mean ${hunted.ms.toFixed(3)} ms (budget ${BUDGET_MS} ms)${hunted.dead ? ', caught' : ''}`,
    () => {},
    { iterations: 1, time: 0 },
  );
  bench(
    `mission ${DENSE}, ten minutes with the HUD and the controllers (${revives} revives): ${flat}`,
    () => {
      // Decals and wrecks come and go; a leak would add thousands over ten minutes of respawns.
      if (
        after.bus > before.bus ||
        after.frameHandlers > before.frameHandlers ||
        after.timers > before.timers + 20 ||
        after.nodes > before.nodes + 50 ||
        after.ui > before.ui
      ) {
        throw new Error(`counts grew: ${flat}`);
      }
    },
    { iterations: 1, time: 0 },
  );
});
