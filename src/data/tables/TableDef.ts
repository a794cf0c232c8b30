import { TableAccessor, type Lookup } from './TableAccessor.ts';

// How one table file becomes its accessor in `tbs`: the accessor name, the file, the key, and
// the lookup methods the game calls by name, each mapped to the field it searches.
export interface TableDef<
  R extends object,
  N extends string,
  One extends string,
  Many extends string,
  A extends TableAccessor<R>,
> {
  readonly NAME: N;
  readonly file: string;
  readonly key: keyof R & string;
  /** method name → field: the first record with that value */
  readonly one: { readonly [K in One]: keyof R & string };
  /** method name → field: every record with that value, in file order */
  readonly many?: { readonly [K in Many]: keyof R & string };
  readonly accessor?: new (name: string, rows: readonly R[]) => A;
}

// The row type is both read and written, so only `any` admits every table's definition.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyTableDef = TableDef<any, string, string, string, TableAccessor<any>>;

export type AccessorOf<D> =
  D extends TableDef<infer R, string, infer One, infer Many, infer A>
    ? A & { readonly [K in One]: (value: Lookup) => R | undefined } & { readonly [K in Many]: (value: Lookup) => R[] }
    : never;

/** Fixes the row type, then infers the names from the definition. */
export function defineTable<R extends object>() {
  return <
    N extends string,
    One extends string,
    Many extends string = never,
    A extends TableAccessor<R> = TableAccessor<R>,
  >(
    def: TableDef<R, N, One, Many, A>,
  ): TableDef<R, N, One, Many, A> => def;
}

export function buildAccessor<D extends AnyTableDef>(def: D, rows: readonly object[]): AccessorOf<D> {
  const accessor: TableAccessor<Record<string, unknown>> = new (def.accessor ?? TableAccessor)(
    def.NAME,
    rows as Record<string, unknown>[],
  );
  for (const [name, field] of Object.entries<string>(def.one)) {
    Object.defineProperty(accessor, name, { value: (v: Lookup) => accessor.getBy(field, v) });
  }
  for (const [name, field] of Object.entries<string>(def.many ?? {})) {
    Object.defineProperty(accessor, name, { value: (v: Lookup) => accessor.listBy(field, v) });
  }
  return accessor as AccessorOf<D>;
}
