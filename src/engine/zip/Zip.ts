import { strFromU8, strToU8, unzipSync, zipSync } from 'fflate';
import { Log } from '../log/Log.ts';

export interface ZipArchive {
  readonly names: string[];
  /** The entry as UTF-8 text, or null when the archive has no such entry. */
  readText(name: string): string | null;
  readBytes(name: string): Uint8Array | null;
}

/** ZIP archives (deflate) over fflate. */
export class Zip {
  /** Opens the bytes as an archive; null (logged) when they are not one. */
  static open(bytes: Uint8Array | ArrayBuffer): ZipArchive | null {
    let files: Record<string, Uint8Array>;
    try {
      files = unzipSync(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes));
    } catch (e) {
      Log.error('zip', 'not a ZIP archive:', e);
      return null;
    }
    return {
      names: Object.keys(files),
      readBytes: (name) => files[name] ?? null,
      readText: (name) => (files[name] ? strFromU8(files[name]) : null),
    };
  }

  /** Packs text entries into a deflated archive; the same entries always give the same bytes. */
  static create(entries: Record<string, string | Uint8Array>, level: 6 | 9 = 6): Uint8Array {
    const files: Record<string, Uint8Array> = {};
    for (const [name, value] of Object.entries(entries))
      files[name] = typeof value === 'string' ? strToU8(value) : value;
    // A fixed entry time (in local fields, as ZIP stores them) instead of the clock's.
    return zipSync(files, { level, mtime: new Date(2000, 0, 1) });
  }
}
