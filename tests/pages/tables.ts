// The first start-up list (the 19 tables and the common atlas) loaded through the resource
// manager in the browser, then a few lookups through the accessors it builds.
import { FrameManager } from '../../src/app/core/FrameManager.ts';
import { ltable } from '../../src/data/tables/ltable.ts';
import { tbs } from '../../src/data/tables/tbs.ts';
import { Env } from '../../src/engine/env/Env.ts';
import { Loader } from '../../src/engine/loader/Loader.ts';
import { FrameLoop } from '../../src/engine/loop/FrameLoop.ts';
import { StartPreLoad } from '../../src/missions/StartPreLoad.ts';
import { DRes } from '../../src/resources/DRes.ts';

/**
 * The load callbacks fill this object in place, and `ready` turns true only after the other fields
 * are set.
 */
const demo = {
  ready: false,
  files: 0,
  progress: [] as number[],
  tables: 0,
  answers: {} as Record<string, unknown>,
};
Env.publish({ tablesDemo: demo });

Loader.base = '/';
FrameManager.init();
FrameLoop.start();
DRes.init().load(
  StartPreLoad.get_list(),
  (finished) => {
    demo.files = finished.length;
    // Runs before the first read of `tbs`, since the count and the lookups below depend on the
    // tables it sets up.
    ltable.init();
    demo.tables = Object.keys(tbs).length;
    // A lookup that finds no row gives undefined, which JSON.stringify leaves out, so a failed
    // answer shows as a missing key in the page text.
    demo.answers = {
      mission10001Next: tbs.mission.getTbByMission(10001)?.mission_next,
      levels: tbs.mission.getTbsByMissionType(1).length,
      helicopter: tbs.thing.getTbByConfigId(60007)?.thingId,
      hp70035: tbs.thing.getHpByConfigId(70035),
      coinVolume: tbs.sound.getTbBysoundId(10008)?.soundVolume,
      day2: tbs.signin.getTbByDay(2)?.signinId,
      routes: tbs.route.tb().length,
    };
    // Set before the text is written, so the printed JSON also says `ready` is true.
    demo.ready = true;
    document.body.textContent = JSON.stringify(demo);
  },
  null,
  (p) => demo.progress.push(p),
);
