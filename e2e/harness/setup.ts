/*
 * After each test, contexts and browser processes are closed before the two checks, so a check
 * that throws cannot skip the cleanup.
 */
import { afterAll, afterEach } from 'vitest';
import { closeBrowser, closeContexts } from './browser.ts';
import { endBrowserProcesses } from './browserProcess.ts';
import { expectNoPolicyViolations } from './csp.ts';
import { expectNoHydrationErrors } from './hydration.ts';

afterEach(async () => {
  await closeContexts();
  await endBrowserProcesses();
  expectNoPolicyViolations();
  expectNoHydrationErrors();
});
afterAll(closeBrowser);
