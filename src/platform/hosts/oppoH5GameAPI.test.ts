/*
 * Drives the OPPO adapter through a scripted `qg` runtime and checks both what reaches the host
 * and what the game's callbacks hear. A test gets its adapter from `oppo`, emits ad events by hand
 * and moves the clock with `host.advance`, so gaps and delays need no real waiting. The bed and
 * the stored banner count outlive a single test, which is why `afterEach` ends the one and removes
 * the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Storage } from '../../engine/storage/Storage.ts';
import { TipsView } from '../../shell/modules/tips_ui/TipsView.ts';
import { hostSettings } from './hostSettings.ts';
import type { oppoH5GameAPI } from './oppoH5GameAPI.ts';
import { MiniGameBed } from './testing/MiniGameBed.ts';
import { readyAdapter } from './testing/readyAdapters.ts';
import type { QgStandIn } from './testing/StandInHosts.ts';

async function oppo(version = 1060) {
  const ready = await readyAdapter('oppo', { version });
  return { ...ready, api: ready.api as oppoH5GameAPI, rt: ready.rt as QgStandIn };
}

describe('oppoH5GameAPI', () => {
  afterEach(() => {
    MiniGameBed.end();
    vi.restoreAllMocks();
    Storage.removeItem(hostSettings.oppoBannerHideKey);
  });

  it('starts with the host debug output off and the monitor told, then runs the callback', async () => {
    const { rt } = await oppo();
    // `named` gives one argument list per call, so the outer brackets also assert that each call
    // was made exactly once.
    expect([rt.named('setEnableDebug'), rt.named('reportMonitor')]).toEqual([[[false]], [['game_scene', 0]]]);
  });

  it('counts banners the player closed as text: "1", then "2"', async () => {
    const { api, rt } = await oppo();
    api.showBanner();
    rt.last('banner').emit('hide');
    expect(Storage.getItem(hostSettings.oppoBannerHideKey)).toBe('1');
    // The hide event does not release the banner, so this call destroys the first one before
    // making another. That destroy emits no hide, which keeps the count at 2.
    api.showBanner();
    rt.last('banner').emit('hide');
    expect(Storage.getItem(hostSettings.oppoBannerHideKey)).toBe('2');
    expect(rt.made.banner[0].calls).toContain('destroy');
  });

  it('a version of 1044 to 1050 serves only the desktop shortcut', async () => {
    // 1050 passes the desktop minimum of 1044 but misses the 1051 of the ads, so even the video of
    // start-up is not made.
    const { api, rt, host } = await oppo(1050);
    api.showBanner();
    api.showInsertAd();
    api.showNativeAd(1, () => {});
    const added = vi.fn();
    api.addDesktop(added);
    host.advance(500);
    expect([
      rt.made.banner.length,
      rt.made.insert.length,
      rt.made.native.length,
      rt.made.video.length,
      added.mock.calls,
    ]).toEqual([0, 0, 0, 0, [[true]]]);
  });

  it('below 1044, or with the shortcut there, addDesktop calls no callback', async () => {
    // Two separate reasons for silence: 1043 is refused by the gate, while 1060 passes it and
    // finds the shortcut installed.
    for (const [version, installed] of [
      [1043, false],
      [1060, true],
    ] as const) {
      const { api, rt, host } = await oppo(version);
      rt.shortcut.installed = installed;
      const added = vi.fn();
      api.addDesktop(added);
      host.advance(600);
      expect(added).not.toHaveBeenCalled();
      // `afterEach` runs once per test, not per pass, so each pass ends its own bed before the
      // next is set up.
      MiniGameBed.end();
    }
  });

  it('one 1500 ms native gap for all units: the second box loading 1000 ms later stays empty', async () => {
    const { api, rt, host } = await oppo();
    const first = vi.fn();
    const second = vi.fn();
    api.showNativeAd(100001, first);
    api.showNativeAd(100002, second);
    // `made` keeps the order of creation: `a` belongs to unit 100001, `b` to 100002.
    const [a, b] = rt.made.native;
    a.emit('load', { adList: [{ adId: 'x1' }] });
    host.advance(1000);
    b.emit('load', { adList: [{ adId: 'x2' }] });
    expect([
      first.mock.calls,
      second.mock.calls.length,
      a.calls.includes('reportAdShow:x1'),
      b.calls.some((c) => c.startsWith('reportAdShow')),
    ]).toEqual([[[{ adId: 'x1' }, 100001]], 0, true, false]);
    // The dropped box keeps listening: a later load of its object fills it.
    host.advance(600);
    // 1600 ms have now passed since the first box was filled. The dropped load did not restart the
    // gap, or only 600 ms would count here.
    b.emit('load', { adList: [{ adId: 'x3' }] });
    expect(second).toHaveBeenCalledWith({ adId: 'x3' }, 100002);
  });

  it('reports clicks to the object of the named unit; unit 1 by default', async () => {
    const { api, rt } = await oppo();
    // No native object exists yet, so this click finds nothing in the map and `v1` appears in
    // neither list below.
    api.onNativeAdClick('v1');
    api.showNativeAd(1);
    api.showNativeAd(7);
    api.onNativeAdClick('v2');
    api.onNativeAdClick('v3', 7);
    expect([rt.made.native[0].calls, rt.made.native[1].calls]).toEqual([
      ['load', 'reportAdClick:v2'],
      ['load', 'reportAdClick:v3'],
    ]);
  });

  it('a video not ready toasts, makes a new one and fails; after a close it loads again', async () => {
    const toast = vi.spyOn(TipsView, 'show').mockImplementation(() => {});
    const { api, rt } = await oppo();
    // Held from here on, so the checks still look at the first video after it has been replaced.
    const video = rt.last('video');
    const success = vi.fn();
    api.showVideo(1, success);
    video.emit('close', { isEnded: true });
    expect([success.mock.calls.length, video.count('load')]).toEqual([1, 2]);
    const fail = vi.fn();
    // The load that followed the close has not been answered, so the video counts as not ready.
    api.showVideo(1, undefined, fail);
    expect([
      fail.mock.calls.length,
      toast.mock.calls[0][0],
      rt.made.video.length,
      video.calls.includes('destroy'),
    ]).toEqual([1, '广告还未准备好,请稍后再试', 2, true]);
  });

  it('an interstitial shows on load and is destroyed when it closes', async () => {
    const { api, rt } = await oppo();
    api.showInsertAd();
    const ad = rt.last('insert');
    ad.emit('load');
    ad.emit('close');
    // The order matters: `show` comes only from the load event, and `destroy` only from the close.
    expect(ad.calls).toEqual(['load', 'show', 'destroy']);
    expect(api.interstitialAd).toBeNull();
  });
});
