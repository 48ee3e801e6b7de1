import type { BrowserContext, Page } from 'playwright-core';

export interface HydrationError {
  readonly page: string;
  readonly text: string;
}

const errors: HydrationError[] = [];

// The app reports an error React recovered from while taking over the prerendered page as
// "Fatal error (hydration)"; React's own production messages name the hydration errors by code.
const HYDRATION = /Fatal error \(hydration\)|Minified React error #(418|419|422|423)\b|hydrat/i;

/**
 * Reports every hydration error of the context's pages back to the test run: a prerendered page
 * that React could not take over as it was fails the test (see `setup.ts`).
 */
export function watchHydrationErrors(context: BrowserContext): void {
  context.on('console', (message) => {
    if (message.type() === 'error' && HYDRATION.test(message.text())) {
      errors.push({ page: message.page()?.url() ?? '(no page)', text: message.text() });
    }
  });
  context.on('weberror', (error) => {
    if (HYDRATION.test(error.error().message)) {
      errors.push({ page: error.page()?.url() ?? '(no page)', text: error.error().message });
    }
  });
}

/** The hydration errors reported since the last call, which clears them. */
export function takeHydrationErrors(): HydrationError[] {
  return errors.splice(0, errors.length);
}

/** Throws with every hydration error listed when the pages reported any. */
export function expectNoHydrationErrors(): void {
  const found = takeHydrationErrors();
  if (found.length === 0) return;
  const lines = found.map((error) => `  on ${error.page}: ${error.text}`);
  throw new Error(`Hydration errors:\n${lines.join('\n')}`);
}

/**
 * Waits until the app has taken `#root` over, from the prerender or from nothing. The prerendered
 * sign-in already shows its fields and "Login" before the app runs, so a test that reads what the
 * app decided (the address it redirected to, the focus) waits for this first.
 */
export const appTookOver = (page: Page): Promise<unknown> =>
  page.waitForFunction(() => !document.getElementById('root')?.hasAttribute('data-prerendered'));
