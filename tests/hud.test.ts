import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { screenshot, useSession } from './harness.ts';
import { gameTime } from './support/gameClock.ts';
import { hall } from './taps.ts';

/**
 * A missing node reads as an empty text, as false, or as -1 for `bar`, so a bar of 0 means the bar
 * exists and is empty.
 */
interface HudView {
  task: string;
  current: string;
  max: string;
  bar: number;
  boxShown: boolean;
  warning: boolean;
  clock: string;
  clockShown: boolean;
  exitShown: boolean;
  marks: string[];
  panels: string[];
  winRequests: number;
}

/**
 * Written by hand to match the object in the `PAGE` string, which the compiler doesn't check;
 * change the two together.
 */
declare global {
  interface Window {
    hud?: {
      read: () => HudView;
      begin: () => void;
      smash: (score: number) => void;
      giantAt: (dx: number, dz: number) => void;
      enter: (id: number) => void;
      built: () => boolean;
      leave: () => boolean;
    };
  }
}

/** The HUD as the player sees it, and the player's and the world's own steps, on the game's modules. */
const PAGE = `
import { GameSceneApi } from '/src/world/GameSceneApi.ts';
import { PanelManager } from '/src/app/PanelManager.ts';
import { brio } from '/src/brio/brio.ts';
import { dts } from '/src/data/dts.ts';
import { tbs } from '/src/data/tables/tbs.ts';
import { G } from '/src/app/core/G.ts';
import { UINAME } from '/src/app/core/UINAME.ts';
import { SceneManager } from '/src/app/SceneManager.ts';
import { GameCenter } from '/src/missions/GameCenter.ts';

G.save('GameSceneGuide', '1');
// Past the hall's first-run tutorial.
while (dts.guide.guidesetup < 3) dts.guide.nextSetup();
const panels = [];
let winRequests = 0;
brio.event.on('OPEN_PANEL', () => { winRequests++; }, panels);
// The run's panels are another module's: here they only record the request and hand the run on
// as they will (the banner, the finish animation and the reward run their handler when they end).
const HANDS_ON = { GameTaskFinishPanel: 700, GameFinishPanel: 200, GetShopPanel: 200 };
for (const m of ['openpanel', 'openalphapanel', 'openTopTipPanel', 'opennobgpanel']) {
  PanelManager[m] = (path, ...rest) => {
    panels.push(path);
    const params = rest.find((r) => r && typeof r === 'object');
    const handler = params?.handler;
    const wait = HANDS_ON[path.split('/').pop().replace('.scene', '')];
    if (wait !== undefined && handler) setTimeout(handler, wait);
  };
}
const scene = () => GameSceneApi.owner;
const node = (name) => scene()?.node.findByName(name);
window.hud = {
  read: () => ({
    task: node('box_task_content')?.findByName('txt_taskcontent')?.text ?? '',
    current: node('txt_currprogress')?.text ?? '',
    max: node('txt_maxprogress')?.text ?? '',
    bar: node('img_pross')?.width ?? -1,
    boxShown: !!node('group_taskContent')?.visible,
    warning: !!node('FBIBox')?.visible,
    clock: node('txt_time')?.text ?? '',
    clockShown: !!node('box_fire')?.visible,
    exitShown: !!node('arrowBox')?.visible,
    marks: ['top', 'right', 'bottom', 'left'].filter((m) => scene()?.[m]?.visible),
    panels: [...panels],
    winRequests,
  }),
  begin: () => scene().gameStartFlash(),
  smash: (score) => {
    const thing = { ...tbs.thing.tb().find((t) => t.sorce === score) };
    brio.event.dispatch('GAME_TASK_COUNT_REF', { thing, count: 1 });
  },
  enter: (id) => {
    // The hall's choice of mode, as its challenge button saves it.
    G.save('isChange', id >= 30000 ? '1' : '0');
    dts.game.mission_id = id;
    GameCenter.enterGame();
  },
  built: () => GameSceneApi.isGameing && !!GameSceneApi.player && !document.body.innerText.includes('资源加载中'),
  leave: () => {
    SceneManager.closescene(UINAME.GameScene);
    SceneManager.openscene(UINAME.HallScene).start();
    return GameSceneApi.isGameing;
  },
  // A route's giant tells where it stands every frame: the player steps to dx, dz short of it.
  // Before any giant walks, one is put there.
  giantAt: (dx, dz) => {
    const body = GameSceneApi.player.node.position;
    const man = dts.game.manPos;
    if (man) return void body.set(man.x - dx, body.y, man.z - dz);
    dts.game.manPos = body.clone().set(body.x + dx, body.y, body.z + dz);
  },
};
`;

const hud = (page: Page) => page.evaluate(() => window.hud!.read());
/** From the hall into the mission's run, built, before play begins. */
async function enter(page: Page, mission: number): Promise<void> {
  // The order matters: the script is added once the hall is open and must have run before `enter`,
  // as it moves the guide past the tutorial and swaps the panel functions. `built` then waits for
  // the player to exist and the loading text to go.
  await hall(page);
  await page.addScriptTag({ type: 'module', content: PAGE });
  await page.waitForFunction(() => typeof window.hud === 'object');
  await page.evaluate((id) => window.hud!.enter(id), mission);
  await page.waitForFunction(() => window.hud!.built(), null, { timeout: 120_000, polling: 250 });
}

describe('the HUD of a run in Chromium', () => {
  const session = useSession();

  it('mission 10002: the task row and its bar fill as things are smashed, the task completes and the win is asked for', async () => {
    const page = await session().newPage('/');
    await enter(page, 10002);
    await page.waitForFunction(() => window.hud!.read().task !== '', null, { timeout: 60_000 });
    await page.evaluate(() => window.hud!.begin());
    await page.waitForFunction(() => window.hud!.read().boxShown, null, { timeout: 60_000 });
    const start = await hud(page);
    // A fresh task: the bar at 0 rather than -1 also proves its node was found.
    expect(start).toMatchObject({ current: '0', max: '/120', bar: 0, boxShown: true });
    expect(start.panels).toContain('res/modules/gameend/GameEasyTaskPanel.scene');

    // Two things of 30 each make 60 of 120, so the bar stands at half its full width of 330, which
    // is 165.
    await page.evaluate(() => {
      window.hud!.smash(30);
      window.hud!.smash(30);
    });
    await page.waitForFunction(() => window.hud!.read().bar === 165, null, { timeout: 60_000 });
    const half = await hud(page);
    expect([half.current, half.bar]).toEqual(['60', 165]);
    // With no giant walking yet, this puts one 20 units from the player on both axes. Were one
    // already there, the player would be moved to that distance instead.
    await page.evaluate(() => window.hud!.giantAt(20, 20));
    await page.waitForFunction(() => window.hud!.read().warning, null, { timeout: 60_000 });
    const warned = await hud(page);
    // One mark out of the four sides: the warning must point in a single direction.
    expect([warned.warning, warned.marks.length]).toEqual([true, 1]);
    await screenshot(page, 'hud-10002-giant-warning');

    // The second pair brings the count from 60 to 120, which completes the task.
    await page.evaluate(() => {
      window.hud!.smash(30);
      window.hud!.smash(30);
    });
    await page.waitForFunction(() => window.hud!.read().winRequests > 0, null, { timeout: 60_000 });
    // Waits for the bar and the number in the same poll, since the win request alone doesn't say
    // that both have reached their end.
    await page.waitForFunction(() => window.hud!.read().bar === 330 && window.hud!.read().current === '120', null, {
      timeout: 60_000,
    });
    const done = await hud(page);
    // Order is not checked and further panels are allowed; the three only have to be among those
    // recorded.
    expect(done.panels).toEqual(
      expect.arrayContaining([
        'res/modules/gameend/GameTaskFinishPanel.scene',
        'res/modules/gameend/GameFinishPanel.scene',
        'res/modules/gameend/GetShopPanel.scene',
      ]),
    );
    expect([done.current, done.bar]).toEqual(['120', 330]);
    await screenshot(page, 'hud-10002-task-done');
    // `leave` reads `isGameing` in the same call that closes the scene, so false means the run
    // ended at once and not some frames later.
    await expect(page.evaluate(() => window.hud!.leave())).resolves.toBe(false);
    await page.context().close();
  });

  it('the challenge 30001: the stage clock waits for play to begin, then counts down; no exit pointer', async () => {
    const page = await session().newPage('/');
    // An id of 30000 or more makes the page's `enter` save the challenge mode before the mission
    // starts; 10002 above saves the ordinary one.
    await enter(page, 30001);
    // Long enough for a running clock to have lost two seconds, so a reading of 00:30 shows it is
    // being held.
    await gameTime(page, 2500);
    const held = await hud(page);
    expect([held.clockShown, held.exitShown, held.clock]).toEqual([true, false, '00:30']);
    // The wait after this compares texts, which works because minutes and seconds are padded to
    // two digits: 00:29 and 00:28 sort after 00:27, so it ends when three seconds have gone.
    await page.evaluate(() => window.hud!.begin());
    // It counts once play has begun (the machine's load sets how fast the page's seconds pass).
    await page.waitForFunction(() => window.hud!.read().clock <= '00:27', null, { timeout: 60_000 });
    await screenshot(page, 'hud-30001-stage-clock');
    await expect(page.evaluate(() => window.hud!.leave())).resolves.toBe(false);
    await page.context().close();
  });
});
