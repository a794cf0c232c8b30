/*
 * Checks which route SDKAd takes for ad calls under a given host code and SDK switch, and what
 * comes back to the handler. A typical test builds a HostBed, scripts or replaces the SDK's
 * answer, calls SDKAd, moves engine time by hand, and then compares the recorded SDK calls, the
 * spied calls and the handler's arguments. SDKAd keeps its video state in static fields, so each
 * group ends its bed and restores the spies after a test. The last group covers the report
 * funnels, where a result of false means the step was reported.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { dararor, SDKActionType } from '../hostkit/dararor.ts';
import { SDKConfig } from '../data/constants/SDKConfig.ts';
import { dts } from '../data/dts.ts';
import { FrameLoop } from '../engine/loop/FrameLoop.ts';
import type { LevelData } from '../data/level/LevelData.ts';
import { TipsView } from '../shell/modules/tips_ui/TipsView.ts';
import { HostBed } from './testing/HostBed.ts';
import { Platforms } from './Platforms.ts';
import { SDKAd } from './SDKAd.ts';
import { SDKGame } from './SDKGame.ts';

const { SHOW_VIDEO, SHOW_NATIVE_INTER, SHOW_NATIVE_THREEICON, HIDE_BANNER } = SDKActionType;

/**
 * Swaps TipsView.show for a function that does nothing, so refusals can be counted without opening
 * a real tip.
 */
function toasts() {
  return vi.spyOn(TipsView, 'show').mockImplementation(() => {});
}

describe('SDKAd rewarded videos', () => {
  afterEach(() => {
    HostBed.end();
    vi.restoreAllMocks();
  });

  // Hosts 2 to 5 take the shell route: the handler runs with no argument and the SDK is not asked,
  // even when it is on. Hosts 0 and 1 pass on the SDK's scripted 7, or stay silent when it is off.
  it.each([
    // host code, SDK on, what the handler got (none: it never ran), SDK requests
    [5, false, [[]], []],
    [5, true, [[]], []],
    [2, true, [[]], []],
    [3, false, [[]], []],
    [4, true, [[]], []],
    [1, true, [[7]], [SHOW_VIDEO]],
    [0, true, [[7]], [SHOW_VIDEO]],
    [1, false, [], []],
    [0, false, [], []],
  ])('host %i with the SDK on: %s', (plat, sdk, handled, codes) => {
    const bed = new HostBed({ plat, sdk });
    bed.sdk.answer(SHOW_VIDEO, 7);
    const got: unknown[][] = [];
    // Rest arguments keep a call without arguments, [], apart from a call with undefined,
    // [undefined]; the shell route must give the first.
    SDKAd.showAd(SDKConfig.video6, (...args: unknown[]) => got.push(args));
    expect(got).toEqual(handled);
    expect(bed.sdk.codes()).toEqual(codes);
  });

  // Only the taps at 0 and 500 ms are accepted. The second tap at 0 and those at 550 and 600 ms
  // fall inside the gap, which makes two handler calls and three toasts on either route.
  it.each([
    // host code, SDK on: the shell answers at once, the SDK from its script
    [5, false],
    [2, true],
    [1, true],
    [0, true],
  ])('host %i (SDK %s): two taps in one frame and three 50 ms apart grant once, one toast per refusal', (plat, sdk) => {
    const bed = new HostBed({ plat, sdk });
    bed.sdk.answer(SHOW_VIDEO, 0);
    const toast = toasts();
    const handler = vi.fn();
    SDKAd.showAd(SDKConfig.video6, handler);
    SDKAd.showAd(SDKConfig.video6, handler);
    bed.advance(500);
    for (let i = 0; i < 3; i++) {
      expect(SDKAd.showAd(SDKConfig.video6, handler)).toBe(i === 0);
      bed.advance(50);
    }
    expect(handler).toHaveBeenCalledTimes(2);
    expect(toast.mock.calls).toEqual(Array.from({ length: 3 }, () => ['Video pull in!!!']));
  });

  // Thirty frames make up the 500 ms gap, so 29 frames (about 483 ms) are refused and 30 are
  // accepted.
  it.each([
    // frames between the requests (the first answered at once), accepted
    [29, false],
    [30, true],
  ])('host 5: a request %i frames after an answered one is accepted: %s', (frames, accepted) => {
    const bed = new HostBed({ plat: 5 });
    toasts();
    const handler = vi.fn();
    // Moves the clock off its start, since the difference of two later engine times can read as
    // just under 500 ms; the small margin in showAd has to absorb that.
    bed.advance(1000);
    SDKAd.showAd(SDKConfig.video6, handler);
    FrameLoop.stepFrames(frames);
    expect(SDKAd.showAd(SDKConfig.video6, handler)).toBe(accepted);
    expect(handler).toHaveBeenCalledTimes(accepted ? 2 : 1);
  });

  // The request goes out at 0 and is answered at 30,000 ms, which moves vtime there. A request at
  // 30,450 is therefore refused and one at 30,500 accepted, though the first request is long past.
  it('host 1: nothing more is asked while a video is out; the gap runs from its answer', () => {
    const bed = new HostBed({ plat: 1, sdk: true });
    toasts();
    let answer: ((result?: unknown) => void) | null = null;
    // Records the call and keeps the handler without running it, so the video stays out until the
    // test answers it.
    bed.sdk.action = (code, _record, handler) => {
      bed.sdk.calls.push({ code });
      answer = handler;
    };
    const handler = vi.fn();
    SDKAd.showAd(SDKConfig.video1, handler);
    bed.advance(30_000);
    expect(SDKAd.showAd(SDKConfig.video1, handler)).toBe(false);
    answer!(1);
    bed.advance(450);
    expect(SDKAd.showAd(SDKConfig.video1, handler)).toBe(false);
    bed.advance(50);
    expect(SDKAd.showAd(SDKConfig.video1, handler)).toBe(true);
    // The second accepted request reached the SDK but was not answered, hence two codes and a
    // single handler call.
    expect([bed.sdk.codes(), handler.mock.calls]).toEqual([[SHOW_VIDEO, SHOW_VIDEO], [[1]]]);
  });

  // showAd clears its out flag and stamps vtime before it runs the handler. If the handler ran
  // first, this error would leave the flag set and block later videos. On the shell route the
  // error also reaches the caller of showAd.
  it('a handler that throws still frees the next video after the gap', () => {
    const bed = new HostBed({ plat: 5 });
    expect(() =>
      SDKAd.showAd(SDKConfig.video6, () => {
        throw new Error('panel gone');
      }),
    ).toThrow('panel gone');
    bed.advance(500);
    const handler = vi.fn();
    SDKAd.showAd(SDKConfig.video6, handler);
    expect(handler).toHaveBeenCalledTimes(1);
  });

  // The scripted SDK answers at once, so no video is still out at the second request and the time
  // gap alone decides.
  it.each([
    [483, 1, 1],
    [500, 2, 0],
  ])('host 1 with the SDK on: two requests %i ms apart reach the SDK %i times', (gap, requests, toastCount) => {
    const bed = new HostBed({ plat: 1, sdk: true });
    bed.sdk.answer(SHOW_VIDEO, 0);
    const toast = toasts();
    SDKAd.showAd(SDKConfig.video1, () => {});
    bed.advance(gap);
    SDKAd.showAd(SDKConfig.video1, () => {});
    expect(bed.sdk.codes().filter((c) => c === SHOW_VIDEO)).toHaveLength(requests);
    expect(toast).toHaveBeenCalledTimes(toastCount);
    if (toastCount) expect(toast).toHaveBeenCalledWith('Video pull in!!!');
  });

  // With the SDK off on host 1 nobody will answer, so showAd must not mark a video as out. It
  // still stamps vtime, which means the gap applies even to a request that was never sent, and the
  // next tap is accepted 500 ms later.
  it('with the SDK off never runs the handler, shows no toast on the first tap and leaves nothing out', () => {
    const bed = new HostBed({ plat: 1, sdk: false });
    const toast = toasts();
    const handler = vi.fn();
    bed.advance(1000);
    SDKAd.showAd(SDKConfig.video1, handler);
    expect([SDKAd.vtime, toast.mock.calls.length]).toEqual([FrameLoop.now, 0]);
    bed.advance(500);
    expect(SDKAd.showAd(SDKConfig.video1, handler)).toBe(true);
    expect(handler).not.toHaveBeenCalled();
  });

  // The later -1 must be dropped: a panel that already granted the reward for 1 would otherwise
  // also be told of a failure.
  it('runs the handler once even when the host answers twice', () => {
    const bed = new HostBed({ plat: 0, sdk: true });
    bed.sdk.action = (code, _record, answer) => {
      answer(1);
      answer(-1);
    };
    const handler = vi.fn();
    SDKAd.showAd(SDKConfig.video1, handler);
    expect(handler.mock.calls).toEqual([[1]]);
  });

  // A missing argument grants because the shell route answers that way. The text '1' fails the
  // type check, and NaN fails because NaN >= 0 is false.
  it.each([
    [undefined, true],
    [0, true],
    [3, true],
    [-1, false],
    [-0.5, false],
    ['1', false],
    [NaN, false],
  ])('the grant rule: %s grants %s', (result, grants) => {
    expect(SDKAd.granted(result)).toBe(grants);
  });
});

describe('SDKAd banners, interstitials and native ads', () => {
  afterEach(() => {
    HostBed.end();
    vi.restoreAllMocks();
  });

  // Spies on the shared instance that SDKAd fetches for itself, so call this after the bed is
  // built and before the SDKAd call under test. The real methods still run behind the spies.
  function spyPlatforms() {
    const p = Platforms.getInstance();
    return {
      banner: vi.spyOn(p, 'showBanner'),
      hide: vi.spyOn(p, 'hideBanner'),
      insert: vi.spyOn(p, 'showInsertAd'),
      native: vi.spyOn(p, 'showNativeAd'),
      nativeBanner: vi.spyOn(p, 'showNativeBannerAd'),
    };
  }

  // On hosts 0 and 1 showBanner does nothing at all, while hideBanner still sends its code to the
  // SDK.
  it.each([
    // host code, showBanner reaches Platforms, hideBanner reaches Platforms, hideBanner SDK codes
    [5, 1, 1, []],
    [2, 1, 1, []],
    [4, 1, 1, []],
    [1, 0, 0, [HIDE_BANNER]],
    [0, 0, 0, [HIDE_BANNER]],
  ])('host %i banners', (plat, shows, hides, codes) => {
    const bed = new HostBed({ plat, sdk: true });
    const spies = spyPlatforms();
    SDKAd.showBanner(SDKConfig.banner);
    SDKAd.hideBanner(SDKConfig.banner);
    expect([spies.banner.mock.calls.length, spies.hide.mock.calls.length]).toEqual([shows, hides]);
    expect(bed.sdk.codes()).toEqual(codes);
  });

  // Host 5 does both: an interstitial through Platforms at once and the SDK request after the
  // delay. Host 3 also counts as a shell host, yet its delayed request goes to the SDK; only 2 and
  // 4 use the native ad at position 1.
  it.each([
    // host code, SDK on, interstitials at once, native calls after 500 ms, SDK codes after 500 ms
    [5, true, 1, 0, [SHOW_NATIVE_INTER]],
    [5, false, 1, 0, []],
    [2, true, 0, 1, []],
    [4, false, 0, 1, []],
    [3, true, 0, 0, [SHOW_NATIVE_INTER]],
    [1, true, 0, 0, [SHOW_NATIVE_INTER]],
    [0, false, 0, 0, []],
  ])('host %i (SDK %s) native interstitial', (plat, sdk, insertNow, nativeLater, codesLater) => {
    const bed = new HostBed({ plat, sdk });
    const spies = spyPlatforms();
    SDKAd.showNative_Inter(SDKConfig.inter);
    expect(spies.insert).toHaveBeenCalledTimes(insertNow);
    bed.advance(450);
    // At 450 ms the delayed step must not have run on any host; the next 50 ms complete the delay.
    expect([spies.native.mock.calls.length, bed.sdk.codes()]).toEqual([0, []]);
    bed.advance(50);
    expect(spies.native.mock.calls).toEqual(Array.from({ length: nativeLater }, () => [1]));
    expect(bed.sdk.codes()).toEqual(codesLater);
  });

  // The calls at 0 and 100 ms fall due at 500 and 600 ms, so the checks find one code and then
  // two.
  it('starts one timer per call: quick calls do not replace each other', () => {
    const bed = new HostBed({ plat: 3, sdk: true });
    SDKAd.showNative_Inter(SDKConfig.inter);
    bed.advance(100);
    SDKAd.showNative_Inter(SDKConfig.inter);
    bed.advance(400);
    expect(bed.sdk.codes()).toEqual([SHOW_NATIVE_INTER]);
    bed.advance(100);
    expect(bed.sdk.codes()).toEqual([SHOW_NATIVE_INTER, SHOW_NATIVE_INTER]);
  });

  // Host 2 turns the gamebanner flag into position 3 or 2, host 3 passes num through, and host 4
  // uses the flag to choose between the two Platforms methods. Host 5 has no branch of its own
  // here and goes to the SDK like host 1.
  it.each([
    // host code, gamebanner, num, showNativeAd positions, showNativeBannerAd positions, SDK codes
    [2, false, 0, [2], [], []],
    [2, true, 0, [3], [], []],
    [3, false, 4, [4], [], []],
    [4, true, 0, [], [3], []],
    [4, false, 0, [2], [], []],
    [5, false, 0, [], [], [SHOW_NATIVE_THREEICON]],
    [1, true, 0, [], [], [SHOW_NATIVE_THREEICON]],
  ])('host %i native (gamebanner %s, num %i)', (plat, gamebanner, num, natives, banners, codes) => {
    const bed = new HostBed({ plat, sdk: true });
    const spies = spyPlatforms();
    const handler = vi.fn();
    SDKAd.showNative(SDKConfig.native3, handler, gamebanner, num);
    expect(spies.native.mock.calls.map((c) => c[0])).toEqual(natives);
    expect(spies.nativeBanner.mock.calls.map((c) => c[0])).toEqual(banners);
    expect(bed.sdk.codes()).toEqual(codes);
  });

  // Host 5 is used because it is a shell host: these calls must reach the SDK even there, with the
  // record unchanged.
  it.each([
    ['Show_Inter', SDKActionType.SHOW_INTER],
    ['disposeNative_Icon', SDKActionType.DISPOSE_NATIVE_ICON],
    ['clickNative_Icon', SDKActionType.SHOW_NATIVE_ICON_CLICK],
    ['disposeNative', SDKActionType.DISPOSE_NATIVE_THREEICON],
    ['clickNative', SDKActionType.SHOW_NATIVE_THREEICON_CLICK],
    ['clickNative_Inter', SDKActionType.SHOW_NATIVE_INTER_CLICK],
  ] as const)('%s sends its code with the record on every host, only with the SDK on', (op, code) => {
    for (const sdk of [true, false]) {
      const bed = new HostBed({ plat: 5, sdk });
      SDKAd[op]({ aid: 'a1', pos: 12 });
      expect(bed.sdk.calls).toEqual(sdk ? [{ code, record: { aid: 'a1', pos: 12 } }] : []);
    }
  });

  // The error must not escape showAd. The handler gets -1, which the grant rule refuses, and since
  // it was answered the video no longer counts as out.
  it('an SDK host object that throws still answers the video handler once, with no reward', () => {
    const bed = new HostBed({ plat: 1, sdk: true });
    bed.sdk.action = () => {
      throw new Error('host gone');
    };
    const handler = vi.fn();
    SDKAd.showAd(SDKConfig.video1, handler);
    expect(handler.mock.calls).toEqual([[-1]]);
    // The failing host object stays installed; one error does not disconnect the SDK.
    expect(dararor.PlatApi.inst._sdk).toBe(bed.sdk);
  });
});

describe('SDKAd funnels', () => {
  afterEach(() => {
    HostBed.end();
    vi.restoreAllMocks();
  });

  function reports() {
    return vi.spyOn(SDKGame, 'report');
  }

  // Step 1 depends on the level: 10005 still counts as level 5 and gives '5关前', 10006 gives '5关后',
  // and missing level data falls on the early side. Step 4 words its two groups differently. Step
  // 6 has no entry, so nothing is sent.
  it.each([
    [
      1,
      10005,
      [
        ['clickVideoGameSuccessLevel5', '5关前'],
        ['inspireGroup', '拉取'],
      ],
    ],
    [
      1,
      10006,
      [
        ['clickVideoGameSuccessLevel5', '5关后'],
        ['inspireGroup', '拉取'],
      ],
    ],
    [
      1,
      undefined,
      [
        ['clickVideoGameSuccessLevel5', '5关前'],
        ['inspireGroup', '拉取'],
      ],
    ],
    [
      2,
      0,
      [
        ['inspireGroup', '播放'],
        ['totalInspire', '播放'],
      ],
    ],
    [
      3,
      0,
      [
        ['inspireGroup', '拉取失败'],
        ['totalInspire', '拉取失败'],
      ],
    ],
    [
      4,
      0,
      [
        ['inspireGroup', '播放中途关闭'],
        ['totalInspire', '中途关闭'],
      ],
    ],
    [
      5,
      0,
      [
        ['inspireGroup', '播放全部看完'],
        ['totalInspire', '播放全部看完'],
      ],
    ],
    [6, 0, []],
  ])('isAd step %i at level %s', (step, max, sent) => {
    new HostBed();
    const saved = dts.level;
    // Removes the property itself, so the code meets level data that is absent rather than empty.
    if (max === undefined) Reflect.deleteProperty(dts, 'level');
    else dts.level = { max_mission_id: max } as LevelData;
    const report = reports();
    expect(SDKAd.isAd(step)).toBe(sent.length === 0);
    expect(report.mock.calls.map(([r]) => [r.params.type, r.params.data?.group])).toEqual(sent);
    dts.level = saved;
  });

  // Position 0 lies outside 1 to 3 and sends nothing. The level is 0 because no mission id is set,
  // and showing that needs no game data.
  it.each([
    [1, 'JiLiClickVideoPos1Level'],
    [3, 'JiLiClickVideoPos3Level'],
    [0, undefined],
  ])('videoreport %i', (pos, event) => {
    new HostBed();
    const report = reports();
    expect(SDKAd.videoreport(pos)).toBe(event === undefined);
    expect(report.mock.calls.map(([r]) => r.params)).toEqual(event ? [{ type: event, data: { level: 0 } }] : []);
  });
});
