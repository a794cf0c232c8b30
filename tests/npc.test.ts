/*
 * Plays mission 10001 in Chromium and checks that route NPCs appear, walk, grow in number and are
 * gone once the run is left. A module script put into the page hangs two hooks on window, one
 * listing the NPCs and one running logic steps, and the test reaches both through page.evaluate.
 * The hooks read the game's live modules, so every reading is a snapshot of that moment. The
 * page's counts are taken in the hall before entering, as the baseline for the check after
 * leaving.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useSession } from './harness.ts';
import { gameTime } from './support/gameClock.ts';
import { attach, enter, view } from './runPage.ts';
import { hall } from './taps.ts';

/** One route NPC as the page sees it. */
interface NpcView {
  route: number;
  thing: number;
  model: string;
  at: [number, number];
}

declare global {
  interface Window {
    routeNpcs?: () => NpcView[];
    logicSteps?: (n: number) => void;
  }
}

// The route NPCs of the run, read through the game's own modules.
const PAGE = `
import { GameSceneApi } from '/src/world/GameSceneApi.ts';
import { Node3D } from '/src/engine/three/Node3D.ts';
import { NPCCarThing } from '/src/world/things/npc/NPCCarThing.ts';
import { FrameLoop } from '/src/engine/loop/FrameLoop.ts';
window.routeNpcs = () => [...GameSceneApi.things.values()].flatMap((node) => {
  const npc = Node3D.getComponent(node, NPCCarThing);
  if (!npc || !npc.route) return [];
  return [{ route: npc.route.routeId, thing: npc.route.routePathNpcId, model: Node3D.child(node, 'mode') ? 'mode' : 'none', at: [node.position.x, node.position.z] }];
});
window.logicSteps = (n) => { for (let i = 0; i < n; i++) FrameLoop.step(); };
`;

const npcsOf = (page: Page) => page.evaluate(() => window.routeNpcs!());

describe('route NPCs in Chromium', () => {
  const session = useSession();

  it('mission 10001 puts its routes\u2019 NPCs in the city, they walk, more come, and nothing stays after leaving', async () => {
    const page = await session().newPage('/');
    await hall(page);
    await attach(page);
    await page.addScriptTag({ type: 'module', content: PAGE });
    // An inline module script runs only after its imports have loaded, so the hook may not exist
    // yet when the tag has been added.
    await page.waitForFunction(() => typeof window.routeNpcs === 'function');
    const before = await view(page);

    await enter(page, 10001);
    await page.waitForFunction(() => window.routeNpcs!().length >= 4, null, { timeout: 60_000, polling: 250 });
    const first = await npcsOf(page);
    // The default sort compares ids as strings; with five digits each that is also their numeric
    // order.
    expect(first.map((n) => n.route).sort()).toEqual([71001, 71002, 71003, 71011]);
    // The giant route walks the giant chosen before the run (80001 unless one was chosen).
    expect(first.find((n) => n.route === 71011)!.thing).toBe(80001);
    expect(first.every((n) => n.model === 'mode')).toBe(true);

    await gameTime(page, 1000);
    const later = await npcsOf(page);
    // NPCs are matched by route, and the distance is taken on the ground plane. Going from [10, 4]
    // to [10.3, 4.4] is exactly 0.5 and does not count as moved.
    const moved = later.filter((n) => {
      const was = first.find((f) => f.route === n.route)!;
      return Math.hypot(n.at[0] - was.at[0], n.at[1] - was.at[1]) > 0.5;
    });
    expect(moved.length).toBeGreaterThanOrEqual(3);
    await screenshot(page, 'npc-10001-walking');

    // The steps run back to back inside one evaluate call, so the game gets 600 steps ahead
    // without the test waiting for them in real time.
    await page.evaluate(() => window.logicSteps!(600));
    await page.waitForFunction(() => window.routeNpcs!().length >= 7, null, { timeout: 60_000, polling: 250 });

    await page.evaluate(() => window.leaveRun!());
    await hall(page);
    await gameTime(page, 300);
    const after = await view(page);
    // Subscriptions and frame handlers must equal the hall's own counts, not zero, since the hall
    // holds some for itself.
    expect(after).toMatchObject({
      running: false,
      runNodes: 0,
      runTimers: 0,
      subscriptions: before.subscriptions,
      frameHandlers: before.frameHandlers,
    });
    expect(await npcsOf(page)).toEqual([]);
    await page.context().close();
  });
});
