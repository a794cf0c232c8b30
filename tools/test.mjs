// `npm test`: type check, lint, format check, content build, every Vitest project; ends with
// the one summary line CI reads. Vitest's exit code is kept.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, existsSync, rmSync } from 'node:fs';
import { summarize } from './testSummary.mjs';

const env = { ...process.env, NO_COLOR: '1', FORCE_COLOR: '0' };
const run = (cmd, args) => spawnSync(cmd, args, { stdio: 'inherit', env }).status ?? 1;

let passed = 0;
let failed = 0;

// The counts are Vitest's; each failed step before it adds one failure.
const step = (name, cmd, args) => {
  const status = run(cmd, args);
  if (status !== 0) {
    failed++;
    console.error(`${name} failed`);
  }
  return status;
};
const steps = [
  step('type check', 'npx', ['tsc', '--noEmit']),
  step('lint', 'npm', ['run', '--silent', 'lint']),
  step('format check', 'npm', ['run', '--silent', 'format:check']),
  step('content build', 'node', ['tools/content.mjs', '--if-changed']),
];

mkdirSync('test-results', { recursive: true });
const report = 'test-results/vitest.json';
// A report left by an earlier run must not stand in for one this run failed to write.
rmSync(report, { force: true });
const vitest = run('npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${report}`,
  ...process.argv.slice(2),
]);
const counts = summarize(existsSync(report) ? JSON.parse(readFileSync(report, 'utf8')) : null, vitest);
passed += counts.passed;
failed += counts.failed;

console.log(`${passed} passed, ${failed} failed`);
process.exit(vitest || (steps.some((s) => s !== 0) ? 1 : 0));
