import { Log } from '../engine/log/Log.ts';
import { dararor } from '../hostkit/dararor.ts';
import { AndroidGameAPI } from './AndroidGameAPI.ts';
import { HostSupport, type HostGameAPI, type HostOperation, type NativeAdHandler } from './HostGameAPI.ts';
import { settleOnce } from './hosts/hostSteps.ts';
import { HuaweiH5GameAPI } from './hosts/HuaweiH5GameAPI.ts';
import { oppoH5GameAPI } from './hosts/oppoH5GameAPI.ts';
import { toutiaoH5GameAPI } from './hosts/toutiaoH5GameAPI.ts';
import { VivoH5GameAPI } from './hosts/VivoH5GameAPI.ts';
import { Platform } from '../data/constants/Platform.ts';

const RAISED = Symbol('raised');

/** The host calls with a method of their own below; every other one is passed on as it is. */
const OWN = [
  'onInit',
  'showVideo',
  'showNativeAd',
  'showNativeBannerAd',
  'onNativeAdClick',
  'showBanner_OPPO',
  'vibrateLong',
] as const;
type Passed = Exclude<HostOperation, (typeof OWN)[number]>;

/** The adapter each platform value builds; values missing here build none. */
const ADAPTERS: Partial<Record<Platform, () => HostGameAPI>> = {
  [Platform.android]: () => new AndroidGameAPI(),
  [Platform.hw_H5]: () => new HuaweiH5GameAPI(),
  [Platform.oppo_H5]: () => new oppoH5GameAPI(),
  [Platform.toutiao_H5]: () => new toutiaoH5GameAPI(),
  [Platform.vivo_H5]: () => new VivoH5GameAPI(),
};

// The calls passed on as they are: each one is made from the operation list below the class.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface Platforms extends Pick<HostGameAPI, Passed> {}

/**
 * The one host adapter dispatcher: builds the adapter of the configured platform and forwards
 * every host call to it. A call the adapter lacks is logged and answers nothing; it never
 * throws into the panel that made it.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export class Platforms {
  private static mInstance: Platforms | null = null;
  platformAPI: HostGameAPI | null = null;
  /** Which adapter `onInit` builds: a build setting beside the host code `G.plat`. */
  platform: Platform = Platforms.configured;

  /** The platform value new dispatchers start with; a build for hosts 2-4 sets it with `G.plat`. */
  static configured: Platform = Platform.android;

  static getInstance(): Platforms {
    return (Platforms.mInstance ??= new Platforms());
  }

  /** Tests: forget the dispatcher. */
  static reset(): void {
    Platforms.mInstance = null;
  }

  isOppo(): boolean {
    return this.platform === Platform.oppo_H5;
  }
  isVivo(): boolean {
    return this.platform === Platform.vivo_H5;
  }
  isToutiao(): boolean {
    return this.platform === Platform.toutiao_H5;
  }
  isQQplay(): boolean {
    return this.platform === Platform.qqplay_H5;
  }

  onInit(callback?: () => void): void {
    this.platformAPI = ADAPTERS[this.platform]?.() ?? null;
    forward(this.platformAPI, 'onInit', [callback]);
  }

  showBannerOPPO(type: number): void {
    forward(this.platformAPI, 'showBanner_OPPO', [type]);
  }

  virbrateLong(): void {
    forward(this.platformAPI, 'vibrateLong', []);
  }

  /**
   * Runs one of the given steps, once: without an adapter, or when the adapter lacks the call,
   * that is the failure step.
   */
  showVideo(videoId: string | number, success?: () => void, fail?: () => void): void {
    const settle = settleOnce(success, fail);
    if (!this.platformAPI || attempt(this.platformAPI, 'showVideo', [videoId, settle.ok, settle.fail]) === RAISED)
      settle.fail();
  }

  /** Reaches the host SDK's current host object; nothing when the SDK has none. */
  showVideoAward(): void {
    dararor.PlatApi.inst._sdk?.showVideoAward?.();
  }

  /** The Android shell has no native ads: it shows its interstitial and drops the handler. */
  showNativeAd(pos: number, handler?: NativeAdHandler): void {
    if (this.platform === Platform.android) forward(this.platformAPI, 'showInsertAd', []);
    else forward(this.platformAPI, 'showNativeAd', [pos, handler]);
  }

  showNativeBannerAd(pos: number, handler?: NativeAdHandler): void {
    if (this.platform === Platform.android) forward(this.platformAPI, 'showInsertAd', []);
    else forward(this.platformAPI, 'showNativeBannerAd', [pos, handler]);
  }

  onNativeAdClick(adId: string, pos = 1): void {
    forward(this.platformAPI, 'onNativeAdClick', [adId, pos]);
  }
}

for (const operation of HostSupport.operations) {
  if ((OWN as readonly string[]).includes(operation)) continue;
  Object.defineProperty(Platforms.prototype, operation, {
    value(this: Platforms, ...args: unknown[]) {
      return forward(this.platformAPI, operation, args);
    },
    writable: true,
    configurable: true,
  });
}

/** The adapter's answer; nothing without an adapter or when the call raised. */
function forward(api: HostGameAPI | null, operation: HostOperation, args: readonly unknown[]): unknown {
  const answer = attempt(api, operation, args);
  return answer === RAISED ? undefined : answer;
}

/** The adapter's answer, or `RAISED`: the error is logged, never passed on. */
function attempt(api: HostGameAPI | null, operation: HostOperation, args: readonly unknown[]): unknown {
  if (!api) return undefined;
  try {
    return Reflect.apply(api[operation], api, args);
  } catch (error) {
    Log.error('platform', `${operation}:`, error instanceof Error ? error.message : error);
    return RAISED;
  }
}
