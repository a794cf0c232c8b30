/*
 * Plays two missions on one browser page, smashing a building from a vehicle in the first and
 * lifting off by helicopter in the second. The test acts and reads results through `window.smash`,
 * and polls wherever the game needs time to catch up. The helpers are attached once and outlast
 * leaveRun, so the `heard` event list runs on from one mission into the next. Event checks
 * therefore cover everything dispatched since attaching, not just the current mission.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, useSession } from './harness.ts';
import { gameTime } from './support/gameClock.ts';
import { attach, enter } from './runPage.ts';
import { hall } from './taps.ts';
import { attachSmash } from './smashPage.ts';

const RIDE_UP = 'GAME_RIDE_UP';
const RIDE_DOWN = 'GAME_RIDE_DOWN';
const BOOST = 'GAME_ADD_SPEED';
const MAGNET = 'GAME_BUFF_MAGNET';

describe('riding, smashing, pick-ups and the helicopter exit in Chromium', () => {
  const session = useSession();

  it('10002: into the nearest vehicle, boost into a building until it breaks, collect its gold, get off; 10001: lift off at the exit', async () => {
    const page = await session().newPage('/');
    const console: string[] = [];
    page.on('console', (m) => console.push(m.text()));
    await hall(page);
    await attach(page);
    await attachSmash(page);

    await enter(page, 10002);
    await gameTime(page, 500);
    const car = await page.evaluate(() => window.smash!.toVehicle());
    expect(car).not.toBeNull();
    // Only the newest event is compared, so this has to run before the ride-up event is sent.
    expect(await page.evaluate(() => window.smash!.heard.at(-1))).toEqual(['GAME_RIDE_STATE', 1]);
    await page.evaluate((e) => window.smash!.send(e), RIDE_UP);
    await page.waitForFunction(() => window.smash!.riding(), null, { timeout: 60_000 });

    const target = await page.evaluate(() => window.smash!.target());
    expect(target).not.toBeNull();
    // Gold from the drop, and the magnet to reach it from the street.
    await page.evaluate(
      ([boost, magnet]) => {
        window.smash!.send(boost, true);
        window.smash!.send(magnet);
        // The fixed value is not undone, so it still holds in mission 10001.
        Math.random = () => 0.9;
      },
      [BOOST, MAGNET],
    );
    // Read before the ramming because the magnet is already on and gold may arrive during it.
    const goldBefore = await page.evaluate(() => window.smash!.gold());
    const smashed = await page.evaluate((i) => window.smash!.ram(i, 20), target!);
    await screenshot(page, 'smash-10002-destroyed');
    expect(smashed).toMatchObject({ destroyed: true });
    expect(smashed.blows).toBeGreaterThan(0);
    const counted = await page.evaluate(() => window.smash!.heard.filter(([n]) => n === 'GAME_TASK_COUNT_REF').length);
    // Several blows may land on the building, yet the task count may be raised just once.
    expect(counted).toBe(1);
    await page.evaluate((boost) => window.smash!.send(boost, false), BOOST);
    await page.waitForFunction(() => window.smash!.drops() === 0, null, { timeout: 60_000 });
    // An empty drop list alone would not show that the gold was credited, hence the second wait.
    await page.waitForFunction((g) => window.smash!.gold() > g, goldBefore, { timeout: 60_000 });

    await page.evaluate((e) => window.smash!.send(e), RIDE_DOWN);
    await page.waitForFunction(() => !window.smash!.riding(), null, { timeout: 60_000 });
    await page.evaluate(() => window.leaveRun!());
    await hall(page);

    await enter(page, 10001);
    await gameTime(page, 500);
    const fly = await page.evaluate(() => window.smash!.fly());
    expect(fly.found).toBe(true);
    await gameTime(page, 2500);
    await screenshot(page, 'exit-10001-lift');
    const mid = await page.evaluate(() => window.smash!.lift());
    expect(mid.cameraOnMount).toBe(true);
    // The camera on the helicopter sees sky and city, not the dome of the sky fogged dark.
    const dark = await page.evaluate(() => window.smash!.darkTop());
    expect(dark).toBeLessThan(0.05);
    expect(mid.y!).toBeGreaterThan(fly.y! + 5);
    await page.waitForFunction(() => window.smash!.heard.some(([n]) => n === 'OPEN_PANEL'), null, { timeout: 60_000 });
    const up = await page.evaluate(() => window.smash!.lift());
    // With 0 digits toBeCloseTo allows a difference below 0.5, so the climb must end between 49.5
    // and 50.5.
    expect(up.y).toBeCloseTo(50, 0);
    // Comparing the whole filtered list also fails on a second panel opening, or on one left from
    // mission 10002.
    expect(await page.evaluate(() => window.smash!.heard.filter(([n]) => n === 'OPEN_PANEL'))).toEqual([
      ['OPEN_PANEL', { panelid: 1 }],
    ]);
    expect(console.some((line) => line.includes('GameWinPanel'))).toBe(true);
    await page.context().close();
  });
});
