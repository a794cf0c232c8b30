/*
 * Pins the exact texts and roundings of the time helpers, with inputs on and around the unit
 * boundaries.
 */
import { describe, expect, it } from 'vitest';
import { TimeUtils } from './TimeUtils.ts';

describe('TimeUtils', () => {
  it.each([
    [0, '00:00'],
    [65, '01:05'],
    [599, '09:59'],
    [3600, '60:00'],
    [6000, '100:00'],
    [65.9, '01:05'],
  ])('getTime(%d) is %s', (t, text) => {
    expect(TimeUtils.getTime(t)).toBe(text);
  });

  // 3660 has 0 seconds left, so that unit is dropped and the 1 minute ends the dropping; 3601 has
  // 1 second left, so its 0 minutes stay.
  it.each([
    [59, '59秒'],
    [60, '1分'],
    [3600, '1小时'],
    [3601, '1小时0分1秒'],
    [3660, '1小时1分'],
    [86400, '1天'],
    [86401, '1天0小时0分1秒'],
    [90000, '1天1小时'],
    [0.5, ''],
  ])('getMaxTime(%d) is %s', (t, text) => {
    expect(TimeUtils.getMaxTime(t)).toBe(text);
  });

  it.each([
    [172800, '2天'],
    [7200, '2小时'],
    [65.5, '01:05:50'],
    [5.25, '00:05:25'],
    [0.5, '00:00:50'],
    [0, '00:00:00'],
  ])('getCdTime(%d) is %s', (t, text) => {
    expect(TimeUtils.getCdTime(t)).toBe(text);
  });

  // 90061 is 86400 + 3600 + 60 + 1; each getter gives the total in its unit, hence 1501 minutes.
  it('gives whole units rounded down', () => {
    expect([
      TimeUtils.getSecond(90061.7),
      TimeUtils.getMinute(90061),
      TimeUtils.getHour(90061),
      TimeUtils.getDay(90061),
      TimeUtils.getmSecond(1.2345),
    ]).toEqual([90061, 1501, 25, 1, 1234]);
  });
});
