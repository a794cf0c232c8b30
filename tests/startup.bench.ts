import { afterAll, bench, describe } from 'vitest';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from './harness.ts';

// The production build, served as built, opened in a fresh profile each time: milliseconds
// from navigation to the open hall and the bytes on the wire until then, unthrottled and on
// emulated phone networks. Beside them, what came before the hall that the hall does not need:
// three.js (the run's chunk), the run's atlases and the long sounds.
const outDir = 'test-results/startup-dist';
await build({ configFile: 'vite.config.ts', logLevel: 'error', build: { outDir, emptyOutDir: true } });
const server = await preview({
  configFile: 'vite.config.ts',
  logLevel: 'error',
  build: { outDir },
  preview: { port: 0, host: '127.0.0.1' },
});
const url = server.resolvedUrls!.local[0];
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: [
    '--enable-unsafe-swiftshader',
    '--disable-background-networking',
    '--disable-component-update',
    '--no-first-run',
  ],
});

interface Network {
  name: string;
  /** Mbit/s down and up, and the round trip in ms; none for the plain local server. */
  conditions?: { mbit: number; latency: number };
  goalMs: number;
}

const NETWORKS: Network[] = [
  { name: 'unthrottled', goalMs: 700 },
  { name: 'fast 4G (9 Mbit/s, 60 ms)', conditions: { mbit: 9, latency: 60 }, goalMs: 1500 },
  { name: 'slow 4G (1.6 Mbit/s, 150 ms)', conditions: { mbit: 1.6, latency: 150 }, goalMs: 4000 },
];
const GOAL_KIB = 450;
/** Files the hall does not show: the run's chunk, atlases and sounds longer than a click. */
const RUN_ONLY = [/RunChunk-[^/]*\.js$/, /res\/(modules\/(fuse|game|game_end)|anires)\.png$/, /\.wav$/];

async function toHall(network: Network): Promise<{ ms: number; bytes: number; early: string[] }> {
  const context = await browser.newContext({ viewport: { width: 1336, height: 540 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  const c = network.conditions;
  if (c) {
    const rate = (c.mbit * 1e6) / 8;
    await cdp.send('Network.emulateNetworkConditions', {
      offline: false,
      latency: c.latency,
      downloadThroughput: rate,
      uploadThroughput: rate,
    });
  }
  const urls = new Map<string, string>();
  const early: string[] = [];
  let bytes = 0;
  cdp.on('Network.requestWillBeSent', (e: { requestId: string; request: { url: string } }) =>
    urls.set(e.requestId, e.request.url),
  );
  cdp.on('Network.loadingFinished', (e: { requestId: string; encodedDataLength: number }) => {
    bytes += e.encodedDataLength;
    const u = urls.get(e.requestId) ?? '';
    if (RUN_ONLY.some((r) => r.test(u))) early.push(u.replace(url, ''));
  });
  await page.goto(url);
  // Checked every display frame, so the time is the hall's first frame.
  const opened = await page.waitForFunction(
    () => [...document.querySelectorAll('span')].some((s) => s.textContent === 'quick play') && performance.now(),
    undefined,
    { polling: 'raf', timeout: 120_000 },
  );
  const ms = (await opened.jsonValue()) as number;
  const counted = { ms, bytes, early: [...early] };
  await context.close();
  return counted;
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const figures: string[] = [];
for (const network of NETWORKS) {
  const runs = [];
  for (let i = 0; i < (network.conditions ? 3 : 5); i++) runs.push(await toHall(network));
  const ms = Math.round(median(runs.map((r) => r.ms)));
  const kib = (median(runs.map((r) => r.bytes)) / 1024).toFixed(0);
  const early = [...new Set(runs.flatMap((r) => r.early))];
  figures.push(
    `${network.name}: ${ms} ms (goal under ${network.goalMs} ms), ${kib} KiB transferred (goal at most ${GOAL_KIB} KiB), run-only files before the hall: ${early.join(', ') || 'none'}`,
  );
}

describe('start-up', () => {
  afterAll(async () => {
    await browser.close();
    await new Promise((done) => server.httpServer.close(done));
  });

  for (const figure of figures)
    bench(`navigation to the open hall, production build, ${figure}`, () => {}, { iterations: 1, time: 0 });

  bench(
    'navigation to the open hall, unthrottled (mini-game first package: 4096 KiB)',
    async () => {
      await toHall(NETWORKS[0]);
    },
    { iterations: 3, time: 0 },
  );
});
