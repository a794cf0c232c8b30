/*
 * Runs the sign-in against a clock that stands still until a test moves it. Cases that need
 * earlier progress store a record before ldata.init() loads it, then claim through dts.signin.
 * Gold is observed through the fly effect, which pushes each amount into credited, a list emptied
 * before every test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { brio } from '../../brio/brio.ts';
import { dts } from '../dts.ts';
import { ldata } from '../ldata.ts';
import { TestBed } from '../../../tests/support/TestBed.ts';
import { UserData } from '../user/UserData.ts';

const DAY_MS = 24 * 3600 * 1000;
/**
 * Noon leaves twelve hours on either side, so adding DAY_MS lands on the next calendar day even if
 * the clocks shift by an hour.
 */
const NOON = new Date(2026, 5, 1, 12).getTime();
let credited: number[];

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOON);
  TestBed.start();
  credited = [];
  UserData.effects = { fly: (amount) => credited.push(amount), tip: () => {} };
});

afterEach(() => vi.useRealTimers());

describe('the seven-day sign-in', () => {
  it('claims once per calendar day and announces "STAGE_RES"', () => {
    ldata.init();
    const s = dts.signin!;
    let runs = 0;
    brio.data.on('SIGNIN_DATA', () => runs++, {}, 'STAGE_RES', false);
    expect([s.is_signin, s.signin_day, s.isOneOpen]).toEqual([false, 0, true]);
    s.sync_signIn(0);
    s.sync_signIn(0);
    expect([s.is_signin, s.signin_day, runs]).toEqual([true, 1, 1]);
    expect(credited).toEqual([1000]);
    vi.setSystemTime(NOON + DAY_MS);
    // The new date reopens the claim, but the count stays 1 because only a count of 7 starts over.
    expect([s.is_signin, s.signin_day]).toEqual([false, 1]);
  });

  it.each([
    ['plain', 0, 5000],
    ['after a video, doubled', 1, 10000],
  ])('pays day 3 %s', (_name, kind, amount) => {
    // A last_day of 0 never equals today, so the claim is open and 2 signed days make this one day
    // 3.
    TestBed.store('SIGNIN_DATA', { signed: 2, last_day: 0 });
    ldata.init();
    dts.signin!.sync_signIn(kind);
    expect(credited).toEqual([amount]);
  });

  it('grants the giant of day 2', () => {
    TestBed.store('SIGNIN_DATA', { signed: 1, last_day: 0 });
    ldata.init();
    dts.signin!.sync_signIn(0);
    expect(dts.role!.isHasRole(10007)).toBe(true);
  });

  it('starts a new week the day after day 7, and survives a restart', () => {
    TestBed.store('SIGNIN_DATA', { signed: 6, last_day: 0 });
    ldata.init();
    dts.signin!.sync_signIn(0);
    expect(dts.signin!.signin_day).toBe(7);
    ldata.init();
    expect([dts.signin!.is_signin, dts.signin!.signin_day]).toEqual([true, 7]);
    vi.setSystemTime(NOON + DAY_MS);
    expect(dts.signin!.signin_day).toBe(0);
    dts.signin!.sync_signIn(0);
    expect(credited).toEqual([20000, 1000]);
  });

  it.each([
    ['days beyond the week and a corrupt day', { signed: 99, last_day: 'x' }, 0],
    ['negative days', { signed: -3, last_day: 0 }, 0],
    ['a fraction of days', { signed: 2.6, last_day: 0 }, 3],
  ])('repairs %s', (_name, record, day) => {
    TestBed.store('SIGNIN_DATA', record);
    ldata.init();
    // With today unclaimed, a count of 7 or more reads as day 0, which is why 99 gives 0.
    expect([dts.signin!.signin_day, dts.signin!.is_signin]).toEqual([day, false]);
  });
});
