import { G } from '../app/G.ts';
import { SaveKeys } from '../app/SaveKeys.ts';

export interface SDKReport {
  params: { type: string; data?: unknown };
}

/**
 * The analytics report facade. Reports go out through the host SDK only, which the shipped
 * build leaves off, so they send nothing; the entry group is still remembered.
 */
export class SDKGame {
  static reportEnter(group: number): void {
    G.save(SaveKeys.SDKEnterGameType, String(group));
  }

  /** Sent only through the host SDK, which this build leaves off. */
  static report(_report: SDKReport): void {}

  /** A short buzz of the phone; asked of the host SDK only, which this build leaves off. */
  static vibrateShort(_count = 1): void {}
}
