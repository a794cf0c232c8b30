import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useSession } from './harness.ts';
import { attachPanels, opened, PATH } from './panelsPage.ts';
import { attach, begin, BRIEFING, BUFFS, built, start } from './runPage.ts';
import { gameTime } from './support/gameClock.ts';
import { hall, isShown, tapWhenShown } from './taps.ts';

const BUY = PATH('gameend', 'BuyNewCarPanel');
const VIDEO_GAP_MS = 500;
const RUN = 'GameScene';

declare global {
  interface Window {
    vehicles?: {
      /** The vehicle the player sits in (its thing row's `path`), or '' on foot. */
      riding: () => string;
      /** Puts the player at the first parked vehicle of that `path`, as a walk there would; false when the map has none. */
      walkTo: (path: string) => boolean;
      setGold: (gold: number) => void;
    };
  }
}

const PAGE = `
import { dts } from '/src/data/dts.ts';
import { MapData } from '/src/world/map/MapData.ts';
import { GameSceneApi } from '/src/world/GameSceneApi.ts';

window.vehicles = {
  riding: () => (dts.game.isRiding ? dts.game.ridingcar : ''),
  walkTo: (path) => {
    const parked = MapData.singleton?.ridething.find((e) => e.tb?.path === path && e.mode);
    const body = GameSceneApi.player?.node;
    if (!parked || !body) return false;
    const at = parked.mode.getWorldPosition(parked.mode.position.clone());
    body.position.set(at.x, body.position.y, at.z);
    // As a walk there leaves the world: what stands near the player is shown.
    MapData.singleton.mptData?.refThing(body);
    return true;
  },
  setGold: (gold) => dts.user.setGold(gold),
};
`;

const riding = (page: Page) => page.evaluate(() => window.vehicles!.riding());
/** Waits until the player sits in the vehicle of that `path` (loading it may take a while on a busy machine). */
const seatedIn = (page: Page, path: string) =>
  page.waitForFunction((p) => window.vehicles!.riding() === p, path, { timeout: 60_000, polling: 100 });

/** A fresh profile in the hall, then the mission entered up to its briefing. */
async function toBriefing(page: Page, mission: number): Promise<void> {
  await hall(page);
  await attach(page);
  await attachPanels(page);
  await page.addScriptTag({ type: 'module', content: PAGE });
  await page.waitForFunction(() => typeof window.vehicles === 'object');
  await start(page, mission);
  await built(page);
}

/** The buff choice's boxes: each one's video lends a vehicle. */
const BOXES: [box: string, vehicle: string][] = [
  ['box_Wudi', 'jtgj8'],
  ['box_coins', 'jtgj10'],
  ['box_speed', 'jtgj11'],
];

/** The HUD's vehicle offers, in the order a player may take them: each replaces the one before. */
const HUD_OFFERS: [button: string, mark: string, vehicle: string][] = [
  ['btn_car1', 'cv1', 'jtgj8'],
  ['btn_car2', 'cv2', 'jtgj10'],
  ['btn_car3', 'cv3', 'jtgj11'],
];

describe('the vehicles the game lends and sells, in Chromium', () => {
  const session = useSession();

  it.each(BOXES)(
    'the buff choice: unlocking %s lends its vehicle and starts the run with the player in it',
    async (box, vehicle) => {
      const page = await session().newPage('/');
      await toBriefing(page, 10002);
      await tapWhenShown(page, 'btn_continue', BRIEFING);
      await tapWhenShown(page, 'btn_unlock', box);
      await page.waitForFunction(() => window.passGuide!(), null, { timeout: 60_000, polling: 100 });
      await seatedIn(page, vehicle);
      expect(await page.evaluate(() => window.panelsOpen!())).not.toContain('SelectBuffPanel');
      expect(await isShown(page, 'btn_unlock', BUFFS)).toBe(false);
      await screenshot(page, `vehicles-lent-${vehicle}`);
      await page.context().close();
    },
  );

  it("the HUD's three vehicle offers each put the player in their vehicle, and each button goes once taken", async () => {
    const page = await session().newPage('/');
    await toBriefing(page, 10002);
    await begin(page);
    for (const [button, mark, vehicle] of HUD_OFFERS) {
      await tapWhenShown(page, button, RUN);
      await seatedIn(page, vehicle);
      // The game refuses a video asked for within half a second of the last one.
      await gameTime(page, VIDEO_GAP_MS);
      expect([await isShown(page, button, RUN), await isShown(page, mark, RUN)]).toEqual([false, false]);
    }
    await screenshot(page, 'vehicles-hud-offers');
    await page.context().close();
  });

  it.each([
    ['gold', 'jtgj15', 'btn_buy', 0],
    ['a video', 'jtgj10', 'btn_video', 1500],
  ])(
    'a parked vehicle bought by %s: the dialog closes with the player in it',
    async (_how, vehicle, button, goldLeft) => {
      const page = await session().newPage('/');
      await toBriefing(page, 10002);
      await begin(page);
      await page.evaluate(() => window.vehicles!.setGold(1500));
      expect(await page.evaluate((v) => window.vehicles!.walkTo(v), vehicle)).toBe(true);
      await tapWhenShown(page, 'btn_ride', RUN);
      await opened(page, 'BuyNewCarPanel');
      await screenshot(page, `vehicles-buy-${vehicle}`);
      await tapWhenShown(page, button, BUY);
      await seatedIn(page, vehicle);
      await page.waitForFunction(() => !window.panelsOpen!().includes('BuyNewCarPanel'), null, {
        timeout: 60_000,
        polling: 100,
      });
      expect(await page.evaluate(() => window.gold!())).toBe(goldLeft);
      expect(await riding(page)).toBe(vehicle);
      await page.context().close();
    },
  );
});
