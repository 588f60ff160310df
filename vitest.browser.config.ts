import { defineConfig } from 'vitest/config';

// Real-browser tests: each file serves the built game and drives Debian's chromium.
export default defineConfig({
  test: {
    include: ['tests/browser/**/*.test.ts'],
    environment: 'node',
    fileParallelism: true,
    maxWorkers: 6,
    // The layout check walks its table as concurrent cases, one browser context each.
    maxConcurrency: 10,
    testTimeout: 120_000,
    hookTimeout: 120_000,
  },
});
