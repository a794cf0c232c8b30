import { G } from '../app/core/G.ts';
import { dts } from '../data/dts.ts';
import { dararor, type PlatHandler, type SDKRecord } from '../hostkit/dararor.ts';

/** What the host side reads of the running game; every field may still be missing. */
export interface HostGameState {
  mission_id?: number;
  currTask?: { taskId?: number } | null;
  /** Id of the last native ad received. */
  vivoId?: number | string;
  /** True while a native ad box shows an ad. */
  isQR?: boolean;
  /** Where the native panel's second close image goes next on vivo: 0, 1 or 2. */
  adcloseL?: number;
}

/** Stands in for the running game's state until it exists, so the host side keeps its notes. */
const resting: HostGameState = {};

/** The facades' one door to the host SDK: nothing passes while the SDK is switched off. */
export class HostSdk {
  static action(code: number, record?: SDKRecord, handler?: PlatHandler): void {
    if (G.isDaraROR) dararor.PlatApi.inst.plat_action(code, record, handler);
  }

  /** The player's level: the highest passed mission modulo 10000, 0 before any data. */
  static level(): number {
    return (dts.level?.max_mission_id ?? 0) % 10000;
  }

  /** The running game's state, or a resting record before it exists. */
  static game(): HostGameState {
    const game: object | undefined = dts.game;
    return game ?? resting;
  }
}
