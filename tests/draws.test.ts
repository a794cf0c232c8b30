/*
 * Measures draw calls and lighting in the running app, then follows one batched building from its
 * first blow to its destruction. The helpers attached to the page provide window.frames3d and
 * window.smash, so they are attached before a mission starts. The first test compares the overview
 * with play, and the second reads the batch state before and after the blow.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, useSession } from './harness.ts';
import { attach, begin, built, enter, start } from './runPage.ts';
import { hall } from './taps.ts';
import { attachSmash } from './smashPage.ts';
import { attachFrames, OVERVIEW_CALLS, PLAY_CALLS, walkUntilFogOpen } from './framePage.ts';

describe('the city in few draws in Chromium', () => {
  const session = useSession();

  /** The looks lit at their corners draw what three.js draws lighting every pixel, within noise. */
  const expectSamePicture = (d: { mean: number; over16: number; lit: number }) => {
    // With nothing lit, the two difference limits below could be met without comparing anything.
    expect(d.lit).toBeGreaterThan(0);
    expect(d.mean).toBeLessThan(1.5);
    expect(d.over16).toBeLessThan(0.001);
  };

  it('10010 keeps within its draw calls and its picture at the start and walking in play, the fog open', async () => {
    const page = await session().newPage('/');
    await hall(page);
    await attach(page);
    await attachFrames(page);
    await start(page, 10010);
    await built(page);
    const overview = await page.evaluate(() => window.frames3d!.calls());
    expectSamePicture(await page.evaluate(() => window.frames3d!.lighting()));
    await begin(page);
    await walkUntilFogOpen(page);
    const play = await page.evaluate(() => window.frames3d!.calls());
    expectSamePicture(await page.evaluate(() => window.frames3d!.lighting()));
    await screenshot(page, 'draws-10010-play');
    // A count of 0 would satisfy the upper limit, so each reading must also show that something
    // was drawn.
    expect(overview).toBeGreaterThan(0);
    expect(overview).toBeLessThanOrEqual(OVERVIEW_CALLS);
    expect(play).toBeGreaterThan(0);
    expect(play).toBeLessThanOrEqual(PLAY_CALLS);
    await page.context().close();
  });

  it('10002: a batched building leaves the batch at its first blow, with its hit effect, and is destroyed once', async () => {
    const page = await session().newPage('/');
    await hall(page);
    await attach(page);
    await attachSmash(page);
    await attachFrames(page);
    await enter(page, 10002);
    await page.evaluate(() => window.smash!.toVehicle());
    await page.evaluate(() => window.smash!.send('GAME_RIDE_UP'));
    await page.waitForFunction(() => window.smash!.riding(), null, { timeout: 60_000 });
    const target = (await page.evaluate(() => window.smash!.target()))!;
    expect(target).not.toBeNull();
    // Checked before any blow, so that the false after it proves a change.
    expect(await page.evaluate((i) => window.frames3d!.batched(i), target)).toBe(true);

    await page.evaluate(() => window.smash!.send('GAME_ADD_SPEED', true));
    let first = { blows: 0, destroyed: false, hp: null as number | null };
    // Rams in small portions and stops at the first that lands a blow, so the state read next is
    // the one right after it; 20 tries without a blow leave blows at 0 and fail the check below.
    for (let t = 0; t < 20 && first.blows === 0; t++)
      first = await page.evaluate((i) => window.smash!.ram(i, 1), target);
    expect(first.blows).toBe(1);
    expect(await page.evaluate((i) => window.frames3d!.batched(i), target)).toBe(false);
    // A blow it survives shakes it as itself; a first blow that breaks it plays the break instead.
    if (!first.destroyed) expect(await page.evaluate((i) => window.frames3d!.shaken(i), target)).toBe(true);
    const last = await page.evaluate((i) => window.smash!.ram(i, 20), target);
    await screenshot(page, 'draws-10002-destroyed');
    expect(last.destroyed).toBe(true);
    // Counts the event over the whole test, so a building counted both at its first blow and at
    // its break would give 2.
    const counted = await page.evaluate(() => window.smash!.heard.filter(([n]) => n === 'GAME_TASK_COUNT_REF').length);
    expect(counted).toBe(1);
    await page.context().close();
  });
});
