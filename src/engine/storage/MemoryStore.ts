import type { StoreBackend } from './Storage.ts';

/** The part of the Web Storage interface the engine uses, kept in memory (Node, refused storage). */
export class MemoryStore implements StoreBackend {
  private readonly map = new Map<string, string>();

  getItem(key: string): string | null {
    return this.map.get(key) ?? null;
  }

  setItem(key: string, value: string): void {
    this.map.set(key, String(value));
  }

  removeItem(key: string): void {
    this.map.delete(key);
  }

  clear(): void {
    this.map.clear();
  }
}
