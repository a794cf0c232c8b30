/*
 * Fakes of the ByteDance, vivo/OPPO and Huawei runtimes on top of `StandInRuntime`, which supplies
 * the ad creators and the call record. Callbacks are answered synchronously, from fields a test
 * can set beforehand such as `shareAnswer` or the shortcut's state. Foreground and background
 * handlers are only stored until the test fires them. Some calls leave no record and show only in
 * state, for example the recorder's start and stop.
 */
import type { HostCallbacks, SystemInfo } from '../HostRuntime.ts';
import { StandInRuntime, StandInShortcut } from './StandInRuntime.ts';

/** Tests: the ByteDance runtime `tt`. */
export class TtStandIn extends StandInRuntime {
  /**
   * One recorder for the life of the runtime, so the adapter and the test act on the same object.
   */
  readonly recorder = new StandInRecorder();
  shareAnswer: 'success' | 'fail' = 'success';
  private readonly shown: (() => void)[] = [];
  private readonly hidden: (() => void)[] = [];

  getGameRecorderManager(): StandInRecorder {
    return this.recorder;
  }
  onShow(fn: () => void): void {
    this.shown.push(fn);
  }
  onHide(fn: () => void): void {
    this.hidden.push(fn);
  }
  shareAppMessage(options: { channel: string; title: string; desc: string; extra: unknown } & HostCallbacks): void {
    // Leaves the callbacks out of the record, so a test can compare it by value.
    this.record('shareAppMessage', {
      channel: options.channel,
      title: options.title,
      desc: options.desc,
      extra: options.extra,
    });
    // Runs exactly one of the two callbacks, after the call has been recorded.
    if (this.shareAnswer === 'success') options.success?.(undefined);
    else options.fail?.('share failed');
  }
  vibrateShort(_options: HostCallbacks): void {
    this.record('vibrateShort');
  }
  showMoreGamesModal(options: { appLaunchOptions: unknown[] }): void {
    this.record('showMoreGamesModal', options.appLaunchOptions);
  }

  /** The host brings the game to the foreground, or sends it away. */
  foreground(): void {
    for (const fn of this.shown) fn();
  }
  background(): void {
    for (const fn of this.hidden) fn();
  }
}

/** Tests: the game recorder of `tt`; its events come at once, the stop one with a file path. */
export class StandInRecorder {
  running = false;
  starts = 0;
  private readonly started: (() => void)[] = [];
  private readonly stopped: ((result: { videoPath?: string }) => void)[] = [];

  /**
   * The duration is ignored: this recorder never stops by itself, so a stop at the limit must come
   * from the adapter.
   */
  start(_options: { duration: number }): void {
    this.running = true;
    this.starts++;
    for (const fn of this.started) fn();
  }
  stop(): void {
    // A stop with nothing running fires no event, so one recording cannot hand out two results.
    if (!this.running) return;
    this.running = false;
    for (const fn of this.stopped) fn({ videoPath: `ttfile://record${this.starts}.mp4` });
  }
  onStart(fn: () => void): void {
    this.started.push(fn);
  }
  onStop(fn: (result: { videoPath?: string }) => void): void {
    this.stopped.push(fn);
  }
}

/**
 * Tests: the `qg` runtime of vivo and OPPO. vivo answers `getSystemInfo` by callback, OPPO
 * `getSystemInfoSync`; vivo makes interstitials with `createInterstitialAd`, OPPO with `createInsertAd`.
 */
export class QgStandIn extends StandInRuntime {
  /**
   * A test may set its fields directly; a successful install changes what later questions about it
   * answer.
   */
  readonly shortcut = new StandInShortcut();

  getSystemInfo(options: HostCallbacks<SystemInfo>): void {
    options.success?.(this.system);
  }
  /**
   * Objects made under either name land in `made.insert`.
   */
  createInsertAd(options: Parameters<StandInRuntime['createInterstitialAd']>[0]) {
    return this.createInterstitialAd(options);
  }
  /**
   * Records the flag alone and calls none of the callbacks the adapter passes.
   */
  setEnableDebug(options: { enableDebug: boolean }): void {
    this.record('setEnableDebug', options.enableDebug);
  }
  reportMonitor(name: string, value: number): void {
    this.record('reportMonitor', name, value);
  }
  hasShortcutInstalled(options: HostCallbacks<boolean>): void {
    this.record('hasShortcutInstalled');
    this.shortcut.ask(options);
  }
  installShortcut(options: HostCallbacks): void {
    this.record('installShortcut');
    this.shortcut.install(options);
  }
  vibrateShort(options?: HostCallbacks): void {
    this.record('vibrateShort');
    options?.success?.(undefined);
  }
  navigateToMiniGame(options: { pkgName: string }): void {
    this.record('navigateToMiniGame', options.pkgName);
  }
}

/** Tests: the Huawei runtime `hbs`. */
export class HbsStandIn extends StandInRuntime {
  readonly shortcut = new StandInShortcut();
  private readonly shown: (() => void)[] = [];

  /**
   * Success comes before complete, both within the call, so a login needs no waiting.
   */
  gameLoginWithReal(options: { forceLogin: number; appid: string } & HostCallbacks): void {
    this.record('gameLoginWithReal', options.forceLogin, options.appid);
    options.success?.(undefined);
    options.complete?.();
  }
  onShow(fn: () => void): void {
    this.shown.push(fn);
  }
  /**
   * Unlike the `qg` version, asking and installing here are not recorded; a test reads `shortcut`
   * instead.
   */
  hasInstalled(options: HostCallbacks<boolean>): void {
    this.shortcut.ask(options);
  }
  install(options: HostCallbacks): void {
    this.shortcut.install(options);
  }

  foreground(): void {
    for (const fn of this.shown) fn();
  }
}
