import { G } from '../app/core/G.ts';
import { BaseData } from '../brio/BaseData.ts';

type Field = number | string | boolean | number[] | Record<string, number>;
export type SavedRecord = Record<string, Field>;

/**
 * A data object that lives in one saved record. Storage is not trusted: every stored field
 * must have the type of its default (finite numbers, lists and maps of finite numbers), or
 * the default stands in for it, so a damaged save can neither stop the start nor spread NaN.
 */
export abstract class SavedData<R extends SavedRecord> extends BaseData {
  constructor(
    name: string,
    private readonly defaults: R,
  ) {
    super(name);
  }

  read(): Record<string, unknown> | undefined {
    return G.readJson(this.name);
  }

  save(): void {
    G.saveJson(this.name, this.record());
  }

  /** The record as saved now. */
  protected abstract record(): R;

  /** The stored record, checked field by field against the defaults. */
  protected restore(): R {
    const stored = this.read();
    const out: SavedRecord = {};
    for (const [key, def] of Object.entries(this.defaults)) {
      const value = stored?.[key];
      out[key] = structuredClone(fits(value, def) ? value : def);
    }
    return out as R;
  }
}

function fits(value: unknown, def: Field): value is Field {
  if (typeof def === 'number') return isNumber(value);
  if (Array.isArray(def)) return Array.isArray(value) && value.every(isNumber);
  if (typeof def === 'object') {
    return value !== null && typeof value === 'object' && !Array.isArray(value) && Object.values(value).every(isNumber);
  }
  return typeof value === typeof def;
}

function isNumber(value: unknown): value is number {
  return typeof value === 'number' && Number.isFinite(value);
}
