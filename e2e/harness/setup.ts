import { afterAll, afterEach } from 'vitest';
import { closeBrowser, closeContexts } from './browser.ts';

afterEach(closeContexts);
afterAll(closeBrowser);
