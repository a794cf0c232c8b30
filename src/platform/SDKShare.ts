import { SDKGame } from './SDKGame.ts';

/** The share facade, as far as start-up reaches it: the share funnel the host SDK reports. */
export class SDKShare {
  static isShare(step: number): void {
    SDKGame.report({ params: { type: 'shareStep', data: { step } } });
  }
}
