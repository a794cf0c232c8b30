import { Log } from '../engine/log/Log.ts';
import { SDKActionType } from './SDKActionType.ts';

/** The start's options: the rewarded-video and share funnel callbacks. */
export interface PlatInitOptions {
  isAd: (step: number) => boolean;
  isShare: (step: number) => boolean;
}

/** What an action carries: a numbered slot, a host account id, or a report. */
export interface SDKRecord {
  pos?: number;
  aid?: string | number;
  params?: { type: string; data?: unknown };
  /** A jump's target game. */
  appId?: string;
}

/** An action's answer: a result, and for some actions a second value. */
export type PlatHandler = (result: unknown, second?: unknown) => void;

/** The host object that performs the actions on one host. */
export interface HostKitSdk {
  init?(options: PlatInitOptions, ready: () => void): void;
  action(code: number, record: SDKRecord | undefined, handler: PlatHandler): void;
  showVideoAward?(): void;
}

/** What the SDK answers while no host object performs the actions: nothing granted, no ad. */
const RESTING: Partial<Record<number, unknown>> = {
  [SDKActionType.SHOW_VIDEO]: -1,
  [SDKActionType.SHARE]: -1,
  [SDKActionType.ADD_TO_MY_DESKTOP]: -1,
  [SDKActionType.SHOW_NATIVE_THREEICON]: 1,
  [SDKActionType.GET_RECORD_STATE]: 0,
};

/** The host SDK's entry: it starts the SDK and hands each action to the host object. */
export class PlatApi {
  private static instance: PlatApi | null = null;
  /** The current host object; none until a host provides one. */
  _sdk: HostKitSdk | null = null;
  options: PlatInitOptions | null = null;

  static get inst(): PlatApi {
    return (PlatApi.instance ??= new PlatApi());
  }

  /** Hands the actions to this host object (none: the resting answers). */
  use(sdk: HostKitSdk | null): void {
    this._sdk = sdk;
  }

  /** Runs the handler once the SDK is ready. */
  init(options: PlatInitOptions, handler: () => void): void {
    this.options = options;
    const ready = once(handler);
    if (this._sdk?.init) this._sdk.init(options, ready);
    else ready();
  }

  /** Performs the action; a given handler runs once with the result. */
  plat_action(code: number, record?: SDKRecord, handler?: PlatHandler): void {
    const answer = once(handler ?? (() => {}));
    if (!this._sdk) {
      Log.info('hostkit', 'action', code, 'without a host');
      if (code in RESTING) answer(RESTING[code]);
      return;
    }
    try {
      this._sdk.action(code, record, answer);
    } catch (error) {
      Log.error('hostkit', 'action', code, 'failed:', error);
      if (code in RESTING) answer(RESTING[code]);
    }
  }
}

function once<A extends unknown[]>(fn: (...args: A) => void): (...args: A) => void {
  let done = false;
  return (...args) => {
    if (done) return;
    done = true;
    fn(...args);
  };
}
