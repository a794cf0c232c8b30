import { afterAll, bench, describe } from 'vitest';
import { startSession } from './harness.ts';
import { attach, begin, built, start } from './runPage.ts';
import { hall } from './taps.ts';
import { attachFrames, FRAME_RATIO, OVERVIEW_CALLS, PLAY_CALLS, walkUntilFogOpen } from './framePage.ts';

// Missions 10001 and 10010 in Chromium, one page: the draw calls of one frame and its cost over a
// reference of 300 plain lit boxes drawn by the same renderer at the same size, in turn with it.
// First at the run's first frame (the start overview, behind the briefing), then in play: the
// player walking on the held stick until the fog has opened. Logic stands still while measured.
const MISSIONS = [10001, 10010];
const session = await startSession();
const page = await session.newPage('/');
await hall(page);
await attach(page);
await attachFrames(page);

interface Figures {
  calls: number;
  ratio: number;
  gameMs: number;
  refMs: number;
}

const measure = async (): Promise<Figures> => {
  await page.evaluate(() => window.frames3d!.hold(true));
  const calls = await page.evaluate(() => window.frames3d!.calls());
  const r = await page.evaluate(() => window.frames3d!.ratio());
  await page.evaluate(() => window.frames3d!.hold(false));
  return { calls, ...r };
};

const figures: { mission: number; overview: Figures; play: Figures }[] = [];
for (const mission of MISSIONS) {
  await start(page, mission);
  await built(page);
  const overview = await measure();
  await begin(page);
  await walkUntilFogOpen(page);
  const play = await measure();
  figures.push({ mission, overview, play });
  await page.evaluate(() => window.leaveRun!());
  await hall(page);
}

const ms = (f: Figures) => `${f.gameMs.toFixed(1)} ms against ${f.refMs.toFixed(1)} ms`;

describe('the city in few draws', () => {
  afterAll(() => session.close());

  for (const { mission, overview, play } of figures) {
    bench(
      `mission ${mission}, start overview: ${overview.calls} draw calls (goal at most ${OVERVIEW_CALLS})`,
      () => {},
      { iterations: 1, time: 0 },
    );
    bench(`mission ${mission}, in play: ${play.calls} draw calls (goal at most ${PLAY_CALLS})`, () => {}, {
      iterations: 1,
      time: 0,
    });
    bench(
      `mission ${mission}, first frame: ${overview.ratio.toFixed(2)}× the 300-box reference, ${ms(overview)} (goal at most ${FRAME_RATIO}×)`,
      () => {},
      { iterations: 1, time: 0 },
    );
    bench(
      `mission ${mission}, in play: ${play.ratio.toFixed(2)}× the 300-box reference, ${ms(play)} (goal at most ${FRAME_RATIO}×)`,
      () => {},
      { iterations: 1, time: 0 },
    );
  }
});
