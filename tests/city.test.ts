/*
 * Opens the city page once for each query, waits until the page reports itself ready, then checks
 * the counts it publishes and takes a screenshot.
 */
import { describe, expect, it } from 'vitest';
import { screenshot, useSession } from './harness.ts';

interface CityDemo {
  ready: boolean;
  preloadMs: number;
  challenge: boolean;
  placed: number;
  parts: number;
  arrived: number;
}
declare const cityDemo: CityDemo;

describe('the city in Chromium', () => {
  const session = useSession();

  it.each([
    ['its grid', '', 'city-top-down'],
    ['the map model', '?model', 'city-model-top-down'],
  ])(
    'preloads missions 10001 and 30001 and shows the whole city on %s with its things from above',
    async (_, query, shot) => {
      const page = await session().newPage(`/tests/pages/city.html${query}`);
      // Goes through globalThis because the bare name would throw while the page has not yet
      // defined it; the optional chaining just keeps the poll waiting.
      await page.waitForFunction(() => (globalThis as { cityDemo?: CityDemo }).cityDemo?.ready, null, {
        timeout: 100_000,
        polling: 500,
      });
      const demo = await page.evaluate(() => cityDemo);
      expect(demo.challenge).toBe(true);
      expect(demo.placed).toBeGreaterThan(100);
      expect(demo.arrived).toBe(demo.parts);
      await screenshot(page, shot);
    },
  );
});
