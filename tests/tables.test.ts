/*
 * Opens a page that loads the tables in a real browser and leaves its outcome in the global
 * `tablesDemo`, then checks that outcome against fixed figures.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, useSession } from './harness.ts';

interface TablesDemo {
  ready: boolean;
  files: number;
  progress: number[];
  tables: number;
  answers: Record<string, unknown>;
}
declare const tablesDemo: TablesDemo;

describe('the tables in Chromium', () => {
  const session = useSession();

  it('loads the first start-up list through the queue and answers lookups from tbs', async () => {
    const page = await session().newPage('/tests/pages/tables.html');
    // The global may not exist yet while the page's scripts load, hence the optional access and
    // the polling.
    await page.waitForFunction(() => (globalThis as { tablesDemo?: TablesDemo }).tablesDemo?.ready, null, {
      timeout: 60_000,
      polling: 200,
    });
    const demo = await page.evaluate(() => tablesDemo);
    // Only the last progress value is checked, and it must be exactly 1.
    expect([demo.files, demo.tables, demo.progress.at(-1)]).toEqual([20, 19, 1]);
    expect(demo.answers).toEqual({
      mission10001Next: 10002,
      levels: 10,
      helicopter: 70001,
      hp70035: 695,
      coinVolume: 50,
      day2: 1002,
      routes: 122,
    });
    await screenshot(page, 'tables');
  });
});
