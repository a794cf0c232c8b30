/** Options handed to the host SDK's start: the rewarded-video and share funnel reports. */
export interface PlatInitOptions {
  isAd: (step: number) => void;
  isShare: (step: number) => void;
}

/**
 * The in-house host SDK as far as the game reaches it. The shipped build runs with the SDK
 * switched off (`G.isDaraROR`), so this is its resting state: no resource base, no channel
 * kind, every switch off, and a start that is ready at once.
 */
export const dararor = {
  RESOURCE_URL: '',
  config: { PLAT: '' },
  PlatApi: {
    init(_options: PlatInitOptions, handler: () => void): void {
      handler();
    },
  },
  getnetswh(_switchNo: number): boolean {
    return false;
  },
};
