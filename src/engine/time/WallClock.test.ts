/*
 * Checks that the calendar clock follows the device by default and a substituted source while one
 * is set.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { WallClock } from './WallClock.ts';

describe('WallClock', () => {
  // The source is static, so one left in place would carry over into later tests.
  afterEach(() => WallClock.use());

  it('reads the device clock, or the source a test gives it', () => {
    const before = Date.now();
    expect(WallClock.now()).toBeGreaterThanOrEqual(before);
    WallClock.use(() => Date.UTC(2026, 11, 30, 12));
    expect([WallClock.now(), WallClock.date().getUTCDate()]).toEqual([Date.UTC(2026, 11, 30, 12), 30]);
    WallClock.use();
    expect(WallClock.now()).toBeGreaterThanOrEqual(before);
  });
});
