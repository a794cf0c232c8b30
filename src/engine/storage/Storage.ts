import { Log } from '../log/Log.ts';
import { MemoryStore } from './MemoryStore.ts';

export type StoreBackend = Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

/**
 * Strings and JSON values in the page's local storage (in memory in Node). It never throws:
 * a full or refused storage and corrupt JSON read as absent and are logged.
 */
export class Storage {
  private static store: StoreBackend | null = null;

  private static get backend(): StoreBackend {
    if (!this.store) this.store = this.pageStorage() ?? new MemoryStore();
    return this.store;
  }

  /** Tests: use this store (for example one that refuses writes). */
  static useBackend(store: StoreBackend): void {
    this.store = store;
  }

  static getItem(key: string): string | null {
    try {
      return this.backend.getItem(key);
    } catch (e) {
      Log.error('storage', `read of "${key}" refused:`, e);
      return null;
    }
  }

  /** Saves the text; false when the storage refused it. */
  static setItem(key: string, value: string): boolean {
    try {
      this.backend.setItem(key, String(value));
      return true;
    } catch (e) {
      Log.error('storage', `write of "${key}" refused:`, e);
      return false;
    }
  }

  static removeItem(key: string): void {
    try {
      this.backend.removeItem(key);
    } catch (e) {
      Log.error('storage', `removal of "${key}" refused:`, e);
    }
  }

  static getJson<T = unknown>(key: string): T | null {
    const text = this.getItem(key);
    if (text === null || text === '') return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      Log.error('storage', `"${key}" holds no valid JSON; read as absent`);
      return null;
    }
  }

  static setJson(key: string, value: unknown): boolean {
    let text: string | undefined;
    try {
      text = JSON.stringify(value);
    } catch (e) {
      Log.error('storage', `"${key}" cannot be saved as JSON:`, e);
      return false;
    }
    if (text === undefined) {
      this.removeItem(key);
      return true;
    }
    return this.setItem(key, text);
  }

  static clear(): void {
    try {
      this.backend.clear();
    } catch (e) {
      Log.error('storage', 'clear refused:', e);
    }
  }

  private static pageStorage(): StoreBackend | null {
    try {
      const ls = (globalThis as { localStorage?: StoreBackend }).localStorage;
      if (!ls) return null;
      ls.getItem('');
      return ls;
    } catch (e) {
      Log.warn('storage', 'local storage unavailable; keeping values in memory:', e);
      return null;
    }
  }
}
