/**
 * Turns a resource url into the address to fetch: the versioned file name from the version
 * map, under the resource base. Absolute urls (with a scheme, or data:) pass through.
 */
export class UrlResolver {
  static base = '';
  private static versions: Record<string, string> = {};

  /** A map from a url to the file name that carries its version, e.g. "a.png" → "a-3f2c.png". */
  static setVersionMap(map: Record<string, string>): void {
    this.versions = { ...map };
  }

  /** True for a url with a scheme (http:, data:, blob:) or a protocol-relative one. */
  static isAbsolute(url: string): boolean {
    return /^([a-z][a-z0-9+.-]*:|\/\/)/i.test(url);
  }

  static resolve(url: string): string {
    if (this.isAbsolute(url)) return url;
    const file = this.versions[url] ?? url;
    if (!this.base) return file;
    return this.base.endsWith('/') ? this.base + file : `${this.base}/${file}`;
  }
}
