import { NativeHost, type NativeBridge } from '../engine/env/NativeHost.ts';
import { Log } from '../engine/log/Log.ts';
import { WallClock } from '../engine/time/WallClock.ts';
import { readGGType, SHELL_BRIDGE } from './ShellAnswer.ts';

/**
 * The direct route to the Android shell that the ad facade and the panels use beside the
 * adapter dispatcher. Off Android it does nothing, except that rewarded videos grant at once.
 */
export class Platforms_Android {
  private static mInstance: Platforms_Android | null = null;
  bridge: NativeBridge | null = null;
  gType = 0;
  /** This shell always runs its ads as type 3, whatever it answers. */
  isHW = true;

  static getInstance(): Platforms_Android {
    return (Platforms_Android.mInstance ??= new Platforms_Android());
  }

  /** Tests: forget the singleton. */
  static reset(): void {
    Platforms_Android.mInstance = null;
  }

  constructor() {
    this.onInit();
  }

  onInit(): void {
    Log.info('platform', '==onInit==', NativeHost.isAndroid, WallClock.now());
    if (!NativeHost.isAndroid) return;
    try {
      this.bridge = NativeHost.bridge(SHELL_BRIDGE);
      this.InitGetGGType();
    } catch (error) {
      Log.warn('platform', '==error==', String(error));
    }
  }

  getBridge(): NativeBridge | null {
    if (!this.bridge) {
      try {
        this.bridge = NativeHost.bridge(SHELL_BRIDGE);
      } catch (error) {
        Log.warn('platform', '==error==', String(error));
      }
    }
    return this.bridge;
  }

  InitGetGGType(): void {
    Log.info('platform', 'InitGetGGType');
    if (!NativeHost.isAndroid) return;
    Log.info('platform', '==getggtype==');
    this.getBridge()?.callWithBack((answer) => {
      const gType = readGGType(answer);
      if (gType === undefined) return;
      this.gType = this.isHW ? 3 : gType;
    }, 'getGGType');
  }

  /** No video plays in the shell: the reward is granted at once; failure and close never run. */
  showRewardedVideo(success?: () => void, _fail?: () => void, _close?: () => void): void {
    Log.info('platform', 'onShowRewardedVideo');
    if (NativeHost.isAndroid) Log.info('platform', 'android:gType', this.gType);
    success?.();
  }

  showBanner(): void {
    Log.info('platform', 'onShowBanner');
  }

  showInsertAd(): void {
    Log.info('platform', 'onShowInsertAd');
  }

  yszc(): void {
    this.onAndroid((bridge) => bridge.call('yszc'));
  }

  hasMore(): unknown {
    return this.onAndroid((bridge) => bridge.call('hasMore'));
  }

  moreGame(): void {
    this.onAndroid((bridge) => bridge.call('moreGame'));
  }

  getLanguageType(): unknown {
    return this.onAndroid((bridge) => bridge.call('getLanguageType'));
  }

  androidToast(text: string): void {
    this.onAndroid((bridge) => bridge.call('androidToast', text));
  }

  getGGType(): number {
    return this.gType;
  }

  private onAndroid(call: (bridge: NativeBridge) => unknown): unknown {
    if (!NativeHost.isAndroid) return undefined;
    const bridge = this.getBridge();
    return bridge ? call(bridge) : undefined;
  }
}
