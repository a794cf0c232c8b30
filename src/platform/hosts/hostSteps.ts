import type { NativeAdEntry } from '../HostGameAPI.ts';
import type { HostError, NativeAd, NativeLoad, Pending } from './HostRuntime.ts';

/** A success and a failure step of which only the first call runs, once. */
export interface Settle {
  ok(): void;
  fail(): void;
  readonly settled: boolean;
}

export function settleOnce(success?: () => void, failure?: () => void): Settle {
  let settled = false;
  const run = (step?: () => void) => () => {
    if (settled) return;
    settled = true;
    step?.();
  };
  return {
    ok: run(success),
    fail: run(failure),
    get settled() {
      return settled;
    },
  };
}

/** The native ad a load brought: the last entry of its list, if any. */
export function lastEntry(result: NativeLoad | undefined): NativeAdEntry | undefined {
  const list = result?.adList;
  return Array.isArray(list) && list.length > 0 ? list[list.length - 1] : undefined;
}

/** Runs the steps when the host's answer settles; true when it answered with such a result. */
export function whenSettled(pending: Pending, done?: () => void, failed?: (error: unknown) => void): boolean {
  if (!pending || typeof pending.then !== 'function') return false;
  pending.then(
    () => done?.(),
    (error: unknown) => failed?.(error),
  );
  return true;
}

/** A host call whose answer does not matter: a refusal is caught, never left unhandled. */
export function ignoreAnswer(pending: Pending): void {
  whenSettled(pending, undefined, () => {});
}

/**
 * Loads a native-ad object for one request: its load handler runs until it says it is done,
 * and either that or an error takes both handlers off, so a later load of the same object
 * answers only the request that made it. Returns what takes them off early.
 */
export function loadNative(
  ad: NativeAd,
  onLoad: (result: NativeLoad | undefined) => boolean,
  onError: (error: HostError) => void,
): () => void {
  const loaded = (result: NativeLoad | undefined) => {
    if (onLoad(result)) off();
  };
  const failed = (error: HostError) => {
    off();
    onError(error);
  };
  const off = () => {
    ad.offLoad?.(loaded);
    ad.offError?.(failed);
  };
  ad.onLoad(loaded);
  ad.onError(failed);
  ignoreAnswer(ad.load());
  return off;
}
