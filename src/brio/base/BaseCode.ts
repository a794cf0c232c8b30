import { Linked } from './Linked.ts';

/** Base of the non-visual logic objects; what they made goes in `destroy`. */
export class BaseCode extends Linked(class {}) {
  owner: unknown = null;

  destroy(): void {
    this.clearLinks();
  }
}
