import { HeadlessDom } from '../env/HeadlessDom.ts';
import { NodeBuiltins } from '../env/NodeBuiltins.ts';
import { UrlResolver } from './UrlResolver.ts';

/** Reads the bytes behind a resolved address: fetch in the browser, files under public/ in Node. */
export class FileSource {
  /** Node: the folder that plays the web root. */
  static publicDir = 'public';

  static async read(address: string): Promise<Uint8Array> {
    if (HeadlessDom.isNode && !UrlResolver.isAbsolute(address)) return this.readFile(address);
    const res = await fetch(address);
    if (!res.ok) throw new Error(`HTTP ${res.status} for ${address}`);
    return new Uint8Array(await res.arrayBuffer());
  }

  private static async readFile(address: string): Promise<Uint8Array> {
    const fs = NodeBuiltins.get<typeof import('node:fs/promises')>('node:fs/promises');
    const path = NodeBuiltins.get<typeof import('node:path')>('node:path');
    const clean = decodeURI(address.split(/[?#]/)[0]).replace(/^\.?\//, '');
    return new Uint8Array(await fs.readFile(path.resolve(this.publicDir, clean)));
  }
}
