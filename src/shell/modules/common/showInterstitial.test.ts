/*
 * Checks which ad call a host code leads to and with which slot. Both calls are replaced by
 * recorders writing to one list, so a single comparison also proves that the other call stayed
 * silent.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { G } from '../../../app/core/G.ts';
import { SDKConfig } from '../../../data/constants/SDKConfig.ts';
import { SDKAd } from '../../../platform/SDKAd.ts';
import { showInterstitial } from './showInterstitial.ts';

afterEach(() => {
  vi.restoreAllMocks();
  // Restoring the mocks does not touch a plain field, so the host code is put back by hand.
  G.plat = 5;
});

describe('the host interstitial', () => {
  it.each([
    [1, [['full', SDKConfig.inter]]],
    [2, [['native', SDKConfig.native2]]],
    [3, []],
  ])('host %d shows its listed slot, full-screen only on host 1', (plat, want) => {
    const shown: [string, unknown][] = [];
    vi.spyOn(SDKAd, 'Show_Inter').mockImplementation((info) => void shown.push(['full', info]));
    vi.spyOn(SDKAd, 'showNative_Inter').mockImplementation((info) => void shown.push(['native', info]));
    G.plat = plat;
    showInterstitial({ 1: SDKConfig.inter, 2: SDKConfig.native2 });
    expect(shown).toEqual(want);
  });
});
