/*
 * Checks the Android adapter and the `Platforms_Android` shell object against a `HostBed`, which
 * records bridge calls, gives the answers a test chooses and counts app exits. The bed must be
 * built before `onInit` or the first `getInstance`, because that is when the bridge is looked up
 * and the ad type requested. `HostBed.end` closes the bed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AndroidGameAPI } from './AndroidGameAPI.ts';
import { Platforms_Android } from './Platforms_Android.ts';
import { HostBed } from './testing/HostBed.ts';

describe('AndroidGameAPI', () => {
  afterEach(() => HostBed.end());

  // Returns an adapter past `onInit` with the ad type still unanswered, so `gType` is 3 until the
  // test answers.
  function started(bridge = true): { bed: HostBed; api: AndroidGameAPI } {
    const bed = new HostBed({ bridge });
    const api = new AndroidGameAPI();
    api.onInit();
    // Drops the `getGGType` request made by `onInit`, so a test sees only its own calls. The
    // request can still be answered afterwards.
    bed.bridge.calls.length = 0;
    return { bed, api };
  }

  it('asks for the ad type, calls back before the answer and requests banners with type 3 meanwhile', () => {
    const bed = new HostBed();
    const api = new AndroidGameAPI();
    const done = vi.fn();
    api.onInit(done);
    expect(done).toHaveBeenCalledOnce();
    expect(api.gType).toBe(3);
    api.showBanner();
    expect(bed.bridge.methods()).toEqual(['getGGType', 'showBanner']);
  });

  // An object without a numeric `gType` counts as 0 and stops banners. Text that is no JSON, or
  // JSON that is no object, such as 7 or null, keeps the starting 3. The adapter falls back with
  // `??`, so an answered 0 does replace the 3.
  it.each([
    ['{"gType":0}', 0, 0],
    ['{"gType":-2}', -2, 0],
    ['{"gType":1}', 1, 1],
    ['{"gType":4}', 4, 1],
    ['{}', 0, 0],
    ['{"gType":"4"}', 0, 0],
    ['{"gType":null}', 0, 0],
    ['not json', 3, 1],
    ['7', 3, 1],
    ['null', 3, 1],
  ])('answer %s gives gType %s and %i banner requests', (answer, gType, banners) => {
    const { bed, api } = started();
    bed.bridge.answer('getGGType', answer);
    api.showBanner();
    expect(api.gType).toBe(gType);
    expect(bed.bridge.methods().filter((m) => m === 'showBanner')).toHaveLength(banners);
  });

  it('keeps the last good value when a later answer is no JSON', () => {
    const { bed, api } = started();
    // Answers 1 rather than 3, so the check can tell keeping the last value from going back to the
    // starting one.
    bed.bridge.answer('getGGType', '{"gType":1}');
    bed.bridge.answer('getGGType', '{gType');
    expect(api.gType).toBe(1);
  });

  it('grants a video at once with or without a bridge, and never fails it', () => {
    for (const bridge of [true, false]) {
      const { api } = started(bridge);
      const success = vi.fn();
      const fail = vi.fn();
      api.showVideo(1, success, fail);
      expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([1, 0]);
    }
  });

  it('opens the privacy and more-games pages and vibrates through the bridge; without one does nothing', () => {
    const { bed, api } = started();
    api.showPrivacy();
    api.moreGame();
    api.showMoreGamesBtn();
    api.PlayShock();
    api.showInsertAd();
    // `moreGame` appears twice because `showMoreGamesBtn` goes through it; `showInsertAd` only
    // logs and leaves no call.
    expect(bed.bridge.methods()).toEqual(['yszc', 'moreGame', 'moreGame', 'PlayShock']);
    const bare = started(false);
    bare.api.showPrivacy();
    bare.api.moreGame();
    bare.api.PlayShock();
    expect(bare.bed.bridge.calls).toEqual([]);
    // The one error comes from `onInit`; the later calls skip the null bridge silently.
    expect(bare.bed.lines('平台未找到 bridge:')).toHaveLength(1);
  });

  // The counter starts at 100 and is compared before it drops: press 1 compares 100, press 100
  // compares 1, and press 101 compares 0 and exits.
  it('lets the first 100 back presses only log, and exits on the 101st', () => {
    const { bed } = started();
    for (let i = 0; i < 100; i++) bed.runtime.back?.();
    expect(bed.runtime.exits).toBe(0);
    expect(bed.lines('press back ').slice(0, 2)).toEqual(['press back 100', 'press back 99']);
    bed.runtime.back?.();
    expect(bed.runtime.exits).toBe(1);
  });

  it('reports the fixed screen size and the ad type it checks', () => {
    const { api } = started();
    expect([api.getScreenSize(), api.getGGTypeToCheck()]).toEqual([{ width: 1280, height: 720 }, 3]);
  });
});

describe('Platforms_Android', () => {
  afterEach(() => HostBed.end());

  // Unlike the adapter, this object starts at 0, and even an answered 0 becomes 3. Text that does
  // not parse leaves the 0.
  it('on Android asks the shell once and forces type 3 on any answer that parses', () => {
    const bed = new HostBed({ android: true });
    const shell = Platforms_Android.getInstance();
    expect(Platforms_Android.getInstance()).toBe(shell);
    expect(shell.getGGType()).toBe(0);
    bed.bridge.answer('getGGType', 'junk');
    expect(shell.getGGType()).toBe(0);
    bed.bridge.answer('getGGType', '{"gType":0}');
    expect(shell.getGGType()).toBe(3);
  });

  it.each([true, false])('on Android %s grants a video at once and never runs its failure or close step', (android) => {
    new HostBed({ android });
    const steps = [vi.fn(), vi.fn(), vi.fn()];
    Platforms_Android.getInstance().showRewardedVideo(steps[0], steps[1], steps[2]);
    expect(steps.map((s) => s.mock.calls.length)).toEqual([1, 0, 0]);
  });

  it('makes bridge calls only on Android', () => {
    const bed = new HostBed({ android: true });
    bed.bridge.results.hasMore = true;
    bed.bridge.results.getLanguageType = 'zh';
    const shell = Platforms_Android.getInstance();
    shell.showBanner();
    shell.showInsertAd();
    shell.yszc();
    shell.moreGame();
    shell.androidToast('hi');
    expect([shell.hasMore(), shell.getLanguageType()]).toEqual([true, 'zh']);
    // The list opens with `getGGType`, sent when the instance is made. `showBanner` and
    // `showInsertAd` were called too but reach no bridge method.
    expect(bed.bridge.calls).toEqual([
      { method: 'getGGType', args: [] },
      { method: 'yszc', args: [] },
      { method: 'moreGame', args: [] },
      { method: 'androidToast', args: ['hi'] },
      { method: 'hasMore', args: [] },
      { method: 'getLanguageType', args: [] },
    ]);
    HostBed.end();
    const off = new HostBed({ android: false });
    const web = Platforms_Android.getInstance();
    web.androidToast('hi');
    // The empty list also shows that off Android not even the ad type is requested.
    expect([web.hasMore(), off.bridge.calls]).toEqual([undefined, []]);
  });

  // The first error comes from making the instance, the second from `yszc`, so a failed lookup is
  // not remembered as final.
  it('on Android without the shell class logs the failure and tries again on the next call', () => {
    const bed = new HostBed({ android: true, bridge: false });
    const shell = Platforms_Android.getInstance();
    expect(bed.lines('==error==')).toHaveLength(1);
    shell.yszc();
    expect(bed.lines('==error==')).toHaveLength(2);
  });
});
