import { afterAll, bench, describe } from 'vitest';
import { startSession } from './harness.ts';

// Entering mission 10001 from the hall in a fresh Chromium profile, as a player does: the bytes
// of every content file (headers included) that arrives from the entry until the loading screen
// is gone and the network has been quiet for a while.
const MISSION = 10001;
const QUIET_MS = 2000;
const session = await startSession();

async function enter(): Promise<{ bytes: number; files: number }> {
  const page = await session.newPage('/');
  await page.getByText('quick play', { exact: true }).waitFor({ state: 'visible', timeout: 60_000 });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const urls = new Map<string, string>();
  let bytes = 0;
  let files = 0;
  let last = Date.now();
  cdp.on('Network.responseReceived', (e: { requestId: string; response: { url: string } }) => urls.set(e.requestId, e.response.url));
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    last = Date.now();
    if (!new URL(urls.get(e.requestId) ?? 'about:blank').pathname.startsWith('/res/')) return;
    bytes += e.encodedDataLength;
    files++;
  });
  // The dev server serves the game's own modules, the same instances the page runs. Sent as
  // text: the test runner rewrites dynamic imports in functions it compiles.
  await page.evaluate(`(async () => {
    const { dts } = await import('/src/data/dts.ts');
    const { GameCenter } = await import('/src/missions/GameCenter.ts');
    dts.game.mission_id = ${MISSION};
    GameCenter.enterGame();
  })()`);
  await page.getByText('LOADING...').first().waitFor({ state: 'hidden', timeout: 60_000 });
  while (Date.now() - last < QUIET_MS) await page.waitForTimeout(250);
  await page.context().close();
  return { bytes, files };
}

const first = await enter();

describe('mission load in the browser', () => {
  afterAll(() => session.close());

  bench(`entering ${MISSION} in Chromium: ${(first.bytes / 1e6).toFixed(2)} MB of content in ${first.files} responses (budget 1.50 MB)`, async () => {
    await enter();
  }, { iterations: 1, time: 0 });
});
