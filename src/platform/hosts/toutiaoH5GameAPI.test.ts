import { afterEach, describe, expect, it, vi } from 'vitest';
import { brio } from '../../brio/brio.ts';
import { MiniGameBed } from './testing/MiniGameBed.ts';
import { readyAdapter } from './testing/readyAdapters.ts';
import type { TtStandIn } from './testing/StandInHosts.ts';
import type { toutiaoH5GameAPI } from './toutiaoH5GameAPI.ts';

async function toutiao() {
  const ready = await readyAdapter('toutiao');
  return { ...ready, api: ready.api as toutiaoH5GameAPI, rt: ready.rt as TtStandIn };
}

describe('toutiaoH5GameAPI', () => {
  afterEach(() => {
    MiniGameBed.end();
    vi.restoreAllMocks();
  });

  // The border of the 3 second minimum: 29 ticks count 2.9 s and are refused with -1 before the
  // host is asked, while 30 ticks count exactly 3 s and are shared.
  it.each([
    [29, [-1], 0],
    [30, [1], 1],
  ])('a recording stopped after %i ticks: share answers %o', async (ticks, answers, shares) => {
    const { api, rt, host } = await toutiao();
    api.startRecordScreen();
    host.advance(ticks * 100);
    api.stopRecordScreen();
    const answer = vi.fn();
    api.onShareVideo(answer);
    expect([answer.mock.calls.map((c): unknown => c[0]), rt.named('shareAppMessage').length]).toEqual([
      answers,
      shares,
    ]);
  });

  it('a recording left running stops itself at 20 s and can be shared', async () => {
    const { api, rt, host } = await toutiao();
    api.startRecordScreen();
    // 200 ticks bring the count to 20, but the limit is tested before counting, so the recorder
    // still runs. Tick 201, at 20.1 s, stops it.
    host.advance(20_000);
    expect(rt.recorder.running).toBe(true);
    host.advance(100);
    expect([rt.recorder.running, api.recordTime, api.videoPath]).toEqual([false, 20, 'ttfile://record1.mp4']);
    host.advance(1000);
    const answer = vi.fn();
    api.onShareVideo(answer);
    expect(answer).toHaveBeenCalledWith(1);
    expect(rt.named('shareAppMessage')[0][0]).toMatchObject({
      channel: 'video',
      extra: { videoPath: 'ttfile://record1.mp4' },
    });
  });

  it('a failed host share answers 0', async () => {
    const { api, rt, host } = await toutiao();
    // Five seconds pass the minimum length, so the 0 comes from the host's failure and not from
    // the adapter's own refusal.
    rt.shareAnswer = 'fail';
    api.startRecordScreen();
    host.advance(5000);
    api.stopRecordScreen();
    const answer = vi.fn();
    api.onShareVideo(answer);
    expect(answer.mock.calls).toEqual([[0]]);
  });

  it('a request while the first load is pending fails at once and makes a new video', async () => {
    const { api, rt } = await toutiao();
    // Answers are read when an ad is made, so this must precede `createVideo`; the new video's
    // load then stays pending.
    rt.answers.video = { load: 'none' };
    api.createVideo();
    const fail = vi.fn();
    api.showVideo(1, undefined, fail);
    // Three videos: the one from start-up, the one made above and the replacement made by the
    // failed request.
    expect([fail.mock.calls.length, rt.made.video.length]).toEqual([1, 3]);
  });

  it('hideBanner destroys the banner; the next showBanner makes a new one placed on its first resize', async () => {
    const { api, rt } = await toutiao();
    api.showBanner();
    const first = rt.last('banner');
    first.emit('resize', { width: 200, height: 60 });
    // Ignored, since the banner is placed once. In the 800 by 450 window the first size gives left
    // (800 - 200) / 2 = 300 and top 450 - 60 - 2 = 388; this one would give 395 and 438.
    first.emit('resize', { width: 10, height: 10 });
    api.hideBanner();
    api.showBanner();
    expect([first.style, first.calls, rt.made.banner.length]).toEqual([
      { width: 128, top: 388, left: 300 },
      ['show', 'destroy'],
      2,
    ]);
  });

  it.each([
    ['7.5.1', 0],
    ['6.9.0', 1],
  ])('on iOS in the host app with version %s it vibrates %i times', async (version, times) => {
    const { api, rt } = await toutiao();
    // The adapter reads the third character: `7.5.1` gives 5, below 7, so no vibration; `6.9.0`
    // gives 9 and vibrates.
    api.systemInfo = { platform: 'ios', appName: 'Toutiao', version };
    api.PlayShock();
    expect(rt.named('vibrateShort')).toHaveLength(times);
  });

  it('more games does nothing on iOS; foreground and background go to the bus', async () => {
    const { api, rt } = await toutiao();
    api.systemInfo = { platform: 'ios' };
    api.showMoreGamesBtn();
    api.systemInfo = { platform: 'android' };
    api.showMoreGamesBtn();
    const heard: string[] = [];
    const show = () => heard.push('show');
    const hide = () => heard.push('hide');
    brio.event.on('ON_GAME_APP_SHOW', show, show);
    brio.event.on('ON_GAME_APP_HIDE', hide, hide);
    rt.foreground();
    rt.background();
    // One call with one argument, an empty list: it came from the Android request, as the iOS one
    // never reached the host.
    expect([rt.named('showMoreGamesModal'), heard]).toEqual([[[[]]], ['show', 'hide']]);
    brio.event.off('ON_GAME_APP_SHOW', show, show);
    brio.event.off('ON_GAME_APP_HIDE', hide, hide);
  });
});
