import type { BusName } from '../../brio/EventBus.ts';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { brio } from '../../brio/brio.ts';
import { EventNames } from '../../app/core/EventNames.ts';
import { PanelManager } from '../../app/PanelManager.ts';
import { TipsView } from '../../shell/modules/tips_ui/TipsView.ts';
import type { HuaweiH5GameAPI } from './HuaweiH5GameAPI.ts';
import { MiniGameBed } from './testing/MiniGameBed.ts';
import { readyAdapter } from './testing/readyAdapters.ts';
import type { HbsStandIn } from './testing/StandInHosts.ts';

/**
 * The casts narrow the shared helper's result, and hold only because the name passed is 'huawei'.
 */
async function huawei() {
  const ready = await readyAdapter('huawei');
  return { ...ready, api: ready.api as HuaweiH5GameAPI, rt: ready.rt as HbsStandIn };
}

/**
 * One spy fills both arguments after the name, so `off` has to pass the same pair. The bus is
 * shared, so a test calls `off` when it is done.
 */
function listen(name: BusName) {
  const heard = vi.fn();
  brio.event.on(name, heard, heard);
  return { heard, off: () => brio.event.off(name, heard, heard) };
}

describe('HuaweiH5GameAPI', () => {
  afterEach(() => {
    MiniGameBed.end();
    vi.restoreAllMocks();
  });

  // The second `onInit` gets no callback, so the adapter has to log in itself and the count goes
  // from 1 to 2.
  it('logs in once at start-up although the start-up callback logs in too', async () => {
    const { rt, api } = await huawei();
    expect(rt.named('gameLoginWithReal')).toHaveLength(1);
    api.onInit();
    expect(rt.named('gameLoginWithReal')).toHaveLength(2);
  });

  // The top edge comes from the safe area height less the banner height: 430 - 57 = 373.
  it('puts the banner along the safe area bottom and shows the same object again after hiding', async () => {
    const { api, rt } = await huawei();
    api.showBanner();
    api.hideBanner();
    api.showBanner();
    const banner = rt.last('banner');
    expect([rt.made.banner.length, banner.options.style, banner.calls]).toEqual([
      1,
      { top: 373, left: 0, height: 57, width: 360 },
      ['show', 'hide', 'show'],
    ]);
  });

  // The first request is never answered, so at 9000 ms the gate is still open and a second load
  // starts. Its load event marks the gate: 7900 ms later a request is dropped and the count stays
  // at 2, while at 8100 ms the third load goes out.
  it('gates the native interstitial 8000 ms from its last load, not from the request', async () => {
    const { api, rt, host } = await huawei();
    const panel = listen('BRIO_OPEN_PANEL');
    const ad = rt.last('native');
    api.showNativeAd(2, () => {});
    host.advance(9000);
    api.showNativeAd(1);
    ad.emit('load', { adList: [{ adId: 'n1' }] });
    expect(panel.heard).toHaveBeenCalledOnce();
    expect(panel.heard).toHaveBeenCalledWith({
      path: 'res/native/NativeInsertPanel.scene',
      type: 6,
      params: { params: { adId: 'n1' } },
    });
    host.advance(7900);
    api.showNativeAd(1);
    expect(ad.count('load')).toBe(2);
    host.advance(200);
    api.showNativeAd(1);
    ad.emit('load', { adList: [{ adId: 'n2' }] });
    expect([
      ad.count('load'),
      panel.heard.mock.calls.length,
      ad.calls.filter((c) => c.startsWith('reportAdShow')),
    ]).toEqual([3, 2, ['reportAdShow:n1', 'reportAdShow:n2']]);
    panel.off();
  });

  // An error does not mark the gate, so a request only 100 ms later passes.
  it('an error ends the request: the next load answers only the request that follows', async () => {
    const { api, rt, host } = await huawei();
    const panel = listen('BRIO_OPEN_PANEL');
    const ad = rt.last('native');
    api.showNativeAd(1);
    ad.emit('error', { errCode: 3, errMsg: 'no fill' });
    host.advance(100);
    api.showNativeAd(1);
    ad.emit('load', { adList: [{ adId: 'n3' }] });
    expect(panel.heard).toHaveBeenCalledOnce();
    panel.off();
  });

  // The panel counts as open on the first return and closed on the second: one close, but two
  // events.
  it('coming back to the foreground closes an open native panel, then tells the game scene', async () => {
    const { rt } = await huawei();
    const hide = listen(EventNames.GAMEPLATHIDE);
    const open = vi.spyOn(PanelManager, 'IsOpen').mockReturnValueOnce(true).mockReturnValueOnce(false);
    const close = vi.spyOn(PanelManager, 'closepanel').mockImplementation(() => {});
    rt.foreground();
    rt.foreground();
    expect([open.mock.calls.length, close.mock.calls, hide.heard.mock.calls.length]).toEqual([
      2,
      [['res/native/NativeInsertPanel.scene']],
      2,
    ]);
    hide.off();
  });

  it('hands the native game banner entry alone to the handler', async () => {
    const { api, rt } = await huawei();
    const handler = vi.fn();
    api.showNativeBannerAd(3, handler);
    rt.last('native').emit('load', { adList: [{ adId: 'b1', title: 't' }] });
    api.onNativeAdBannerClick('b1');
    expect(handler.mock.calls).toEqual([[{ adId: 'b1', title: 't' }]]);
    expect(rt.last('native').calls).toEqual(['load', 'reportAdShow:b1', 'reportAdClick:b1']);
  });

  // The error leaves no video ready, so the first request fails; the load event lets the second
  // one show.
  it('the first video request fails with its toast; an early close toasts that no reward comes', async () => {
    const toast = vi.spyOn(TipsView, 'show').mockImplementation(() => {});
    const { api, rt } = await huawei();
    rt.last('video').emit('error', { errCode: 1 });
    const fail = vi.fn();
    api.showVideo(1, undefined, fail);
    rt.last('video').emit('load');
    api.showVideo(1, undefined, fail);
    rt.last('video').emit('close', { isEnded: false });
    expect([fail.mock.calls.length, toast.mock.calls.map((c) => c[0])]).toEqual([
      2,
      ['视频加载失败，请稍后再试', '未观看完整视频无法获得奖励'],
    ]);
  });

  // The three calls cover already installed, newly installed and refused. Only the first two
  // answer.
  it('addDesktop answers true when the shortcut is there or installed; a failed install answers nothing', async () => {
    const { api, rt } = await huawei();
    const answers = vi.fn();
    rt.shortcut.installed = true;
    api.addDesktop(answers);
    rt.shortcut.installed = false;
    api.addDesktop(answers);
    rt.shortcut.fails = true;
    api.addDesktop(answers);
    expect(answers.mock.calls).toEqual([[true], [true]]);
  });
});
