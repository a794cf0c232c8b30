import { brio } from './brio.ts';

/** Base of every data object: registered by `name`, announcing its changes through the registry. */
export class BaseData {
  constructor(readonly name: string) {}

  /** Announces a change to the bindings of this name made with the same change key. */
  invalidate(key?: string): void {
    brio.data.notify(this.name, key);
  }
}
