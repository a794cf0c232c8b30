/*
 * Checks how `Platforms` picks an adapter in `onInit` from `Platforms.configured`, forwards calls
 * to it, and shields callers when there is no adapter or the adapter raises. The last block leaves
 * the dispatcher out and holds the Android adapter itself to its row in `HostSupport`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../data/constants/Platform.ts';
import { Storage } from '../engine/storage/Storage.ts';
import { AndroidGameAPI } from './AndroidGameAPI.ts';
import { HostSupport, NotImplementedError, type HostGameAPI, type HostOperation } from './HostGameAPI.ts';
import { Platforms } from './Platforms.ts';
import { HostBed } from './testing/HostBed.ts';

describe('Platforms', () => {
  afterEach(() => {
    HostBed.end();
    // `configured` is static, so the value one test sets would otherwise decide which adapter the
    // following tests get.
    Platforms.configured = Platform.android;
    Storage.clear();
    vi.restoreAllMocks();
  });

  it('builds the Android shell adapter as shipped, and answers false to the four host tests', () => {
    new HostBed();
    const p = Platforms.getInstance();
    const done = vi.fn();
    p.onInit(done);
    expect(p.platformAPI).toBeInstanceOf(AndroidGameAPI);
    expect(done).toHaveBeenCalledOnce();
    expect([p.isOppo(), p.isVivo(), p.isToutiao(), p.isQQplay()]).toEqual([false, false, false, false]);
  });

  it("turns showNativeAd and showNativeBannerAd into the shell's interstitial and drops the handler", () => {
    const bed = new HostBed();
    const p = Platforms.getInstance();
    p.onInit();
    const handler = vi.fn();
    p.showNativeAd(2, handler);
    p.showNativeBannerAd(3, handler);
    expect(bed.lines('insert')).toHaveLength(2);
    expect(handler).not.toHaveBeenCalled();
    // The Android adapter raises for `showNativeBannerAd`, so forwarding that call under its own
    // name would log an error here. An empty result shows that both calls were rerouted.
    expect(
      bed.log.filter((l) => l.level === 'error' && l.area === 'platform' && l.text.includes('showNative')),
    ).toEqual([]);
  });

  it('with a platform that has no adapter builds none: no callback, every call does nothing', () => {
    new HostBed();
    Platforms.configured = Platform.weixin_H5;
    const p = Platforms.getInstance();
    const done = vi.fn();
    // Without an adapter `done` never runs, so a caller must not rely on it to continue starting
    // up.
    p.onInit(done);
    p.showBanner();
    expect([p.platformAPI, done.mock.calls.length, p.readDataFromCache('k')]).toEqual([null, 0, undefined]);
  });

  it('before onInit forwards nothing: a video fails at once, other calls are lost', () => {
    const bed = new HostBed();
    const success = vi.fn();
    const fail = vi.fn();
    const p = Platforms.getInstance();
    p.showVideo(1, success, fail);
    // The same call without a failure step must not throw; the single failure counted below
    // belongs to the first call.
    p.showVideo(1, success);
    p.showBanner();
    expect([success.mock.calls.length, fail.mock.calls.length, bed.bridge.calls]).toEqual([0, 1, []]);
  });

  // The name in the log is the adapter's operation, not the dispatcher's method: `virbrateLong`
  // logs `vibrateLong`, and `showBannerOPPO` logs `showBanner_OPPO`. Each row is a function so
  // that `getInstance` runs only once the bed exists.
  it.each([
    ['isHasAddDeskTop', () => Platforms.getInstance().isHasAddDeskTop(vi.fn())],
    ['vibrateLong', () => Platforms.getInstance().virbrateLong()],
    ['showBanner_OPPO', () => Platforms.getInstance().showBannerOPPO(1)],
    ['onNativeAdBannerClick', () => Platforms.getInstance().onNativeAdBannerClick('9')],
  ])('logs a call the shell lacks (%s) instead of throwing into the caller', (name, call) => {
    const bed = new HostBed();
    Platforms.getInstance().onInit();
    expect(call).not.toThrow();
    expect(bed.log.filter((l) => l.level === 'error')).toEqual([
      { level: 'error', area: 'platform', text: `${name}: Method not implemented.` },
    ]);
  });

  it('runs one video step once, whatever the adapter does', () => {
    new HostBed();
    const p = Platforms.getInstance();
    const api: HostGameAPI = new AndroidGameAPI();
    // Breaks the rule of at most one step on purpose: of success, failure, success only the first
    // may reach the caller.
    api.showVideo = (_id, success, fail) => {
      success?.();
      fail?.();
      success?.();
    };
    // Set directly instead of through `onInit`, which would build an adapter of its own.
    p.platformAPI = api;
    const success = vi.fn();
    const fail = vi.fn();
    p.showVideo(1, success, fail);
    p.showVideo(1, undefined, undefined);
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([1, 0]);
  });

  it('stores and reads the shell cache under the bare key', () => {
    new HostBed();
    const p = Platforms.getInstance();
    p.onInit();
    p.saveDataToCache('best', '42');
    expect([Storage.getItem('best'), p.readDataFromCache('best'), p.readDataFromCache('best', true)]).toEqual([
      '42',
      '42',
      42,
    ]);
    // An absent key gives undefined as text but NaN as a number; `toEqual` treats NaN as equal to
    // itself.
    expect([p.readDataFromCache('none'), p.readDataFromCache('none', true)]).toEqual([undefined, NaN]);
  });

  it("reaches the host SDK's host object for showVideoAward, and nothing breaks without one", () => {
    const bed = new HostBed();
    Platforms.getInstance().showVideoAward();
    expect(bed.sdk.awards).toBe(1);
    HostBed.end();
    expect(() => Platforms.getInstance().showVideoAward()).not.toThrow();
  });
});

describe('the Android shell adapter against its support row', () => {
  afterEach(() => HostBed.end());

  // `onInit` is left out because it would take the shared first argument, the text '1', for its
  // callback and fail calling it.
  it.each(HostSupport.operations.filter((op) => op !== 'onInit'))('%s', (op: HostOperation) => {
    new HostBed({ bridge: false });
    const api = new AndroidGameAPI();
    // One argument list serves every signature: the text fills an id or key, the functions fill
    // the callback places. Operations the adapter does not define are found on the `HostAdapter`
    // prototype, so `api[op]` exists for each name.
    const call = (): unknown => Reflect.apply(api[op], api, ['1', () => {}, () => {}]);
    const kind = HostSupport.of(op, 'android');
    // For example, `showVideoFail` has the row "xyxyy", whose first letter is Android's, so it
    // must raise. For "yes" the check asks only that nothing is thrown, since with no bridge there
    // is no effect to observe.
    if (kind === 'raises') expect(call).toThrow(NotImplementedError);
    else if (kind === 'empty') expect(call()).toBeUndefined();
    else expect(call).not.toThrow();
  });
});
