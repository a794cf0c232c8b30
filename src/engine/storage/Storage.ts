import { Log } from '../log/Log.ts';
import { MemoryStore } from './MemoryStore.ts';

export type StoreBackend = Pick<globalThis.Storage, 'getItem' | 'setItem' | 'removeItem' | 'clear'>;

/** Why a write is not kept: no room left, or a page whose storage is refused (memory only). */
export type StorageLoss = 'full' | 'refused';

type Call<T> = (b: StoreBackend, key: string) => T;
const read: Call<string | null> = (b, key) => b.getItem(key);
const remove: Call<void> = (b, key) => b.removeItem(key);
const clearAll: Call<void> = (b) => b.clear();

/**
 * Strings and JSON values in the page's local storage (in memory in Node). It never throws:
 * a full or refused storage and corrupt JSON read as absent and are logged, and every write
 * that will not outlive the page is told to `lost`.
 */
export class Storage {
  /** Hears each write that is not kept across page loads; the game installs what it tells. */
  static lost: (why: StorageLoss) => void = () => {};
  private static store: StoreBackend | null = null;
  /** The page has a storage and refused it: values live in memory only. */
  private static refused = false;

  private static get backend(): StoreBackend {
    if (!this.store) this.store = this.pageStorage() ?? new MemoryStore();
    return this.store;
  }

  /** Tests: use this store (for example one that refuses writes); none looks for the page's again. */
  static useBackend(store: StoreBackend | null): void {
    this.store = store;
    this.refused = false;
  }

  static getItem(key: string): string | null {
    return this.guard('read', key, null, read);
  }

  /** Saves the text; false when the storage refused it. A refused page keeps it for this load only. */
  static setItem(key: string, value: string): boolean {
    const backend = this.backend;
    try {
      backend.setItem(key, String(value));
    } catch (e) {
      Log.error('storage', `write of "${key}" refused:`, e);
      this.lost((e as { name?: unknown } | null)?.name === 'QuotaExceededError' ? 'full' : 'refused');
      return false;
    }
    if (this.refused) this.lost('refused');
    return true;
  }

  static removeItem(key: string): void {
    this.guard('removal', key, undefined, remove);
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
    this.guard('clear', null, undefined, clearAll);
  }

  /**
   * Runs one backend call; a refusal is logged and gives `refused`. The call and its message
   * are made only as needed: some reads come every few frames.
   */
  private static guard<T>(what: string, key: string | null, refused: T, call: Call<T>): T {
    try {
      return call(this.backend, key ?? '');
    } catch (e) {
      Log.error('storage', `${key === null ? what : `${what} of "${key}"`} refused:`, e);
      return refused;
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
      this.refused = true;
      return null;
    }
  }
}
