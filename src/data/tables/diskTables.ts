// Test support: the shipped table files read straight from public/, as the loader would give them.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { ltable } from './ltable.ts';

export const PUBLIC_DIR = fileURLToPath(new URL('../../../public/', import.meta.url));

export function readPublicJson(url: string): unknown {
  return JSON.parse(readFileSync(PUBLIC_DIR + url, 'utf8'));
}

export function loadDiskTables(): void {
  ltable.init(readPublicJson);
}
