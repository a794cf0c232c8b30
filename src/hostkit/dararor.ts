import { brio } from '../brio/brio.ts';
import { Log } from '../engine/log/Log.ts';
import { PlatApi } from './PlatApi.ts';
import { SDKActionType } from './SDKActionType.ts';

export { SDKActionType };
export type { HostKitSdk, PlatHandler, PlatInitOptions, SDKRecord } from './PlatApi.ts';

/** One ad slot of the SDK's ad configuration. */
export interface SDKAdRecord {
  type: number;
  aid?: string;
  pos?: number;
  [field: string]: unknown;
}

/** The SDK's ad configuration, filled when a host provides it. */
export interface SDKAdConfig {
  admap: Record<string, SDKAdRecord>;
  inter?: { aid?: string };
}

/**
 * The in-house host SDK. Start-up and the facades reach its actions, start and channel settings
 * only while `G.isDaraROR` is on; the ad-state table and `log` serve whatever the switch says.
 */
export const dararor = {
  ad: { admap: {} } as SDKAdConfig,
  /** Ad type to state; the game writes only type 5 (native): 1 on show, 0 once closed. */
  adstate: new Map<number, number>(),
  swh: {} as Record<string, unknown>,
  /** The online switches, 0 or 1 by index; empty until the host loads them. */
  netswh: [] as number[],
  SDKActionType,
  PlatApi,
  RESOURCE_URL: '',
  config: { PLAT: '' } as { PLAT: string; [setting: string]: unknown },

  ad_init(config: SDKAdConfig): void {
    dararor.ad = config;
  },

  /** The first slot of the configuration with that ad type, or null. */
  getadbytype(type: number): SDKAdRecord | null {
    return Object.values(dararor.ad.admap).find((record) => record.type === type) ?? null;
  },

  setAdState(type: number, state: number): void {
    dararor.adstate.set(type, state);
  },

  getAdState(type: number): number | undefined {
    return dararor.adstate.get(type);
  },

  /** Adds the switches, overwriting those of the same name and keeping the rest. */
  swh_init(switches: Record<string, unknown>): void {
    Object.assign(dararor.swh, switches);
  },

  /** Takes the online switches a host loaded and tells the game they are in. */
  netswh_init(switches: readonly number[]): void {
    dararor.netswh = [...switches];
    brio.event.dispatch('NETSWH_LOAD_END');
  },

  getnetswh(index: number): number {
    return dararor.netswh[index] === 1 ? 1 : 0;
  },

  log(...values: unknown[]): void {
    Log.info('hostkit', ...values);
  },
};
