/** Loaded resources by url. */
export class ResourceCache {
  private readonly map = new Map<string, unknown>();

  get<T = unknown>(url: string): T | undefined {
    return this.map.get(url) as T | undefined;
  }

  put(url: string, value: unknown): void {
    this.map.set(url, value);
  }

  /**
   * Tests the key rather than the value, so a stored null or undefined counts as loaded and Loader
   * does not read the file again.
   */
  has(url: string): boolean {
    return this.map.has(url);
  }

  /** Forgets one url, or everything. */
  clear(url?: string): void {
    if (url === undefined) this.map.clear();
    else this.map.delete(url);
  }
}
