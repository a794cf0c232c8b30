// One reset between tests: the settings, the bus, the registries and the data objects as at start.
import { G } from '../../src/app/core/G.ts';
import { brio } from '../../src/brio/brio.ts';
import { BrioSettings } from '../../src/brio/BrioSettings.ts';
import { DataRegistry } from '../../src/brio/DataRegistry.ts';
import { EventBus, type BusEvents } from '../../src/brio/EventBus.ts';
import { DataSound } from '../../src/data/DataSound.ts';
import { dts } from '../../src/data/dts.ts';
import { ActionCountdown } from '../../src/data/user/ActionCountdown.ts';
import { SDKAd } from '../../src/platform/SDKAd.ts';

/** The settings as the program starts with them. */
const SETTINGS = { ...G };

export function resetGame(): void {
  for (const name of Object.keys(G)) if (!(name in SETTINGS)) Reflect.deleteProperty(G, name);
  Object.assign(G, SETTINGS);
  Object.assign(brio.G, new BrioSettings());
  brio.event = new EventBus<BusEvents>();
  brio.data = new DataRegistry();
  brio.temp.install();
  for (const slot of Object.keys(dts) as (keyof typeof dts)[]) delete dts[slot];
  DataSound.player = null;
  // Its subscriptions were on the bus just dropped.
  ActionCountdown.reset();
  SDKAd.reset();
}
