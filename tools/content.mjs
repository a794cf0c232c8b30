// `npm run content`: builds every generated asset under public/ from tools/content/.
// With --if-changed it does nothing when no input changed since the last build.
import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';

const STAMP = '.content-stamp';
const INPUTS = ['tools/content', 'public/res/table', 'package-lock.json'];
const IMPORT = /(?:from|import)\s+'(\.{1,2}\/[^']+)'/g;

/** The game sources the tool imports, followed from its entry through relative imports. */
function importedSources(entry) {
  const seen = new Set();
  const visit = (file) => {
    if (seen.has(file) || !existsSync(file)) return;
    seen.add(file);
    for (const [, spec] of readFileSync(file, 'utf8').matchAll(IMPORT)) visit(resolve(dirname(file), spec));
  };
  visit(resolve(entry));
  const src = resolve('src');
  return [...seen]
    .filter((f) => f.startsWith(src + '/'))
    .map((f) => relative('.', f))
    .sort();
}

function hashTree(hash, path) {
  if (!existsSync(path)) return;
  if (statSync(path).isDirectory()) {
    for (const name of readdirSync(path).sort()) hashTree(hash, join(path, name));
  } else {
    hash.update(path).update(readFileSync(path));
  }
}

const hash = createHash('sha1');
for (const input of [...INPUTS, ...importedSources('tools/content/build.ts')]) hashTree(hash, input);
const digest = hash.digest('hex');

if (process.argv.includes('--if-changed') && existsSync(STAMP) && readFileSync(STAMP, 'utf8') === digest)
  process.exit(0);

const status = spawnSync('npx', ['tsx', 'tools/content/build.ts'], { stdio: 'inherit' }).status ?? 1;
if (status === 0) writeFileSync(STAMP, digest);
process.exit(status);
