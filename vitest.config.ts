import { defineConfig } from 'vitest/config';

// Unit tests run in Node; browser tests drive Debian's Chromium through playwright-core
// from Node too, one file at a time so their Vite servers and browsers don't compete.
export default defineConfig({
  test: {
    projects: [
      {
        test: {
          name: 'unit',
          include: ['src/**/*.test.ts', 'tools/**/*.test.ts'],
          environment: 'node',
          benchmark: { include: ['src/**/*.bench.ts', 'tools/**/*.bench.ts'] },
        },
      },
      {
        test: {
          name: 'browser',
          include: ['tests/**/*.test.ts'],
          environment: 'node',
          // Room for a machine whose other browsers slow the game's clock to half speed.
          testTimeout: 300_000,
          hookTimeout: 300_000,
          fileParallelism: false,
          benchmark: { include: ['tests/**/*.bench.ts'] },
        },
      },
    ],
  },
});
