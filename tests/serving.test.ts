/*
 * Tests the response watch of the browser tests along with the server's answer for a missing file.
 * Each test has the page fetch a url through ask, then reads the watch's complaints through
 * faults. The fetch must be awaited first, since the watch judges only the answers so far.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useSession } from './harness.ts';
import { forge } from './support/ResponseWatch.ts';

/** What the watch holds against the answers so far, line by line. */
function faults(check: () => void): string[] {
  // The check throws when it has complaints; the first line of the message is dropped and each
  // later line is one of them. No throw gives an empty list.
  try {
    check();
    return [];
  } catch (e) {
    return (e as Error).message.split('\n').slice(1);
  }
}

/** The status and type of what the server answers the page for a url. */
const ask = (page: Page, url: string) =>
  page.evaluate((u) => fetch(u).then((r) => [r.status, r.headers.get('content-type') ?? ''] as const), url);

describe('what the server answers for a file, and the watch over every browser test', () => {
  const session = useSession();

  it('answers a missing file with 404, not the page, and the watch fails the test on it', async () => {
    const page = await session().newPage('/');
    const [status, type] = await ask(page, 'res/res3D/prop_res/none.glb');
    expect(status).toBe(404);
    // An html type here would mean that the server fell back to the page for an unknown path.
    expect(type).not.toContain('text/html');
    // The page itself is a page, as it should be: only the missing file counts.
    expect(faults(() => session().watch.check())).toEqual([`404 ${session().url}/res/res3D/prop_res/none.glb`]);
    await page.context().close();
  });

  it('fails on a page where a file was asked for', async () => {
    const page = await session().newPage('/', {}, async (context) => {
      // Routed directly and not through forge, so the watch still counts it. The status is 200, so
      // only the html type gives it away.
      await context.route('**/res/table/q_none.json', (route) =>
        route.fulfill({ contentType: 'text/html', body: '<!doctype html>' }),
      );
    });
    await expect(ask(page, 'res/table/q_none.json')).resolves.toEqual([200, 'text/html']);
    expect(faults(() => session().watch.check())).toEqual([
      `a page in place of ${session().url}/res/table/q_none.json`,
    ]);
    await page.context().close();
  });

  it('leaves out what a test forges on purpose', async () => {
    // The same url as in the test before, now answered through forge, so even a 500 must bring no
    // complaint.
    const page = await session().newPage('/', {}, (context) =>
      forge(context, '**/res/table/q_none.json', (route) => route.fulfill({ status: 500, body: '' })),
    );
    await expect(ask(page, 'res/table/q_none.json')).resolves.toEqual([500, expect.any(String)]);
    expect(faults(() => session().watch.check())).toEqual([]);
    await page.context().close();
  });
});
