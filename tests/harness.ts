// Shared set-up of the browser tests: a Vite dev server started through its API and
// Debian's Chromium driven by playwright-core. Every page's answers are watched: a missing file
// fails the test that met it.
import { execSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type BrowserContextOptions, type Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll } from 'vitest';
import { createServer, type ViteDevServer } from 'vite';
import { ResponseWatch } from './support/ResponseWatch.ts';

export function findChromium(): string {
  const fromEnv = process.env.CHROME_PATH;
  if (fromEnv) return fromEnv;
  try {
    return execSync('command -v chromium', { shell: '/bin/sh', encoding: 'utf8' }).trim();
  } catch {
    throw new Error('No Chromium found: install it (apt-get install -y chromium fonts-noto-cjk) or set CHROME_PATH.');
  }
}

export interface BrowserSession {
  server: ViteDevServer;
  browser: Browser;
  url: string;
  /** The answers of every page it opened. */
  watch: ResponseWatch;
  /** A page in a profile of its own; `prepare` sets the profile up (routes) before it opens. */
  newPage(
    path?: string,
    options?: BrowserContextOptions,
    prepare?: (context: BrowserContext) => Promise<void>,
  ): Promise<Page>;
  /** Closes the browser and the server, then fails on any missing file not yet reported. */
  close(): Promise<void>;
}

export async function startSession(): Promise<BrowserSession> {
  const server = await createServer({
    configFile: 'vite.config.ts',
    logLevel: 'error',
    server: { port: 0, host: '127.0.0.1', hmr: false },
  });
  await server.listen();
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('Vite did not listen');
  const url = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: [
      '--enable-unsafe-swiftshader',
      '--autoplay-policy=no-user-gesture-required',
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--disable-quic',
      '--no-first-run',
    ],
  });
  const watch = new ResponseWatch();
  return {
    server,
    browser,
    url,
    watch,
    async newPage(path = '/', options = {}, prepare) {
      const context = await browser.newContext({
        viewport: { width: 1336, height: 540 },
        deviceScaleFactor: 1,
        ...options,
      });
      watch.watch(context);
      // Frames are slow on a loaded machine: what the page must show gets a generous while.
      context.setDefaultTimeout(60_000);
      await prepare?.(context);
      const page = await context.newPage();
      page.on('pageerror', (e) => console.error('[page error]', e.message));
      await page.goto(url + path);
      return page;
    },
    async close() {
      await browser.close();
      await server.close();
      watch.check();
    },
  };
}

/** One session for the tests of a file: started before them, closed after them; each test fails on a missing file it met. */
export function useSession(): () => BrowserSession {
  let session: BrowserSession | undefined;
  beforeAll(async () => {
    session = await startSession();
  });
  afterEach(() => session?.watch.check());
  afterAll(async () => {
    await session?.close();
  });
  return () => session!;
}

export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync('test-results', { recursive: true });
  const path = `test-results/${name}.png`;
  await page.screenshot({ path });
  return path;
}
