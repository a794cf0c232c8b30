import { SDKActionType, type PlatHandler, type SDKRecord } from '../hostkit/dararor.ts';
import { HostSdk } from './HostSdk.ts';
import { SDKGame } from './SDKGame.ts';

/** The share funnel's group text by step. */
const SHARE_GROUPS: Record<number, string> = { 1: '进入', 2: '分享成功', 3: '分享失败' };

/** Screen recording and sharing through the host SDK; all dropped while the SDK is off. */
export class SDKShare {
  /** The handler gets 1 when a recording can be shared. */
  static getRecordState(handler: PlatHandler): void {
    HostSdk.action(SDKActionType.GET_RECORD_STATE, undefined, handler);
  }

  static startRecord(): void {
    HostSdk.action(SDKActionType.START_RECORD_SCREEN);
  }

  static stopRecord(): void {
    HostSdk.action(SDKActionType.STOP_RECORD_SCREEN);
  }

  /** The handler gets a negative value when the share failed or was cancelled. */
  static share(slot: SDKRecord, handler: PlatHandler): void {
    HostSdk.action(SDKActionType.SHARE, slot, handler);
  }

  /** The share funnel the host SDK calls; false when the step was reported. */
  static isShare(step: number): boolean {
    const group = SHARE_GROUPS[step];
    if (!group) return true;
    if (step === 1) SDKGame.report({ params: { type: 'recordShareLevel', data: { level: HostSdk.level() } } });
    SDKGame.report({ params: { type: 'recordShareGroup', data: { group } } });
    return false;
  }
}
