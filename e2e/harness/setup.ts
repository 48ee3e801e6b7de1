import { afterAll, afterEach } from 'vitest';
import { closeBrowser, closeContexts } from './browser.ts';
import { expectNoPolicyViolations } from './csp.ts';

afterEach(async () => {
  await closeContexts();
  expectNoPolicyViolations();
});
afterAll(closeBrowser);
