// Ad unit ids and the share title of the publisher's host accounts that `GameIdConfig` does not
// hold. They are not ours to commit: each build fills them in (an empty text means none).

export const hostSettings = {
  toutiao: { bannerId: '', videoId: '', interstitialId: '', shareTitle: '' },
  /** vivo's own rewarded-video unit and the native unit of its game banner (position 3). */
  vivo: { videoId: '', gameBannerNativeId: '' },
  /** The plain storage key under which the OPPO adapter counts banners the player closed. */
  oppoBannerHideKey: 'oppoBannerHideCount',
};
