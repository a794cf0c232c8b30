import { G } from '../../../app/core/G.ts';
import type { SDKSlot } from '../../../data/constants/SDKConfig.ts';
import { SDKAd } from '../../../platform/SDKAd.ts';

/** The interstitial slot each host shows at one moment; a host not listed shows none. */
export type HostInterstitials = Readonly<Partial<Record<number, SDKSlot>>>;

/** Shows the current host's interstitial: a full-screen one on host 1, a native one elsewhere. */
export function showInterstitial(slots: HostInterstitials): void {
  const slot = slots[G.plat];
  if (!slot) return;
  if (G.plat === 1) SDKAd.Show_Inter(slot);
  else SDKAd.showNative_Inter(slot);
}
