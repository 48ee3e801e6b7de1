/*
 * Drives the app in a browser through Playwright and checks what the user sees for different
 * outcomes of the update check. Each test sets the answer through `devApi` or blocks the request
 * in the browser, then stores a session or opens the dashboard and waits for the prompt, the error
 * view or the navigation. The server's answer is state shared by the tests, so it is put back
 * after each one.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  clearSession,
  NO_PLANS,
  navigation,
  openApp,
  openDashboard,
  storeSession,
} from './appSession.ts';
import { devApi, type UpdateAnswer } from './harness/index.ts';

// The seeded answer: the version the app is built with, nothing to install.
const SEEDED: UpdateAnswer = {
  version: '1.0.0',
  force_update: false,
  app_download_link: 'https://www.example.com/teamdeck/teamdeck.apk',
  answer_mode: 'normal',
};
const DOWNLOAD_LINK = 'https://downloads.example.com/teamdeck/teamdeck-99.0.0.apk';
const GENERIC_ERROR = 'Ein Fehler ist aufgetreten';
const CONNECTION_ERROR =
  'Keine Inhalte gefunden, möglicherweise wegen schlechter oder keiner Internetverbindung';

afterEach(async () => {
  // Tests overwrite different fields, so the reset names all four; otherwise a forced update or an
  // error mode could carry over into the next test.
  await devApi.setUpdate(SEEDED);
});

const prompt = (page: Page) => page.getByRole('heading', { name: 'Update erforderlich' });
const errorView = (page: Page) => page.getByRole('alert');
const retry = (page: Page) => page.getByRole('button', { name: 'Erneut versuchen' });

describe('update check', () => {
  it('with a mandatory update shows only the prompt, whose button opens the download link outside the app', async () => {
    await devApi.setUpdate({
      version: '99.0.0',
      force_update: true,
      app_download_link: DOWNLOAD_LINK,
    });
    const page = await openApp();
    // The route sits on the context because the link opens in a second page, which a route on
    // `page` would not cover. It answers locally, so no real download host is needed.
    await page
      .context()
      .route(`${DOWNLOAD_LINK}*`, (route) =>
        route.fulfill({ contentType: 'text/html', body: '<title>Download</title>' }),
      );
    await storeSession(page, NO_PLANS);
    await prompt(page).waitFor();
    expect(
      await page
        .getByText('Um die App verwenden zu können muss die neue Version installiert werden.')
        .isVisible(),
    ).toBe(true);
    expect(await navigation(page).count()).toBe(0);

    // Start listening before the tap, or the new page could open before anyone waits for it.
    const opened = page.context().waitForEvent('page');
    await page.getByRole('button', { name: 'Jetzt aktualisieren' }).tap();
    const download = await opened;
    await download.waitForURL(DOWNLOAD_LINK);
    // A page of its own that cannot reach back into the app.
    expect(await download.evaluate(() => window.opener)).toBeNull();
    expect(new URL(page.url()).pathname).toBe('/');
    expect(await prompt(page).isVisible()).toBe(true);
  });

  it('with the update endpoint failing shows the error view; its retry recovers once the server answers', async () => {
    await devApi.setUpdate({ answer_mode: 'error' });
    const page = await openApp();
    await storeSession(page, NO_PLANS);
    await errorView(page).waitFor();
    expect(await errorView(page).innerText()).toContain(GENERIC_ERROR);
    expect(await navigation(page).count()).toBe(0);

    // A function, because each wait resolves once and every retry needs a new one, created before
    // its tap. The error view is already on screen, so only the 503 proves that the first retry
    // sent a request.
    const answered = () =>
      page.waitForResponse((response) => response.url().includes('/api/app-updates/'));
    let response = answered();
    await retry(page).tap();
    expect((await response).status()).toBe(503);
    expect(await errorView(page).isVisible()).toBe(true);

    await devApi.setUpdate({ answer_mode: 'normal' });
    response = answered();
    await retry(page).tap();
    expect((await response).status()).toBe(200);
    await navigation(page).waitFor();
    expect(await errorView(page).count()).toBe(0);
  });

  // The third column is either `dashboard` or the text expected in the error view; the first only
  // fills the test title.
  it.each<[string, UpdateAnswer | 'offline', 'dashboard' | string]>([
    ['a malformed answer', { answer_mode: 'malformed' }, GENERIC_ERROR],
    [
      'a newer version that is not mandatory',
      { version: '99.0.0', force_update: false },
      'dashboard',
    ],
    ['no connection to the server', 'offline', CONNECTION_ERROR],
  ])('with %s shows the right view', async (_, answer, shown) => {
    const page = await openApp();
    if (answer === 'offline') {
      await page.route('**/api/app-updates/**', (route) => route.abort('internetdisconnected'));
    } else {
      await devApi.setUpdate(answer);
    }
    await storeSession(page, NO_PLANS);
    if (shown === 'dashboard') {
      await navigation(page).waitFor();
      // `count()` does not wait, so the navigation must appear first; on a page still loading,
      // zero prompts would prove nothing.
      expect(await prompt(page).count()).toBe(0);
    } else {
      await errorView(page).waitFor();
      expect(await errorView(page).innerText()).toContain(shown);
      expect(await retry(page).isVisible()).toBe(true);
    }
  });

  it('keeps the answer for the run and checks again, with the stored token, at the next start', async () => {
    const page = await openApp();
    await openDashboard(page);
    // From here the server demands an update, so a missing prompt after the second sign-in shows
    // that the earlier answer is still in use.
    await devApi.setUpdate({ version: '99.0.0', force_update: true });

    // Signing out and in again builds a new dashboard in the same run.
    await clearSession(page);
    await page.getByLabel('Personalnummer', { exact: true }).waitFor();
    await openDashboard(page);
    expect(await prompt(page).count()).toBe(0);

    // The reload drops what the page held in memory but keeps browser storage, so the prompt
    // appears without another sign-in.
    await page.reload();
    await prompt(page).waitFor();
  });
});
