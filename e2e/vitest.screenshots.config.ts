import { defineConfig } from 'vitest/config';

// `npm run screenshots`: the same stack as the end-to-end tests (fresh content server, production
// build), but running the screenshot walk instead of the tests.
export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['screenshots/**/*.shots.ts'],
    environment: 'node',
    globalSetup: ['./harness/global-setup.ts'],
    setupFiles: ['./harness/setup.ts'],
    fileParallelism: false,
    testTimeout: 180_000,
    hookTimeout: 60_000,
  },
});
