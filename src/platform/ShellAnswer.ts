import { Log } from '../engine/log/Log.ts';

/** The shell's bridge class, which answers every call of the game. */
export const SHELL_BRIDGE = 'demo.JSBridge';

/**
 * The shell's "getGGType" answer, read in a guard: the ad type when the answer is a JSON record,
 * 0 (no banners) when that record has no finite `gType`, undefined when it is no JSON record.
 */
export function readGGType(answer: unknown): number | undefined {
  let record: unknown;
  try {
    record = JSON.parse(String(answer));
  } catch {
    Log.error('platform', 'getGGType answered no JSON:', answer);
    return undefined;
  }
  if (typeof record !== 'object' || record === null) {
    Log.error('platform', 'getGGType answered no record:', answer);
    return undefined;
  }
  const gType = (record as { gType?: unknown }).gType;
  return typeof gType === 'number' && Number.isFinite(gType) ? gType : 0;
}
