/*
 * Runs the source and unit tests under Node, loading the story content first.
 */
import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    include: ['src/**/*.test.ts', 'tests/unit/**/*.test.ts'],
    environment: 'node',
    setupFiles: ['tests/support/story-installed.ts'],
    pool: 'threads',
    testTimeout: 60_000,
  },
});
