import type { NativeAdEntry } from '../HostGameAPI.ts';

/** The native ads' entry in the host SDK's ad-state table: 1 while one shows, 0 once closed. */
export const NATIVE_STATE = 5;

/** A host's answer read as a native ad record; anything else (1 for "no ad" among it) is none. */
export function readNativeAd(answer: unknown): NativeAdEntry | null {
  if (typeof answer !== 'object' || answer === null) return null;
  const { adId } = answer as { adId?: unknown };
  return typeof adId === 'number' || typeof adId === 'string' ? (answer as NativeAdEntry) : null;
}

/** The ad's picture addresses that can be shown; none when the list is missing or not a list. */
export function adPictures(ad: NativeAdEntry): readonly string[] {
  const list: unknown = ad.imgUrlList;
  return Array.isArray(list) ? list.filter((url): url is string => typeof url === 'string' && url !== '') : [];
}
