import { afterEach, describe, expect, it, vi } from 'vitest';
import { brio } from '../../brio/brio.ts';
import { Sound } from '../../engine/sound/Sound.ts';
import { TipsView } from '../../shell/modules/tips_ui/TipsView.ts';
import { MiniGameBed } from './testing/MiniGameBed.ts';
import { readyAdapter } from './testing/readyAdapters.ts';
import type { QgStandIn } from './testing/StandInHosts.ts';
import type { StandInRuntime } from './testing/StandInRuntime.ts';
import type { VivoH5GameAPI } from './VivoH5GameAPI.ts';

/**
 * The default 1060 lies above the adapter's highest gate, 1053, so a test that names no version
 * finds every ad kind open.
 */
async function vivo(version = 1060) {
  const ready = await readyAdapter('vivo', { version });
  return { ...ready, api: ready.api as VivoH5GameAPI };
}

function made(rt: StandInRuntime) {
  return {
    banner: rt.made.banner.length,
    video: rt.made.video.length,
    insert: rt.made.insert.length,
    native: rt.made.native.length,
  };
}

describe('VivoH5GameAPI', () => {
  afterEach(() => {
    MiniGameBed.end();
    vi.restoreAllMocks();
  });

  // Rows come in pairs around each minimum: 1030/1031 for banner and interstitial, 1040/1041 for
  // video, 1052/1053 for native ads.
  it.each([
    [1030, { banner: 0, insert: 0, video: 0, native: 0 }],
    [1031, { banner: 1, insert: 1, video: 0, native: 0 }],
    [1040, { banner: 1, insert: 1, video: 0, native: 0 }],
    [1041, { banner: 1, insert: 1, video: 1, native: 0 }],
    [1052, { banner: 1, insert: 1, video: 1, native: 0 }],
    [1053, { banner: 1, insert: 1, video: 1, native: 1 }],
  ])('platform version %i serves %o', async (version, served) => {
    vi.spyOn(TipsView, 'show').mockImplementation(() => {});
    const { api, rt } = await vivo(version);
    // Login has already made objects, among them a banner that no version gate holds back, so the
    // requests below are judged by the difference.
    const before = made(rt);
    api.showBanner();
    api.showInsertAd();
    api.showNativeAd(2, () => {});
    const fail = vi.fn();
    api.showVideo(1, undefined, fail);
    const after = made(rt);
    // Video is read from the count before the requests, because login makes that object and
    // `showVideo` only plays it.
    expect({
      banner: after.banner - before.banner,
      insert: after.insert - before.insert,
      native: after.native - before.native,
      video: before.video,
    }).toEqual(served);
    // Below the video's version the request still settles, as a failure.
    if (!served.video) expect(fail).toHaveBeenCalledOnce();
  });

  it('a host that leaves out the version code counts as the oldest', async () => {
    const { api, rt, host } = await vivo();
    // With no code the adapter computes `Number(undefined) || 0`, which is 0 and below every
    // minimum.
    rt.system = {};
    api.onLogin();
    // Counted after the second login, which makes a banner of its own whatever the version.
    const banners = rt.made.banner.length;
    host.advance(100);
    api.showBanner();
    expect([api.m_pInfo, rt.made.banner.length]).toEqual([0, banners]);
  });

  it('a banner load starts a 10 s cool-down that outlasts hideBanner', async () => {
    const { api, rt, host } = await vivo();
    api.showBanner();
    // The cool-down starts at this load event, not at the request: 9900 ms later it still holds,
    // at 10,100 ms it is over.
    rt.last('banner').emit('load');
    const banners = rt.made.banner.length;
    api.hideBanner();
    host.advance(9900);
    api.showBanner();
    expect(rt.made.banner.length).toBe(banners);
    host.advance(200);
    api.showBanner();
    expect(rt.made.banner.length).toBe(banners + 1);
  });

  it('a shown interstitial starts a 10 s cool-down; a refused one is retried once after a load', async () => {
    const { api, rt, host } = await vivo();
    rt.answers.insert = { show: 'resolve' };
    api.showInsertAd();
    await MiniGameBed.settle();
    api.showInsertAd();
    expect(rt.made.insert).toHaveLength(1);
    host.advance(10_100);
    // From here a show is refused while a load succeeds, which sends the adapter down its retry
    // path.
    rt.answers.insert = { show: 'reject', load: 'resolve' };
    api.showInsertAd();
    await MiniGameBed.settle();
    expect(rt.last('insert').calls).toEqual(['show', 'load', 'show']);
    api.showInsertAd();
    // The retried show was refused too and started no cool-down, so the next request goes straight
    // through and makes the third object.
    expect(rt.made.insert).toHaveLength(3);
  });

  it('drops a native interstitial 3 s or less after the last one, takes one a little later', async () => {
    const { api, rt, host } = await vivo();
    const natives = () => rt.made.native.length;
    const start = natives();
    api.showNativeAd(1);
    host.advance(3000);
    api.showNativeAd(1);
    expect(natives()).toBe(start + 1);
    // The request dropped at 3000 ms did not restart the gap: 3050 ms is measured from the first
    // request and passes.
    host.advance(50);
    api.showNativeAd(1);
    expect(natives()).toBe(start + 2);
  });

  it('opens the native panel with the last entry for position 1, hands other positions to the handler', async () => {
    const { api, rt } = await vivo();
    const opened = vi.fn();
    brio.event.on('BRIO_OPEN_PANEL', opened, opened);
    api.showNativeAd(1);
    rt.last('native').emit('load', { adList: [{ adId: 'a' }, { adId: 'b' }] });
    const handler = vi.fn();
    // Position 3 is outside the 3 s gap, so it can follow the native interstitial at once.
    api.showNativeAd(3, handler);
    rt.last('native').emit('load', { adList: [{ adId: 9 }] });
    expect(opened).toHaveBeenCalledWith({
      path: 'res/native/NativeInsertPanel.scene',
      type: 6,
      params: { params: { adId: 'b' }, pos: 1 },
    });
    expect(handler).toHaveBeenCalledWith({ adId: 9 }, 3);
    expect(rt.last('native').calls).toContain('reportAdShow:9');
    // The click is reported on the object of the latest request, here the one for position 3.
    api.onNativeAdClick('9');
    expect(rt.last('native').calls).toContain('reportAdClick:9');
    brio.event.off('BRIO_OPEN_PANEL', opened, opened);
  });

  it('a native interstitial that fails falls back to one interstitial, even when load and error both fail', async () => {
    const { api, rt } = await vivo();
    rt.answers.native = { load: 'reject' };
    api.showNativeAd(1);
    // The error event fires before the rejected load is delivered, so two failures reach the same
    // request and only the first may open an interstitial.
    rt.last('native').emit('error', { errCode: 1 });
    await MiniGameBed.settle();
    expect(rt.made.insert).toHaveLength(1);
  });

  it('mutes while the video plays and gives the player back their own volumes', async () => {
    const { api, rt, host } = await vivo();
    // Unequal volumes, one of them already 0, show that the close restores the saved values and
    // not some default.
    Sound.musicVolume = 0;
    Sound.effectVolume = 0.5;
    const success = vi.fn();
    api.showVideo(1, success);
    // The video is shown 200 ms after the request, and the muting happens only then.
    host.advance(250);
    expect([Sound.musicVolume, Sound.effectVolume]).toEqual([0, 0]);
    const video = rt.last('video');
    video.emit('close', { isEnded: true });
    expect([Sound.musicVolume, Sound.effectVolume, success.mock.calls.length]).toEqual([0, 0.5, 1]);
    const loads = video.count('load');
    // The reload is due 1000 ms after the close: none at 900 ms, one by 1100 ms.
    host.advance(900);
    expect(video.count('load')).toBe(loads);
    host.advance(200);
    expect(video.count('load')).toBe(loads + 1);
  });

  it('a video error toasts and loads again a minute later', async () => {
    const toast = vi.spyOn(TipsView, 'show').mockImplementation(() => {});
    const { rt, host } = await vivo();
    const video = rt.last('video');
    const loads = video.count('load');
    video.emit('error', { errCode: 5, errMsg: 'x' });
    host.advance(59_000);
    expect(video.count('load')).toBe(loads);
    host.advance(1100);
    expect([video.count('load'), toast.mock.calls[0]?.[0]]).toEqual([loads + 1, '视频还没准备好！稍候再试试吧！']);
  });

  // When the shortcut is already there the adapter only logs it, so the list of expected callbacks
  // is empty.
  it.each([
    ['declined', { installed: false, consent: false }, [false]],
    ['accepted', { installed: false, consent: true }, [true]],
    ['already there', { installed: true, consent: true }, []],
  ])('desktop shortcut %s: callback %o after the runtime wait', async (_label, shortcut, answers) => {
    const { api, rt, host } = await vivo();
    Object.assign((rt as QgStandIn).shortcut, shortcut);
    const callback = vi.fn();
    api.addDesktop(callback);
    expect(callback).not.toHaveBeenCalled();
    // The adapter asks the runtime again 500 ms after the install; that second answer is what the
    // callback receives.
    host.advance(500);
    expect(callback.mock.calls.map((c): unknown => c[0])).toEqual(answers);
  });

  // A missing key read as a number gives NaN, not 0 or undefined, so a caller has to test for it.
  it('keeps values under the plain key and reads them as text or number', async () => {
    const { api } = await vivo();
    api.saveDataToCache('best', '42');
    expect([
      api.readDataFromCache('best'),
      api.readDataFromCache('best', true),
      api.readDataFromCache('none', true),
    ]).toEqual(['42', 42, NaN]);
  });
});
