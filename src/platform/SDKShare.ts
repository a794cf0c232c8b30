import { SDKGame } from './SDKGame.ts';

/** The share facade, as far as start-up reaches it: the share funnel the host SDK reports. */
export class SDKShare {
  static isShare(step: number): boolean {
    SDKGame.report({ params: { type: 'shareStep', data: { step } } });
    return true;
  }
}
