import type { Browser, BrowserContext, Page } from 'playwright-core';
import { inject } from 'vitest';
import { launchChromium, PHONE_CONTEXT } from './chromium.ts';
import { watchPolicyViolations } from './csp.ts';

let browser: Promise<Browser> | undefined;
const contexts = new Set<BrowserContext>();

export const appUrl = (): string => inject('appUrl');

/**
 * A page in a new, empty browser context set up like the phone the app is built for. Its
 * Content-Security-Policy violations fail the running test.
 */
export async function newPage(): Promise<Page> {
  browser ??= launchChromium();
  const context = await (await browser).newContext(PHONE_CONTEXT);
  contexts.add(context);
  await watchPolicyViolations(context);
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
