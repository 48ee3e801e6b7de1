import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium, PHONE_CONTEXT } from './chromium.ts';
import { watchPolicyViolations } from './csp.ts';
import { watchHydrationErrors } from './hydration.ts';

let browser: Promise<Browser> | undefined;
const contexts = new Set<BrowserContext>();
let hostRules: string[] = [];

/**
 * Makes the browser of this test file connect to `address` (host:port) for every request to
 * the host name `name`. Call it before the file's first page.
 */
export function resolveInBrowser(name: string, address: string): void {
  if (browser !== undefined) throw new Error('The browser of this file has started already');
  hostRules = [`--host-resolver-rules=MAP ${name} ${address}`];
}

export const appUrl = (): string => inject('appUrl');

/**
 * A page in a new, empty browser context set up like the phone the app is built for. Its
 * Content-Security-Policy violations and hydration errors fail the running test.
 */
export async function newPage(): Promise<Page> {
  browser ??= launchChromium(hostRules);
  const context = await (await browser).newContext(PHONE_CONTEXT);
  contexts.add(context);
  await watchPolicyViolations(context);
  watchHydrationErrors(context);
  return context.newPage();
}

export async function closeContexts(): Promise<void> {
  await Promise.all([...contexts].map((context) => context.close()));
  contexts.clear();
}

export async function closeBrowser(): Promise<void> {
  await closeContexts();
  const running = browser;
  browser = undefined;
  if (running !== undefined) await (await running).close();
}
