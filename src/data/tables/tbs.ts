import type { AccessorOf } from './TableDef.ts';
import type { TABLES } from './TABLES.ts';

export type Tables = { readonly [D in (typeof TABLES)[number] as D['NAME']]: AccessorOf<D> };

/** The table accessors by table name; filled by `ltable.init` once the tables have loaded. */
export const tbs = {} as Tables;
