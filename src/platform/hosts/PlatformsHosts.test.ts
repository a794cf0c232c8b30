/*
 * Drives the mini-game adapters through the `Platforms` dispatcher, not by calling them directly.
 * A test opens a `MiniGameBed`, sets `Platforms.configured` and only then asks for the instance.
 * The step after each test closes the bed and puts the android value back, so the next one starts
 * from the same setting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Platform } from '../../data/constants/Platform.ts';
import { TipsView } from '../../shell/modules/tips_ui/TipsView.ts';
import { Platforms } from '../Platforms.ts';
import { HuaweiH5GameAPI } from './HuaweiH5GameAPI.ts';
import { oppoH5GameAPI } from './oppoH5GameAPI.ts';
import { MiniGameBed } from './testing/MiniGameBed.ts';
import { QgStandIn } from './testing/StandInHosts.ts';
import { toutiaoH5GameAPI } from './toutiaoH5GameAPI.ts';
import { VivoH5GameAPI } from './VivoH5GameAPI.ts';

describe('Platforms with a mini-game platform value', () => {
  afterEach(() => {
    MiniGameBed.end();
    Platforms.configured = Platform.android;
    vi.restoreAllMocks();
  });

  it.each([
    [Platform.hw_H5, HuaweiH5GameAPI],
    [Platform.oppo_H5, oppoH5GameAPI],
    [Platform.toutiao_H5, toutiaoH5GameAPI],
    [Platform.vivo_H5, VivoH5GameAPI],
  ])('platform %i builds its adapter; outside the host a video fails once and nothing throws', (platform, adapter) => {
    vi.spyOn(TipsView, 'show').mockImplementation(() => {});
    new MiniGameBed({});
    Platforms.configured = platform;
    const p = Platforms.getInstance();
    p.onInit(() => p.onLogin());
    expect(p.platformAPI).toBeInstanceOf(adapter);
    const success = vi.fn();
    const fail = vi.fn();
    p.showVideo(3, success, fail);
    p.showBanner();
    p.showNativeAd(2, () => {});
    p.virbrateLong();
    // Without a runtime the banner, native ad and vibration calls may do nothing, but the video
    // request still has to settle: no success, exactly one failure.
    expect([success.mock.calls.length, fail.mock.calls.length]).toEqual([0, 1]);
  });

  it('start-up on vivo reaches the host through the dispatcher: login reads the version and makes a banner', () => {
    const qg = new QgStandIn();
    qg.system = { platformVersionCode: 1060 };
    new MiniGameBed({ qg });
    Platforms.configured = Platform.vivo_H5;
    const p = Platforms.getInstance();
    p.onInit(() => p.onLogin());
    p.showBanner();
    // Version 1060 passes vivo's highest gate, 1053, so login makes one object of each kind.
    // `showBanner` then destroys login's banner and makes another, hence 2.
    expect([qg.made.video.length, qg.made.native.length, qg.made.banner.length]).toEqual([1, 1, 2]);
  });
});
