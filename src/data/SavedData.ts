import { G } from '../app/core/G.ts';
import { BaseData } from '../brio/BaseData.ts';

type Field = number | string | boolean | number[] | Record<string, number>;
export type SavedRecord = Record<string, Field>;
/** The lowest and highest whole value a saved number may take. */
export type Range = readonly [min: number, max: number];
export type Ranges<R> = { readonly [K in keyof R]?: Range };

/**
 * A data object that lives in one saved record. Storage is not trusted: every stored field
 * must have the type of its default (finite numbers, lists and maps of finite numbers), or
 * the default stands in for it, so a damaged save can neither stop the start nor spread NaN.
 * A number with a range is read as a whole number within it.
 */
export abstract class SavedData<R extends SavedRecord> extends BaseData {
  constructor(
    name: string,
    private readonly defaults: R,
    private readonly ranges: Ranges<R> = {},
  ) {
    super(name);
  }

  /** Rounded halves up, as credits are, then held within the range. */
  static whole(value: number, [min, max]: Range): number {
    return Math.min(Math.max(Math.round(value), min), max);
  }

  read(): Record<string, unknown> | undefined {
    return G.readJson(this.name);
  }

  /** False when storage did not keep the record. */
  save(): boolean {
    return G.saveJson(this.name, this.record());
  }

  /** The record as saved now. */
  protected abstract record(): R;

  /** The stored record, checked field by field against the defaults. */
  protected restore(): R {
    const stored = this.read();
    const out: SavedRecord = {};
    for (const [key, def] of Object.entries(this.defaults)) {
      const value = stored?.[key];
      const range = this.ranges[key];
      if (!fits(value, def)) out[key] = structuredClone(def);
      else if (range && typeof value === 'number') out[key] = SavedData.whole(value, range);
      else out[key] = structuredClone(value);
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
