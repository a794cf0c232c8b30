import { readFileSync } from 'node:fs';
import { bench } from 'vitest';
import { PUBLIC_DIR } from '../../../tests/support/tables.ts';
import { ltable } from './ltable.ts';
import type { TableAccessor } from './TableAccessor.ts';
import { TABLES } from './TABLES.ts';
import { tbs } from './tbs.ts';

const texts = new Map(ltable.urls().map((url) => [url, readFileSync(PUBLIC_DIR + url, 'utf8')]));
const tables = tbs as unknown as Record<string, TableAccessor<Record<string, unknown>>>;

// Parse as the loader does, build the accessors, and look every key up once so each index is built.
bench('load and index the 19 tables', () => {
  ltable.init((url) => JSON.parse(texts.get(url)!));
  for (const def of TABLES) {
    const table = tables[def.NAME];
    for (const row of table.tb()) table.getBy(def.key, row[def.key] as number);
  }
});
