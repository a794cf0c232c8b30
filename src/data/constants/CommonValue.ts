export const CommonValue = {
  /** while true the stamina-out dialog asks for no interstitial and no banner */
  isDebug: true,
  isInSign: true,
};
