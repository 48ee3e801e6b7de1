import path from 'node:path';
import type { TestProject } from 'vitest/node';
import { startAppStack } from './appStack.ts';
import { findChromium } from './chromium.ts';

declare module 'vitest' {
  export interface ProvidedContext {
    /** Address of the production build of the app, served by vite preview. */
    appUrl: string;
    /** Address of this run's own content server. */
    serverUrl: string;
  }
}

const runDir = path.resolve(import.meta.dirname, '..', '.run');

/**
 * Starts a content server with a fresh data folder, builds the app against it and serves the
 * build with vite preview. Both stop when the run ends.
 */
export default async function setup(project: TestProject): Promise<() => Promise<void>> {
  findChromium();
  const stack = await startAppStack({
    distDir: path.join(runDir, 'dist'),
    logDir: runDir,
    devHooks: true,
  });
  project.provide('serverUrl', stack.serverUrl);
  project.provide('appUrl', stack.appUrl);
  return stack.stop;
}
