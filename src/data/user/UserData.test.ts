/*
 * Runs the real user data on the test bed with a frozen date, checking how gold and stamina are
 * restored, changed, saved, shown and refilled. `start` can plant a stored record and then
 * rebuilds the data objects, so a second call within a test acts as a reload. The currency effects
 * are replaced by recorders: a credit stays in `flights` until the test lands it, and the toasts
 * of spends collect in `tips`. The countdown tests advance by stepping frames, not by moving the
 * date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { EventNames } from '../../app/core/EventNames.ts';
import { brio } from '../../brio/brio.ts';
import type { RecordingBackend } from '../../engine/sound/RecordingBackend.ts';
import { FrameLoop } from '../../engine/loop/FrameLoop.ts';
import { Log } from '../../engine/log/Log.ts';
import { Storage } from '../../engine/storage/Storage.ts';
import { dts } from '../dts.ts';
import { ldata } from '../ldata.ts';
import { TestBed } from '../../../tests/support/TestBed.ts';
import { FullStore } from '../../../tests/support/FullStore.ts';
import { MemoryStore } from '../../engine/storage/MemoryStore.ts';
import type { CurrencyEffects } from './CurrencyEffects.ts';
import { UserData } from './UserData.ts';

const T0 = 1_700_000_000;
/**
 * Takes seconds, like the stored due times, while the fake clock wants milliseconds.
 */
const at = (seconds: number) => vi.setSystemTime(seconds * 1000);
let recorder: RecordingBackend;
let flights: { amount: number; kind: number; land: () => void }[];
let tips: [number, string][];

/**
 * The record must be stored before `ldata.init`, which reads it. Without an argument the storage
 * is left as it is, and that is what makes a second call a reload.
 */
const start = (record?: unknown): UserData => {
  if (record !== undefined) TestBed.store('USER_DATA', record);
  ldata.init();
  return dts.user!;
};

beforeEach(() => {
  // Only the date is faked; other timers stay real.
  vi.useFakeTimers({ toFake: ['Date'] });
  at(T0);
  recorder = TestBed.start();
  flights = [];
  tips = [];
  const effects: CurrencyEffects = {
    // Unlike the default effects, nothing lands by itself, so a test can look at the time between
    // credit and landing.
    fly: (amount, kind, _t, _s, callback) =>
      flights.push({
        amount,
        kind,
        land: () => {
          // Looks up the user at landing time, so an icon launched before a reload reports to the
          // data object in place after it.
          dts.user!.landed(kind, amount);
          callback?.();
        },
      }),
    tip: (kind, text) => tips.push([kind, text]),
  };
  // The effects are a static field shared by all instances, so each test installs its own with
  // fresh lists.
  UserData.effects = effects;
});

afterEach(() => vi.useRealTimers());

describe('restoring gold and stamina', () => {
  // Columns are the stored value and the gold and stamina read from it. Numbers are rounded and
  // brought into range, so 1e308 becomes the largest safe integer for gold and 25 for stamina. A
  // string or null is no number and gives the defaults 1000 and 25.
  it.each([
    ['a negative', -100, 0, 0],
    ['a fraction', 3.7, 4, 4],
    ['a half', 2.5, 3, 3],
    ['a sum of fractions', 0.1 + 0.2, 0, 0],
    ['a huge number', 1e308, Number.MAX_SAFE_INTEGER, 25],
    ['a string', '7', 1000, 25],
    ['null', null, 1000, 25],
  ])('reads %s as a whole count of 0 or more', (_name, stored, gold, action) => {
    const user = start({ gold: stored, action: stored });
    expect([user.gold, user.action]).toEqual([gold, action]);
  });

  // The fallback works field by field: in the fourth case only `upCount` is usable, so its 4 is
  // kept while the others take defaults. A record that is unusable as a whole gives all the
  // defaults.
  it.each([
    ['empty storage', undefined, { gold: 1000, action: 25, dp: 5, upCount: 3, pre_action_time: 0 }],
    [
      'a record without upCount',
      { gold: 7, action: 3, dp: 1, pre_action_time: T0 },
      { gold: 7, action: 3, dp: 1, upCount: 3, pre_action_time: T0 },
    ],
    [
      'stamina above the cap and gold 0',
      { gold: 0, action: 30 },
      { gold: 0, action: 25, dp: 5, upCount: 3, pre_action_time: 0 },
    ],
    [
      'a string gold, null stamina, NaN-ish dp',
      { gold: '50', action: null, dp: 'x', upCount: 4 },
      { gold: 1000, action: 25, dp: 5, upCount: 4, pre_action_time: 0 },
    ],
    ['a record that is a list', [1, 2], { gold: 1000, action: 25, dp: 5, upCount: 3, pre_action_time: 0 }],
    ['text that is no JSON', '{gold: 5', { gold: 1000, action: 25, dp: 5, upCount: 3, pre_action_time: 0 }],
    ['null', 'null', { gold: 1000, action: 25, dp: 5, upCount: 3, pre_action_time: 0 }],
  ])('%s', (_name, record, expected) => {
    const user = start(record);
    const { gold, action, dp, upCount, pre_action_time } = user;
    expect({ gold, action, dp, upCount, pre_action_time }).toEqual(expected);
  });

  it('writes nothing until the first change, then one record under the per-user key', () => {
    const user = start();
    // Restoring defaults must not write them.
    expect(TestBed.stored('USER_DATA')).toBeUndefined();
    user.setGold(5);
    expect(TestBed.stored('USER_DATA')).toEqual({ gold: 5, action: 25, dp: 5, upCount: 3, pre_action_time: 0 });
  });

  it("switches users: p1's gold lives under its own key", () => {
    const user = start();
    user.login('p1');
    user.setGold(1);
    // The same user object carries on after the login and now saves under p1's key.
    expect(TestBed.stored('USER_DATA')).toMatchObject({ gold: 1 });
    expect(Storage.getItem('vek_p1_USER_DATA')).toContain('"gold":1');
    expect(Storage.getItem('vek_user')).toBe('p1');
    // The first user's key stays empty: nothing was changed before the login, and p1's gold must
    // not end up there.
    expect(Storage.getItem('vek_vek_USER_DATA')).toBeNull();
  });
});

describe('gold', () => {
  // Halves round towards positive infinity, as `Math.round` does: 10.5 becomes 11, but -2.5
  // becomes -2.
  it.each([
    [10.5, 11],
    [-2.5, -2],
    [10.4, 10],
    [-2.6, -3],
  ])('setGold(%s) stores %s', (value, expected) => {
    const user = start();
    user.setGold(value);
    expect(user.gold).toBe(expected);
    expect(TestBed.stored('USER_DATA')).toMatchObject({ gold: expected });
  });

  // A value that is not finite is refused before anything is assigned, so the purse keeps its
  // defaults.
  it.each([NaN, Infinity, -Infinity])('ignores setGold(%s)', (value) => {
    const user = start();
    user.setGold(value);
    user.setAction(value);
    expect([user.gold, user.action]).toEqual([1000, 25]);
  });

  it('removeGold takes the amount, shows "-n" and plays the coin sound', () => {
    const user = start();
    user.removeGold(300);
    expect(user.gold).toBe(700);
    // The first item is the money kind: 2 for gold, 1 for stamina.
    expect(tips).toEqual([[2, '-300']]);
    expect(recorder.played.map((p) => p.url)).toEqual(['res/sound/10056.mp3']);
  });

  it('addGold credits and saves at once; the counter shows it once the icons land, then the callback runs once', () => {
    const user = start();
    let calls = 0;
    user.addGold(100, undefined, undefined, () => calls++);
    // Before the landing the purse and the storage hold 1100, while the counter still leaves out
    // the 100 in flight.
    expect([user.gold, TestBed.stored('USER_DATA'), user.shown(2), calls]).toEqual([
      1100,
      expect.objectContaining({ gold: 1100 }),
      1000,
      0,
    ]);
    flights[0].land();
    expect([user.gold, user.shown(2), calls]).toEqual([1100, 1100, 1]);
  });

  it('a reload while the icons fly keeps the credit once, and shows it all', () => {
    start().addGold(5000);
    // The reload reads the saved 6000 and forgets what was in flight, so the late landing below
    // finds nothing held back and changes nothing.
    const user = start();
    expect([user.gold, user.shown(2)]).toEqual([6000, 6000]);
    flights[0].land();
    expect([user.gold, user.shown(2)]).toEqual([6000, 6000]);
  });

  it('counters hear the credit already held back, and climb with each landing', () => {
    const user = start();
    const seen: number[] = [];
    brio.data.on('USER_DATA', () => seen.push(user.shown(2)), {}, 'RESOURCE_RES');
    user.addGold(100);
    user.addGold(50);
    user.removeGold(30);
    flights[1].land();
    flights[0].land();
    // Binding reports 1000 at once. The two credits raise the purse to 1150 but hold back 150, so
    // 1000 shows twice. The spend gives 1120 - 150 = 970. The landings then release 50 and 100, in
    // reverse order, giving 1020 and 1120.
    expect(seen).toEqual([1000, 1000, 1000, 970, 1020, 1120]);
  });

  it('stamina near the cap: what the cap lets in is saved, and the counter never drops', () => {
    const user = start({ gold: 0, action: 22 });
    // Only 3 of the 25 fit under the cap, so only 3 are held back and the counter stays at 25 - 3
    // = 22. The landing reports the full 25, which is more than is held, and so clears the entry.
    user.addAction(25);
    expect([user.action, TestBed.stored('USER_DATA'), user.shown(1)]).toEqual([
      25,
      expect.objectContaining({ action: 25 }),
      22,
    ]);
    flights[0].land();
    expect(user.shown(1)).toBe(25);
  });

  it('announces "RESOURCE_RES" to bound views, never for other keys', () => {
    const user = start();
    let runs = 0;
    brio.data.on('USER_DATA', () => runs++, {}, 'RESOURCE_RES');
    expect(runs).toBe(1);
    user.setGold(3);
    user.addUpCount();
    dts.guide!.nextSetup();
    // One run comes from binding, one from `setGold` and one from `addUpCount`, which announces
    // the same key. The guide's step adds none.
    expect(runs).toBe(3);
  });
});

describe('with storage full', () => {
  afterEach(() => {
    // The backend is shared by all tests, so the full store has to be replaced afterwards.
    Storage.useBackend(new MemoryStore());
    Log.reset();
  });

  it('goes back to the saved purse when a change is not kept, and tells the views', () => {
    Log.capture();
    const store = new FullStore();
    Storage.useBackend(store);
    const user = start({ gold: 2000, action: 20 });
    // This change is still kept, so 2500 is the saved purse that the failing changes below return
    // to.
    user.setGold(2500);
    store.full = true;
    const shown: number[][] = [];
    brio.data.on('USER_DATA', () => shown.push([user.gold, user.action]), {}, 'RESOURCE_RES');
    user.removeGold(1500);
    user.removeAction(5);
    flights.length = 0;
    user.addGold(100);
    flights[0].land();
    // The first entry comes from binding, the others from the two spends and the credit. Each
    // failed save reads the stored record again before the views hear of it. The landing adds no
    // fifth entry, because that restore also dropped the amount in flight.
    expect(shown).toEqual([
      [2500, 20],
      [2500, 20],
      [2500, 20],
      [2500, 20],
    ]);
    expect(TestBed.stored('USER_DATA')).toMatchObject({ gold: 2500, action: 20 });
  });
});

describe('stamina', () => {
  it('a spend at the cap starts a period, shows "-5" and plays the coin sound', () => {
    const heard = TestBed.listen(EventNames.GAME_ACTION_CD_TIME_STOP);
    const user = start();
    user.removeAction(5);
    // No period was running at the cap, so the spend sets the first due time 120 s from now.
    expect([user.action, user.pre_action_time]).toEqual([20, T0 + 120]);
    expect(heard).toEqual([]);
    expect(tips).toEqual([[1, '-5']]);
  });

  it('a credit past the cap stores 25, clears the period and raises the stop', () => {
    const user = start({ action: 24, pre_action_time: T0 + 60 });
    const heard = TestBed.listen(EventNames.GAME_ACTION_CD_TIME_STOP);
    // 29 is cut to 25; reaching the cap ends the refill, so the due time goes to 0 and the stop is
    // raised once.
    user.setAction(29);
    expect([user.action, user.pre_action_time]).toEqual([25, 0]);
    expect(heard).toHaveLength(1);
  });

  it('raises the stop on every refActionTime at the cap', () => {
    const user = start();
    const heard = TestBed.listen(EventNames.GAME_ACTION_CD_TIME_STOP);
    user.refActionTime();
    user.refActionTime();
    expect(heard).toHaveLength(2);
  });

  // The refill due at the stored time is owed: d seconds past it pay floor(d / 120) + 1 periods.
  // Stamina 5, due time T0; columns: seconds past T0, stamina after, next due time.
  it.each([
    ['the due time itself', 0, 10, T0 + 120],
    ['50 s past the due time', 50, 10, T0 + 120],
    ['250 s past the due time', 250, 20, T0 + 360],
    ['590 s past the due time, reaching the cap', 590, 25, 0],
    ['700 s past the due time', 700, 25, 0],
    ['30 s before the due time', -30, 5, T0],
  ])('refActionTime at %s', (_name, d, action, due) => {
    const user = start({ action: 5, pre_action_time: T0 });
    // The clock moves only after the restore, as if the time had passed since the record was
    // saved.
    at(T0 + d);
    user.refActionTime();
    // At 250 s, floor(250 / 120) + 1 = 3 periods pay 15, giving 20 and a due time of T0 + 360. At
    // 590 s, five periods would give 30, so the cap cuts it to 25 and clears the due time.
    expect([user.action, user.pre_action_time]).toEqual([action, due]);
  });

  // The three moments of the refill's worked example, with stamina 10, under the same rule.
  it.each([
    ['the hall opens 50 s past the due time', 50, 15, T0 + 120],
    ['it opens 250 s past the due time', 250, 25, 0],
    ['it opens 700 s past the due time', 700, 25, 0],
  ])('worked example: %s', (_name, d, action, due) => {
    const user = start({ action: 10, pre_action_time: T0 });
    at(T0 + d);
    user.refActionTime();
    // At 250 s three periods pay 15, which brings 10 exactly to the cap, so no further refill is
    // due.
    expect([user.action, user.pre_action_time]).toEqual([action, due]);
  });

  it('starts a period below the cap when none runs', () => {
    const user = start({ action: 10, pre_action_time: 0 });
    user.refActionTime();
    // A due time of 0 means no period is running, so it is not treated as long overdue.
    expect(user.pre_action_time).toBe(T0 + 120);
  });

  it('resets a due time far in the future (clock set back) to one period from now', () => {
    const user = start({ action: 10, pre_action_time: T0 + 5000 });
    user.refActionTime();
    // 5000 s ahead is more than one period of 120 s, so the due time is pulled back; no stamina is
    // paid for it.
    expect([user.action, user.pre_action_time]).toEqual([10, T0 + 120]);
  });
});

describe('the refill countdown', () => {
  // Columns are the events sent, the frames stepped and the ends expected. In the restart case 150
  // frames are enough for the first 2 s countdown, as the first case shows, so hearing no end
  // proves that the second start cancelled it.
  it.each([
    ['ends once after the seconds', [[EventNames.GAME_ACTION_CD_TIME_START, 2]], 121, 1],
    ['counts nothing for 0', [[EventNames.GAME_ACTION_CD_TIME_START, 0]], 200, 0],
    [
      'is stopped by the stop',
      [[EventNames.GAME_ACTION_CD_TIME_START, 2], [EventNames.GAME_ACTION_CD_TIME_STOP]],
      200,
      0,
    ],
    [
      'restarts on a second start',
      [
        [EventNames.GAME_ACTION_CD_TIME_START, 2],
        [EventNames.GAME_ACTION_CD_TIME_START, 3],
      ],
      150,
      0,
    ],
  ])('%s', (_name, events, frames, ends) => {
    // Building the user data installs the countdown, which listens for the events sent below.
    start();
    const heard = TestBed.listen(EventNames.GAME_ACTION_CD_TIME_END);
    for (const [name, payload] of events as [
      typeof EventNames.GAME_ACTION_CD_TIME_START | typeof EventNames.GAME_ACTION_CD_TIME_STOP,
      number?,
    ][])
      brio.event.dispatch(name, payload);
    FrameLoop.stepFrames(frames);
    expect(heard).toHaveLength(ends);
  });
});
