/*
 * Plays missions in Chromium with mouse and touch input and judges them by snapshots of the run
 * taken through view. The helpers are attached in the hall, before a mission is entered, because
 * attach takes the scene's child count at that moment as the zero of runNodes. Waits between input
 * and snapshot go by game time, so a slow machine still gives the player the same time to walk.
 * Leaving is checked as closely as playing: nodes, timers and handlers must return to their base,
 * and the renderer's memory must not grow from one entry to the next.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, useSession } from './harness.ts';
import { gameTime } from './support/gameClock.ts';
import { forge } from './support/ResponseWatch.ts';
import { attach, begin, built, enter, enterAndLeave, STICK, view, type Held } from './runPage.ts';
import { hall } from './taps.ts';

describe('a run in Chromium', () => {
  const session = useSession();

  it('enters 10001, walks on the stick with the camera following, stops, and leaves nothing behind', async () => {
    const page = await session().newPage('/');
    await hall(page);
    await attach(page);
    // Taken in the hall before the entry: the counts of subscriptions and frame handlers must come
    // back to these after leaving.
    const before = await view(page);

    await enter(page, 10001);
    await gameTime(page, 500);
    await screenshot(page, 'run-10001-start');
    const start = await view(page);
    expect(start).toMatchObject({ scene: 'GameScene', anim: 'idle' });

    // The press lands on the stick's rest point, so the later offset from it is the push; the
    // stick stays held until mouse.up.
    await page.mouse.move(STICK.x, STICK.y);
    await page.mouse.down();
    await page.mouse.move(STICK.x, STICK.y - 100, { steps: 5 });
    await gameTime(page, 1000);
    const walking = await view(page);
    await screenshot(page, 'run-10001-walking');
    // Twenty seconds more with the stick pushed sideways, toward the houses beside the road:
    // walls and unwalkable cells hold the player.
    await page.mouse.move(STICK.x + 100, STICK.y, { steps: 5 });
    // The 1200 steps run back to back in one call, 60 to a second of game time, so twenty seconds
    // pass without being waited for. The cell is tested after each step, which catches a brief
    // crossing that the snapshots would miss.
    const off = await page.evaluate(() => window.stepsOffCells!(1200));
    const held = await view(page);
    await page.mouse.up();
    // Gives the player time to come to rest before the reference position is read; the next 500 ms
    // must then add no movement.
    await gameTime(page, 300);
    const stopped = await view(page);
    await gameTime(page, 500);
    const still = await view(page);

    // Distance over the ground from x and z alone; the height at index 1 is left out, so a rise
    // does not count as walking. A move of 3 in x and 4 in z gives 5.
    const moved = Math.hypot(walking.player![0] - start.player![0], walking.player![2] - start.player![2]);
    const followed = Math.hypot(walking.camera![0] - start.camera![0], walking.camera![2] - start.camera![2]);
    expect(moved).toBeGreaterThan(1);
    expect(followed).toBeGreaterThan(0.5);
    expect(walking.anim).toBe('walk');
    // The step count skips cells that cannot be read yet, so the three true values also show that
    // the grid and the player were in.
    expect([start.walkable, walking.walkable, held.walkable, off]).toEqual([true, true, true, 0]);
    // Shows that the sideways push did move the player; otherwise a count of 0 could come from
    // standing still.
    expect(held.player).not.toEqual(walking.player);
    expect(still.player).toEqual(stopped.player);
    expect(still.anim).toBe('idle');

    await page.evaluate(() => window.leaveRun!());
    await hall(page);
    await gameTime(page, 300);
    const after = await view(page);
    await screenshot(page, 'run-10001-back-in-hall');
    expect(after).toMatchObject({
      running: false,
      runNodes: 0,
      runTimers: 0,
      scene: 'HallScene',
      subscriptions: before.subscriptions,
      frameHandlers: before.frameHandlers,
    });
    await page.context().close();
  });

  it('enters the challenge 30001 in a fresh profile with the player standing in the city, and again on a restart', async () => {
    const page = await session().newPage('/');
    await hall(page);
    await attach(page);
    // For ids from 30000 up enterMission leaves the selected level alone and sets the mission id
    // only.
    await enter(page, 30001);
    await gameTime(page, 500);
    await screenshot(page, 'run-30001-start');
    const start = await view(page);
    expect(start).toMatchObject({ scene: 'GameScene', anim: 'idle' });
    await page.evaluate(() => window.restartRun!());
    // The loading screen has to appear first; without this wait, built could pass on the run that
    // is being replaced.
    await page.waitForFunction(() => window.runView!().loading, null, { timeout: 60_000 });
    await built(page);
    await begin(page);
    // The same position and node count as the first time mean that the restart neither moved the
    // starting point nor left old nodes in the scene.
    await expect(view(page)).resolves.toMatchObject({
      scene: 'GameScene',
      anim: 'idle',
      player: start.player,
      runNodes: start.runNodes,
    });
    await page.evaluate(() => window.leaveRun!());
    await hall(page);
    await expect(view(page)).resolves.toMatchObject({ running: false, runNodes: 0, runTimers: 0 });
    await page.context().close();
  });

  it('frees on leaving what the run made: after 4 entries the renderer holds what it held after the first', async () => {
    const page = await session().newPage('/');
    await hall(page);
    await attach(page);
    const held: Held[] = [];
    // Each entry draws everything in the scene before leaving, so the counts do not depend on what
    // the camera happened to show.
    for (let i = 0; i < 4; i++) held.push(await enterAndLeave(page, 10001));
    // The first entry is the base, so what stays loaded after it is allowed; one more geometry or
    // texture after a later entry fails.
    expect(held).toEqual(held.map(() => held[0]));
    await page.context().close();
  });

  it('tells the player on the loading screen when a file of the entry keeps failing', async () => {
    // Set on the context before the page opens, so the first request for the file already fails.
    const page = await session().newPage('/', {}, async (context) => {
      await forge(context, '**/res/config/pathdata/1001.json*', (route) => route.abort());
    });
    await hall(page);
    await attach(page);
    // Not enter, which waits for the loading screen to go and would time out while the file fails.
    await page.evaluate(() => window.enterMission!(10001));
    // Under the loading bar, where it stays while the file fails (the toast of it goes).
    await page
      .locator('[data-name="txt_fail"]')
      .getByText('资源加载失败，正在重试…', { exact: true })
      .waitFor({ state: 'visible', timeout: 60_000 });
    await expect(view(page)).resolves.toMatchObject({ loading: true });
    await screenshot(page, 'run-10001-load-failure');
    await page.context().close();
  });

  it('walks on a touch screen: a finger held on the stick moves the player, lifting it stops', async () => {
    const page = await session().newPage('/', { isMobile: true, hasTouch: true });
    await hall(page);
    await attach(page);
    await enter(page, 10001);
    const start = await view(page);
    // Playwright's own touchscreen offers a tap but no hold and drag, so the touches go through
    // the DevTools protocol.
    const cdp = await page.context().newCDPSession(page);
    // A touchEnd must carry an empty list of points, so its x and y are ignored; the constant id
    // makes the moves belong to one finger.
    const finger = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y, id: 1 }] });
    await finger('touchStart', STICK.x, STICK.y);
    await finger('touchMove', STICK.x, STICK.y - 50);
    await finger('touchMove', STICK.x, STICK.y - 100);
    await gameTime(page, 1000);
    const walking = await view(page);
    await finger('touchEnd', 0, 0);
    await gameTime(page, 300);
    const stopped = await view(page);
    expect(Math.hypot(walking.player![0] - start.player![0], walking.player![2] - start.player![2])).toBeGreaterThan(1);
    expect([walking.anim, stopped.anim]).toEqual(['walk', 'idle']);
    await page.context().close();
  });
});
