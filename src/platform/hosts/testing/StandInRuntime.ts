import type { AdOptions, HostCallbacks, SystemInfo } from '../HostRuntime.ts';
import { StandInAd, type StandInAnswer } from './StandInAd.ts';

export type AdKind = 'banner' | 'video' | 'insert' | 'native';

/**
 * Tests: the shared part of the runtime stand-ins: ad creators that keep every object they made,
 * system information, and a record of the other calls by name.
 */
export class StandInRuntime {
  system: SystemInfo = {};
  readonly made: Record<AdKind, StandInAd[]> = { banner: [], video: [], insert: [], native: [] };
  /** How the next objects of a kind answer `load()` and `show()`. */
  readonly answers: Partial<Record<AdKind, { load?: StandInAnswer; show?: StandInAnswer }>> = {};
  readonly calls: { name: string; args: unknown[] }[] = [];

  createBannerAd(options: AdOptions): StandInAd {
    return this.make('banner', options);
  }
  createRewardedVideoAd(options: AdOptions): StandInAd {
    return this.make('video', options);
  }
  createNativeAd(options: AdOptions): StandInAd {
    return this.make('native', options);
  }
  createInterstitialAd(options: AdOptions): StandInAd {
    return this.make('insert', options);
  }

  getSystemInfoSync(): SystemInfo {
    return this.system;
  }

  /** The object of that kind made last. */
  last(kind: AdKind): StandInAd {
    const list = this.made[kind];
    if (!list.length) throw new Error(`no ${kind} ad was made`);
    return list[list.length - 1];
  }

  named(name: string): unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => call.args);
  }

  protected record(name: string, ...args: unknown[]): void {
    this.calls.push({ name, args });
  }

  private make(kind: AdKind, options: AdOptions): StandInAd {
    const ad = new StandInAd(options);
    ad.loadAnswer = this.answers[kind]?.load ?? 'none';
    ad.showAnswer = this.answers[kind]?.show ?? 'none';
    this.made[kind].push(ad);
    return ad;
  }
}

/** A desktop shortcut as the runtimes keep it: there or not, and whether the player agrees. */
export class StandInShortcut {
  installed = false;
  consent = true;
  fails = false;

  ask(options: HostCallbacks<boolean>): void {
    if (this.fails) options.fail?.('no answer', 1);
    else options.success?.(this.installed);
    options.complete?.();
  }

  install(options: HostCallbacks): void {
    if (this.fails) return void options.fail?.('install failed', 2);
    this.installed = this.consent;
    options.success?.(undefined);
  }
}
