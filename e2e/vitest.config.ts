import { defineConfig } from 'vitest/config';

// End-to-end tests share one content server and one app build, so files run one after another.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['**/*.test.ts'],
    exclude: ['**/node_modules/**', '.run/**'],
    environment: 'node',
    globalSetup: ['./harness/global-setup.ts'],
    setupFiles: ['./harness/setup.ts'],
    fileParallelism: false,
    testTimeout: 30_000,
    hookTimeout: 30_000,
  },
});
