import { describe, expect, it } from 'vitest';
import { screenshot, useSession } from './harness.ts';
import { PATH } from './panelsPage.ts';
import { attach, enter } from './runPage.ts';
import { hall, whenShown } from './taps.ts';

interface HuntView {
  giant: [number, number] | null;
  giantAtDeath: [number, number] | null;
  /** The ground distance the HUD last showed and wrote for the giant. */
  shown: number;
  diedAt: number | null;
  /** The giant had left its street when it caught the player. */
  chasedAtDeath: boolean | null;
  loseAskedAt: number | null;
  /** The tilt of the model the deadly contact hit. */
  tilt: number | null;
  dead: boolean;
  stepMs: number;
}

declare global {
  interface Window {
    hunt?: {
      read: () => HuntView;
      stand: (ahead: number, aside: number) => [number, number];
    };
  }
}

const LOST = PATH('gameend', 'GameLostPanel');

/**
 * The run's giant and the player's death as the game keeps them, and the frames of the death and
 * of the lose panel's request, on the game's own modules.
 */
const PAGE = `
import { GameSceneApi } from '/src/world/GameSceneApi.ts';
import { Node3D } from '/src/engine/three/Node3D.ts';
import { NPCCarThing } from '/src/world/things/npc/NPCCarThing.ts';
import { FrameLoop } from '/src/engine/loop/FrameLoop.ts';
import { PanelManager } from '/src/app/PanelManager.ts';
import { brio } from '/src/brio/brio.ts';
import { dts } from '/src/data/dts.ts';

let diedAt = null;
let loseAskedAt = null;
let giantAtDeath = null;
let chasedAtDeath = null;
brio.event.on('GAME_PLAYER_DIE', () => {
  if (diedAt !== null) return;
  diedAt = FrameLoop.frame;
  const g = giant();
  giantAtDeath = g ? [g.node.position.x, g.node.position.z] : null;
  chasedAtDeath = g ? g.ai.isDeviate : null;
}, {});
FrameLoop.afterStep(() => {
  if (loseAskedAt === null && PanelManager.IsOpen(${JSON.stringify(LOST)})) loseAskedAt = FrameLoop.frame;
});
const giant = () => [...GameSceneApi.things.values()]
  .map((n) => Node3D.getComponent(n, NPCCarThing))
  .find((c) => c && !c.destroyed && c.feet) ?? null;
window.hunt = {
  read: () => {
    const g = giant();
    return {
      giant: g ? [g.node.position.x, g.node.position.z] : null,
      giantAtDeath,
      chasedAtDeath,
      shown: dts.game.distanceWithMan,
      diedAt,
      loseAskedAt,
      tilt: dts.game.player ? dts.game.player.rotation.x : null,
      dead: dts.game.idDie,
      stepMs: FrameLoop.STEP_MS,
    };
  },
  // Test set-up: the player put down \`ahead\` units along the giant's street and \`aside\` off it.
  stand: (ahead, aside) => {
    const g = giant();
    const lines = g.pathinfo.lines;
    let at = [g.node.position.x, g.node.position.z];
    let dir = [1, 0];
    let i = g.ai.moveIndex;
    let left = ahead;
    for (let k = 0; k < lines.length * 2; k++) {
      const t = i >= lines.length - 1 ? lines[0] : lines[i + 1];
      const seg = Math.hypot(t[0] - at[0], t[1] - at[1]);
      if (seg > 0) dir = [(t[0] - at[0]) / seg, (t[1] - at[1]) / seg];
      if (seg >= left) {
        at = [at[0] + dir[0] * left, at[1] + dir[1] * left];
        break;
      }
      left -= seg;
      at = t;
      i = i + 1 >= lines.length ? 0 : i + 1;
    }
    at = [at[0] - dir[1] * aside, at[1] + dir[0] * aside];
    const body = GameSceneApi.player.node;
    body.position.set(at[0], 0, at[1]);
    body.updateWorldMatrix(true, true);
    return at;
  },
};
`;

const read = (page: import('playwright-core').Page) => page.evaluate(() => window.hunt!.read());

// 10001's giant only walks its street; 10003's hunts once its 2 s on the street are up.
const CASES = [
  { mission: 10001, how: 'walks into a player standing in its street', ahead: 15, aside: 0, chased: false },
  { mission: 10003, how: 'hunts down a player standing off its street', ahead: 0, aside: 20, chased: true },
];

describe('the giant in Chromium', () => {
  const session = useSession();

  for (const { mission, how, ahead, aside, chased } of CASES)
    it(`mission ${mission}: the giant ${how}, the player lies flat, and 2 s later the lose panel opens`, async () => {
      const page = await session().newPage('/');
      await hall(page);
      await attach(page);
      await page.addScriptTag({ type: 'module', content: PAGE });
      await page.waitForFunction(() => typeof window.hunt === 'object');
      await enter(page, mission);
      await page.waitForFunction(() => window.hunt!.read().giant !== null, null, { timeout: 60_000, polling: 100 });

      const stand = await page.evaluate(([a, s]) => window.hunt!.stand(a, s), [ahead, aside] as const);
      // The HUD's loop finds the giant near the player.
      await page.waitForFunction(() => window.hunt!.read().shown < 25, null, { timeout: 60_000, polling: 100 });
      await page.waitForFunction(() => window.hunt!.read().diedAt !== null, null, { timeout: 60_000, polling: 100 });
      const died = await read(page);
      expect([died.dead, died.chasedAtDeath]).toEqual([true, chased]);
      expect(died.tilt).toBeCloseTo(Math.PI / 2);
      // Caught by the giant's foot or body, a stride or so away.
      expect(Math.hypot(died.giantAtDeath![0] - stand[0], died.giantAtDeath![1] - stand[1])).toBeLessThan(10);
      await screenshot(page, `hunt-${mission}-caught`);

      await page.waitForFunction(() => window.hunt!.read().loseAskedAt !== null, null, {
        timeout: 60_000,
        polling: 100,
      });
      const lost = await read(page);
      // Counted in the game's own steps: 2000 ms after the death, to the step.
      expect(Math.abs((lost.loseAskedAt! - lost.diedAt!) * lost.stepMs - 2000)).toBeLessThanOrEqual(lost.stepMs);
      await whenShown(page, 'btn_backhome', LOST, 60_000);
      await screenshot(page, `hunt-${mission}-lost`);
      await page.context().close();
    });
});
