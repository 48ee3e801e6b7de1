/*
 * Checks that the app gives up on a response whose headers arrive but whose body does not. The
 * development server is told which routes to stall, the page's clock is replaced before the app
 * loads, and stalledAnswer triggers the request, waits for its headers and moves the clock past
 * the limit. Each test then looks at what the user is left with.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { NO_PLANS, navigation, storeSession, waitForHooks } from './appSession.ts';
import { appUrl, devApi, newPage } from './harness/index.ts';

// The answers below come with their headers and then stop. The app gives a body 20 seconds
// without a new byte; the page's clock is moved on rather than waited for.
const IDLE_LIMIT_MS = 20_000;
const CONNECTION_ERROR =
  'Keine Inhalte gefunden, möglicherweise wegen schlechter oder keiner Internetverbindung';

// An empty list lifts the stall, so a test that ends early leaves none behind for the next one.
afterEach(async () => {
  await devApi.stall([]);
});

async function stalledAnswer(page: Page, pathPart: string, act: () => Promise<void>) {
  // The wait begins before the action, since the response could otherwise pass unnoticed. A 200
  // confirms that the headers did come.
  const headers = page.waitForResponse((response) => response.url().includes(pathPart));
  await act();
  expect((await headers).status()).toBe(200);
  // Runs the page's timers 21 seconds ahead, one second beyond the limit, without that time
  // passing in the test.
  await page.clock.runFor(IDLE_LIMIT_MS + 1000);
}

describe('an answer that stalls after its headers', () => {
  it('ends sign-in with the failure dialog and an enabled button', async () => {
    await devApi.stall(['/api/signin']);
    const page = await newPage();
    // Has to come before goto, so that the timers the app starts are already the controlled ones.
    await page.clock.install();
    await page.goto(appUrl());
    await page.getByLabel('Personalnummer', { exact: true }).fill('100001');
    await page.getByLabel('Mitarbeiterkartennummer', { exact: true }).fill('4711');
    await page.getByRole('checkbox').check();
    const login = page.getByRole('button', { name: 'Login', exact: true });

    await stalledAnswer(page, '/api/signin', () => login.click());
    await page.getByRole('dialog', { name: 'Anmeldung fehlgeschlagen' }).waitFor();
    await page.getByRole('button', { name: 'OK' }).click();
    expect(await login.isEnabled()).toBe(true);
    expect(new URL(page.url()).pathname).toBe('/login');
  });

  it('ends the update check in the connection error view, whose retry recovers', async () => {
    await devApi.stall(['/api/app-updates/latest-version/:platform']);
    const page = await newPage();
    await page.clock.install();
    await page.goto(appUrl());
    await waitForHooks(page);

    // Storing the session is the action that sets off the update check here.
    await stalledAnswer(page, '/api/app-updates/', () => storeSession(page, NO_PLANS));
    const errorView = page.getByRole('alert');
    await errorView.waitFor();
    expect(await errorView.innerText()).toContain(CONNECTION_ERROR);
    expect(await navigation(page).count()).toBe(0);

    // Lifted before the retry, whose request would stall as well.
    await devApi.stall([]);
    await page.getByRole('button', { name: 'Erneut versuchen' }).tap();
    await navigation(page).waitFor();
  });
});
