import { SDKGame } from './SDKGame.ts';

/** The ad facade, as far as start-up reaches it: the rewarded-video funnel the host SDK reports. */
export class SDKAd {
  static isAd(step: number): boolean {
    SDKGame.report({ params: { type: 'videoStep', data: { step } } });
    return true;
  }
}
