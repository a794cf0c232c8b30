import { afterAll, bench, describe } from 'vitest';
import { chromium } from 'playwright-core';
import { build, preview } from 'vite';
import { findChromium } from './harness.ts';

// The production build, served as built, opened in a fresh profile each time: milliseconds
// from navigation to the open hall, and the bytes on the wire until then.
const outDir = 'test-results/startup-dist';
await build({ configFile: 'vite.config.ts', logLevel: 'error', build: { outDir, emptyOutDir: true } });
const server = await preview({ configFile: 'vite.config.ts', logLevel: 'error', build: { outDir }, preview: { port: 0, host: '127.0.0.1' } });
const url = server.resolvedUrls!.local[0];
const browser = await chromium.launch({
  executablePath: findChromium(),
  args: ['--enable-unsafe-swiftshader', '--disable-background-networking', '--disable-component-update', '--no-first-run'],
});

async function toHall(): Promise<{ ms: number; bytes: number }> {
  const context = await browser.newContext({ viewport: { width: 1336, height: 540 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e: { encodedDataLength: number }) => (bytes += e.encodedDataLength));
  await page.goto(url);
  // Checked every display frame, so the time is the hall's first frame.
  const opened = await page.waitForFunction(
    () => [...document.querySelectorAll('span')].some((s) => s.textContent === 'quick play') && performance.now(),
    undefined,
    { polling: 'raf', timeout: 60_000 },
  );
  const ms = (await opened.jsonValue()) as number;
  const counted = bytes;
  await context.close();
  return { ms, bytes: counted };
}

const runs = [];
for (let i = 0; i < 5; i++) runs.push(await toHall());
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
const ms = Math.round(median(runs.map((r) => r.ms)));
const kib = (median(runs.map((r) => r.bytes)) / 1024).toFixed(0);

describe('start-up', () => {
  afterAll(async () => {
    await browser.close();
    await new Promise((done) => server.httpServer.close(done));
  });

  bench(`navigation to the open hall, production build: ${ms} ms, ${kib} KiB transferred (mini-game first package: 4096 KiB)`, async () => {
    await toHall();
  }, { iterations: 3, time: 0 });
});
