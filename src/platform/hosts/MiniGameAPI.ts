import { MiniGameHost, type MiniGameName } from '../../engine/env/MiniGameHost.ts';
import { Log } from '../../engine/log/Log.ts';
import { HostSupport, NotImplementedError, type HostAdapterName, type HostGameAPI, type HostOperation } from '../HostGameAPI.ts';

/** A version gate: the lowest platform version code an ad kind needs, and the refusal's log text. */
export interface VersionGate {
  min: number;
  text: string;
  /** The refusal line ends with the host's code. */
  withCode?: boolean;
}

// Every operation a subclass does not define answers as the support matrix says for its host.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface MiniGameAPI<R extends object> extends HostGameAPI {}

/**
 * The shared part of the mini-game adapters: the runtime object, the version gate, the video
 * bookkeeping, and an answer for every operation the host lacks or leaves empty.
 */
export abstract class MiniGameAPI<R extends object> {
  abstract readonly adapter: HostAdapterName;
  /** The runtime object, taken when the adapter is made; null outside the host. */
  protected rt: R | null;
  /** The host's platform version code; 0 until known, so every gate holds. */
  protected versionCode = 0;
  videoType: string | number | undefined = undefined;
  arg: unknown = undefined;

  constructor(runtimeName: MiniGameName) {
    this.rt = MiniGameHost.runtime<R>(runtimeName);
  }

  showVideoFail(): void {
    lacks(this, 'showVideoFail');
    this.showVideoAward();
  }

  showVideoAward(): void {
    this.videoType = undefined;
    this.arg = undefined;
  }

  /** True (and logged) when the host's version is below the gate. */
  protected refused(gate: VersionGate): boolean {
    if (this.versionCode >= gate.min) return false;
    this.log(gate.withCode ? gate.text + this.versionCode : gate.text);
    return true;
  }

  protected log(...values: unknown[]): void {
    Log.info('platform', ...values);
  }
}

function lacks(adapter: { adapter: HostAdapterName }, operation: HostOperation): undefined {
  if (HostSupport.of(operation, adapter.adapter) === 'raises') throw new NotImplementedError();
  return undefined;
}

for (const operation of HostSupport.operations) {
  if (Object.prototype.hasOwnProperty.call(MiniGameAPI.prototype, operation)) continue;
  Object.defineProperty(MiniGameAPI.prototype, operation, {
    value(this: { adapter: HostAdapterName }) {
      return lacks(this, operation);
    },
    writable: true,
    configurable: true,
  });
}
