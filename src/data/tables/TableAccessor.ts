// One configuration table: rows in file order, shared by every caller for the whole run.
// Lookups compare numbers by value, so an id split out of a "|" list finds its row too.
export type Lookup = number | string;

export class TableAccessor<R extends object> {
  private readonly indices = new Map<keyof R, Map<number, R>>();

  constructor(
    readonly NAME: string,
    private readonly rows: readonly R[],
  ) {}

  /** All records in file order (a fresh list; the records themselves are shared). */
  tb(): R[] {
    return this.rows.slice();
  }

  getTbByCondition(test: (row: R) => boolean): R[] {
    return this.rows.filter(test);
  }

  /** The first record whose field equals the value, or undefined. */
  getBy(field: keyof R, value: Lookup): R | undefined {
    const n = toNumber(value);
    return Number.isNaN(n) ? undefined : this.index(field).get(n);
  }

  listBy(field: keyof R, value: Lookup): R[] {
    const n = toNumber(value);
    return this.rows.filter((row) => Number(row[field]) === n);
  }

  private index(field: keyof R): Map<number, R> {
    let index = this.indices.get(field);
    if (!index) {
      index = new Map();
      for (const row of this.rows) {
        const n = Number(row[field]);
        if (!index.has(n)) index.set(n, row);
      }
      this.indices.set(field, index);
    }
    return index;
  }
}

function toNumber(value: Lookup): number {
  return typeof value === 'string' && value.trim() === '' ? NaN : Number(value);
}
