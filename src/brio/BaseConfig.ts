import { Loader } from '../engine/loader/Loader.ts';
import { brio } from './brio.ts';
import { dejson } from './values.ts';

/** A JSON configuration file read by name from the loader's cache or from the app archive. */
export class BaseConfig {
  exist = false;
  path = '';
  ext = '.json';
  table: unknown = undefined;

  constructor(readonly name: string) {}

  /** Kind 0 reads `config_path` + file; other kinds are reserved and do nothing. */
  exp(file: string, kind: number): void {
    if (kind !== 0) return;
    this.path = brio.G.config_path + file;
    this.ext = '.json';
    this.table = this.read(this.path + this.ext);
    this.exist = this.table !== undefined;
  }

  private read(url: string): unknown {
    if (!brio.G.isZip) return Loader.cache.get(url) ?? undefined;
    const text = brio.G.archive?.readText(url) ?? null;
    return text === null ? undefined : dejson(text);
  }
}
