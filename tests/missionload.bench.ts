import { afterAll, bench, describe } from 'vitest';
import { startSession } from './harness.ts';
import { attach, enter } from './runPage.ts';
import { hall } from './taps.ts';

// Entering mission 10001 from the hall in a fresh Chromium profile, as a player does: the bytes
// of every content file (headers included) that arrives from the entry until the loading screen
// is gone and the network has been quiet for a while.
const MISSION = 10001;
const BUDGET = 1.5e6;
const QUIET_MS = 2000;
const session = await startSession();

async function measure(): Promise<{ bytes: number; files: number }> {
  const page = await session.newPage('/');
  await hall(page);
  await attach(page);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  const urls = new Map<string, string>();
  let bytes = 0;
  let files = 0;
  let last = Date.now();
  cdp.on('Network.responseReceived', (e: { requestId: string; response: { url: string } }) =>
    urls.set(e.requestId, e.response.url),
  );
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    last = Date.now();
    if (!new URL(urls.get(e.requestId) ?? 'about:blank').pathname.startsWith('/res/')) return;
    bytes += e.encodedDataLength;
    files++;
  });
  await enter(page, MISSION);
  while (Date.now() - last < QUIET_MS) await page.waitForTimeout(250);
  await page.context().close();
  return { bytes, files };
}

const first = await measure();
const mb = (n: number): string => (n / 1e6).toFixed(2);

describe('mission load in the browser', () => {
  afterAll(() => session.close());

  bench(
    `entering ${MISSION} in Chromium: ${mb(first.bytes)} MB of content in ${first.files} responses (budget ${mb(BUDGET)} MB)`,
    async () => {
      await measure();
    },
    { iterations: 1, time: 0 },
  );
});
