import { MemoryStore } from '../../src/engine/storage/MemoryStore.ts';

/** A storage that runs out of room when told: reads go on, every write throws as a full browser's does. */
export class FullStore extends MemoryStore {
  full = false;

  override setItem(key: string, value: string): void {
    if (this.full) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
    super.setItem(key, value);
  }
}
