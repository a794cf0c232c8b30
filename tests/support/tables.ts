// The shipped table files read straight from public/, as the loader would give them.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ltable } from '../../src/data/tables/ltable.ts';

export const PUBLIC_DIR = fileURLToPath(new URL('../../public/', import.meta.url));

export function readPublicJson(url: string): unknown {
  return JSON.parse(readFileSync(PUBLIC_DIR + url, 'utf8'));
}

/** Builds the tables from public/res/table/; `instead` may answer some urls with fixture rows. */
export function loadTables(instead?: (url: string) => unknown): void {
  ltable.init((url) => instead?.(url) ?? readPublicJson(url));
}
