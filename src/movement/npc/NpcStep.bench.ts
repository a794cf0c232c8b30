import { npcs, placePlayer, startNpcRun, steps } from './testing/npcFixture.ts';
import { bench, describe } from 'vitest';
import { brio } from '../../brio/brio.ts';
import { slot } from '../../data/dts.ts';
import { Loader } from '../../engine/loader/Loader.ts';
import { GameSceneApi } from '../../world/GameSceneApi.ts';
import { tbs } from '../../data/tables/tbs.ts';
import { readFileSync } from 'node:fs';

// Mission 10010, the densest, on the shipped models: its routes' NPCs grown to the cap, the
// chasing giant hunting a player who stands in the street. Then ten minutes of play, after which
// the scene's nodes, the run's owed timers and the bus subscriptions must be where they were.
const MISSION = 10010;
const TEN_MINUTES = 60 * 60 * 10;
const run = startNpcRun(true);
for (const id of tbs.mission.getTbByMission(MISSION)!.missionRouteList.split('|')) {
  const pathId = tbs.route.getTbByRouteId(Number(id))!.routePathId;
  Loader.cache.put(
    `res/config/pathdata/${pathId}.json`,
    JSON.parse(readFileSync(`public/res/config/pathdata/${pathId}.json`, 'utf8')),
  );
}
const start = run.paths.getPath(tbs.route.getTbByRouteId(71110)!.routePathId)!.lines[0];
placePlayer(run, start[0] + 30, start[1]);
slot('game').distanceWithMan = 30;
run.paths.loadMission(MISSION);
while (npcs(run).length < 6) await new Promise((r) => setTimeout(r, 10));
steps(600 * 3);
while (npcs(run).length < 12) {
  await new Promise((r) => setTimeout(r, 10));
  steps(1);
}
const counts = () => ({ nodes: countNodes(), timers: GameSceneApi.runTimerCount, bus: brio.event.count });
function countNodes(): number {
  let n = 0;
  run.scene.traverse(() => void n++);
  return n;
}

describe('route NPCs', () => {
  bench(`mission ${MISSION}: one logic step with ${npcs(run).length} NPCs and the giant hunting`, () => steps(1), {
    time: 2000,
  });

  bench(
    'ten minutes of play: nodes, owed timers and bus subscriptions stay flat',
    () => {
      const before = counts();
      steps(TEN_MINUTES);
      const after = counts();
      // Decals and wrecks come and go; a leak would add thousands over the respawns of ten minutes.
      if (after.bus > before.bus || after.timers > before.timers + 20 || after.nodes > before.nodes + 50) {
        throw new Error(`counts grew: ${JSON.stringify(before)} → ${JSON.stringify(after)}`);
      }
      console.log(`ten minutes: ${JSON.stringify(before)} → ${JSON.stringify(after)}`);
    },
    { iterations: 1, time: 0, warmupIterations: 0, warmupTime: 0 },
  );
});
