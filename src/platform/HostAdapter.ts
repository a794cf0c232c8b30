import {
  HostSupport,
  NotImplementedError,
  type HostAdapterName,
  type HostGameAPI,
  type HostOperation,
} from './HostGameAPI.ts';

// Every operation a subclass does not define answers as the support matrix says for its host:
// the loop below puts each one on the prototype, so the class does have what the interface says.
// eslint-disable-next-line @typescript-eslint/no-empty-object-type, @typescript-eslint/no-unsafe-declaration-merging
export interface HostAdapter extends HostGameAPI {}

/** The base of every host adapter: what an adapter leaves out, its row of `HostSupport` answers. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging
export abstract class HostAdapter {
  abstract readonly adapter: HostAdapterName;

  /** The matrix's answer for an operation this host lacks: nothing, or "Method not implemented.". */
  protected lacks(operation: HostOperation): undefined {
    if (HostSupport.of(operation, this.adapter) === 'raises') throw new NotImplementedError();
    return undefined;
  }
}

for (const operation of HostSupport.operations) {
  Object.defineProperty(HostAdapter.prototype, operation, {
    value(this: HostAdapter) {
      return this.lacks(operation);
    },
    writable: true,
    configurable: true,
  });
}
