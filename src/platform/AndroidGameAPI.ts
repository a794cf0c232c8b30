import { NativeHost, type NativeBridge } from '../engine/env/NativeHost.ts';
import { Log } from '../engine/log/Log.ts';
import { HostAdapter } from './HostAdapter.ts';
import { HostCache } from './HostCache.ts';
import { readGGType, SHELL_BRIDGE } from './ShellAnswer.ts';

/** Presses of the back key that only log; the next one ends the app. */
const BACK_PRESSES = 100;

/** The host adapter of the Android shell app; outside the shell it runs without a bridge. */
export class AndroidGameAPI extends HostAdapter {
  readonly adapter = 'android';
  bridge: NativeBridge | null = null;
  /** The shell's ad type until it answers; banners are asked for only while it is above 0. */
  gType = 3;
  private backCount = BACK_PRESSES;

  onInit(callback?: () => void): void {
    Log.info('platform', 'init!!!!!!!!!!!!');
    try {
      this.bridge = NativeHost.bridge(SHELL_BRIDGE);
    } catch (error) {
      Log.warn('platform', String(error));
    }
    if (!this.bridge) Log.error('platform', '平台未找到 bridge:', this, this.bridge);
    this.getGGTypeFromPlatform();
    this.installBackKey();
    callback?.();
  }

  getGGTypeFromPlatform(): void {
    this.bridge?.callWithBack((answer) => {
      Log.info('platform', '进入' + SHELL_BRIDGE + '获取广告值' + answer);
      this.gType = readGGType(answer) ?? this.gType;
    }, 'getGGType');
  }

  showBanner(): void {
    Log.info('platform', 'show android banner ad');
    if (!(this.gType > 0)) return;
    this.bridge?.call('showBanner');
  }

  showVideo(_videoId: string | number, success?: () => void, _fail?: () => void): void {
    Log.info('platform', 'show android rewardedvideo ad');
    success?.();
  }

  showInsertAd(): void {
    Log.info('platform', 'insert');
  }

  showPrivacy(): void {
    this.bridge?.call('yszc');
  }

  moreGame(): void {
    this.bridge?.call('moreGame');
  }

  showMoreGamesBtn(): void {
    this.moreGame();
  }

  /** The shell vibrates. */
  PlayShock(): void {
    this.bridge?.call('PlayShock');
  }

  getScreenSize(): { width: number; height: number } {
    return { width: 1280, height: 720 };
  }

  getGGTypeToCheck(): number {
    Log.info('platform', 'gType:', this.gType);
    return this.gType;
  }

  saveDataToCache(key: string, value: string): void {
    HostCache.save(key, value);
  }

  readDataFromCache(key: string, isNumber = false): string | number | undefined {
    return HostCache.read(key, isNumber);
  }

  /** The device's back key: the first presses only log, the one after ends the app. */
  private installBackKey(): void {
    const runtime = NativeHost.runtime;
    if (!runtime?.onBackPressed) return;
    runtime.onBackPressed(() => {
      Log.info('platform', 'press back ' + this.backCount);
      if (this.backCount-- <= 0) runtime.exit();
    });
  }
}
