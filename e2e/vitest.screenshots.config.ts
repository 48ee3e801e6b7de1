import { defineConfig } from 'vitest/config';

// `npm run screenshots`: one production build, served by vite preview, and the screenshot walk
// instead of the tests. Its files run side by side, each against a content server of its own
// (see harness/own-content-server.ts).
export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['screenshots/**/*.shots.ts'],
    environment: 'node',
    globalSetup: ['./harness/screenshots-setup.ts'],
    setupFiles: ['./harness/own-content-server.ts', './harness/setup.ts'],
    testTimeout: 180_000,
    hookTimeout: 60_000,
  },
});
