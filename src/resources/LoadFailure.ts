import { BRIO_TIP_SHOW } from '../app/core/PanelRequest.ts';
import { brio } from '../brio/brio.ts';
import { Log } from '../engine/log/Log.ts';
import type { EnumLoaderType } from './EnumLoaderType.ts';

/** What the player is told, once per file, so that a stuck loading screen is never silent. */
export const LOAD_FAILED_TIP = '资源加载失败，正在重试…';

/** A file that keeps failing: logged every time, shown to the player the first time. */
export class LoadFailure {
  private static readonly told = new Set<string | number>();

  static report(type: EnumLoaderType, url: string | number): void {
    Log.error('res', `LoadError Type${type}:${url}`);
    if (this.told.has(url)) return;
    this.told.add(url);
    brio.event.dispatch(BRIO_TIP_SHOW, { content: LOAD_FAILED_TIP });
  }

  /** Tests: forget what was shown. */
  static reset(): void {
    this.told.clear();
  }
}
