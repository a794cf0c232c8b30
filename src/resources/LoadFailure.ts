import { BRIO_TIP_SHOW } from '../app/core/PanelRequest.ts';
import { brio } from '../brio/brio.ts';
import { HookList } from '../engine/event/HookList.ts';
import { Log } from '../engine/log/Log.ts';
import type { EnumLoaderType } from './EnumLoaderType.ts';

/** What the player is told while a file fails, so that a stuck loading screen is never silent. */
export const LOAD_FAILED_TIP = '资源加载失败，正在重试…';

type Watcher = (failing: boolean) => void;

/**
 * The files that failed and have not arrived since. Screens that wait on loads watch the
 * change between "some file is failing" and "none is"; a file that keeps failing is also
 * logged every time and toasted once.
 */
export class LoadFailure {
  private static readonly told = new Set<string | number>();
  private static readonly waiting = new Set<string | number>();
  private static readonly watchers = new HookList<boolean>();

  /** True while some file has failed and not yet arrived. */
  static get failing(): boolean {
    return this.waiting.size > 0;
  }

  /** One failed attempt of a file that will be tried again. */
  static failed(url: string | number): void {
    const was = this.failing;
    this.waiting.add(url);
    if (!was) this.watchers.run(true);
  }

  /** A file has loaded, or is asked for no more; once no file is failing the watchers hear it. */
  static arrived(url: string | number): void {
    if (this.waiting.delete(url) && !this.failing) this.watchers.run(false);
  }

  /** `fn` hears every change of `failing`; returns the function that stops it. */
  static watch(fn: Watcher): () => void {
    return this.watchers.add(fn);
  }

  /** A file that fails again: a load error in the log, and a toast the first time. */
  static report(type: EnumLoaderType, url: string | number): void {
    Log.error('res', `LoadError Type${type}:${url}`);
    if (this.told.has(url)) return;
    this.told.add(url);
    brio.event.dispatch(BRIO_TIP_SHOW, { content: LOAD_FAILED_TIP });
  }

  /** Tests: forget every failure and watcher. */
  static reset(): void {
    this.told.clear();
    this.waiting.clear();
    this.watchers.clear();
  }
}
