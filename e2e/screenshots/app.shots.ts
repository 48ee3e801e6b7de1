/*
 * Walks the app through its screens and saves a picture at each state worth keeping. Most tests
 * sign in through dashboardPage, bring the screen into a state and wait for something that belongs
 * to it before the picture is saved. States that are hard to reach come from intercepted requests
 * or from switches of the development server. Those switches and published entries outlive a page,
 * so the tests that use them put the server back afterwards. Steps within a test build on each
 * other, so their order matters.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  completeSetup,
  devApi,
  newPage,
  serverAddress,
  serverUrl,
  showPushBanner,
  signInThroughScreen,
} from '../harness/index.ts';
import { openLocation, SCREENSHOT_DIR, saveElementScreenshot, saveScreenshot } from './shots.ts';

/**
 * One picture per screen and state, written to /screenshots; each feature has a file of its own
 * beside this one. Add new screens and states where they belong as they land.
 */

const routes = (): ReadonlyArray<readonly [name: string, location: string]> => [
  ['route-news-details', '/news/1'],
  ['route-pin-details', '/pin/1'],
  ['route-news-filter', '/newsfilter'],
  ['route-add-edit-pin', '/add-edit-pin'],
  ['route-image-annotation', '/image-annotation?path=demo.jpg'],
  ['route-media-details-without-extra', '/media-details'],
  // A document of the content server: the viewer downloads it, as the app's policy allows.
  ['route-pdf', `/pdf/${encodeURIComponent(`${serverUrl()}/media/seed/handbuch.pdf`)}`],
  ['route-info-filter', '/info-filter'],
  ['route-settings', '/settings'],
  ['route-impressum', '/impressum'],
  ['route-webview', '/webview?uri=https%3A%2F%2Fexample.com'],
  ['route-info-folder', '/info-folder/1'],
  ['route-folder-item-details-without-extra', '/folder-item-details'],
  ['route-info-location-images', '/info-location-images/1'],
  ['route-privacy-policy', '/privacy-policy'],
  ['route-unknown', '/nowhere'],
];

/** Signed in with the setup answered; what the dashboard shows depends on the update answer. */
async function dashboardPage(plansFor?: string): Promise<Page> {
  // The setup follows the first sign-in, so the two calls cannot change places. Without an
  // argument, the choice of operation plans is left to completeSetup.
  const page = await newPage();
  await signInThroughScreen(page);
  await completeSetup(page, plansFor);
  return page;
}

describe('screenshots', () => {
  it('signed out', async () => {
    const page = await newPage();
    await openLocation(page, '/');
    // The Login button marks the screen as drawn; without the wait the picture could show an
    // earlier state.
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    await saveScreenshot(page, 'login');
    // The required-field message belongs to a field that has been edited, so a character is typed
    // and removed again.
    await page.getByLabel('Personalnummer', { exact: true }).fill('1');
    await page.getByLabel('Personalnummer', { exact: true }).fill('');
    await saveScreenshot(page, 'login-required-field');
    // Numbers the server does not accept: the sign-in fails and its dialog is what the picture
    // shows.
    await page.getByLabel('Personalnummer', { exact: true }).fill('999');
    await page.getByLabel('Mitarbeiterkartennummer', { exact: true }).fill('999');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('dialog').waitFor();
    await saveScreenshot(page, 'login-failed');
    // No sign-in has succeeded on this page, so this is the policy as a signed-out user sees it.
    await openLocation(page, '/privacy-policy');
    await saveScreenshot(page, 'privacy-policy-signed-out');
  });

  it("signed out, before the app's script has run", async () => {
    const page = await newPage();
    // The sign-in of index.html as it paints before the script has loaded, which never does here.
    await page.route(/\/assets\/index-[\w-]+\.js$/, (route) => route.abort());
    await page.goto(appUrl(), { waitUntil: 'commit' });
    // There are several inputs, and a wait on a locator matching more than one element is refused,
    // hence first().
    await page.locator('#root input').first().waitFor();
    await saveScreenshot(page, 'login-prerendered');
  });

  it('setup', async () => {
    const page = await newPage();
    await signInThroughScreen(page);
    await saveScreenshot(page, 'setup');
    // Answering yes opens the choice of company, which the second picture shows with one chosen.
    await page.getByRole('button', { name: 'Ja', exact: true }).click();
    await page.getByRole('button', { name: 'VELTRANO Logistik GmbH - Hamburg Hafen' }).click();
    await saveScreenshot(page, 'setup-with-plans');
  });

  it('dashboard', async () => {
    // A company is named in the setup because the loop below also needs the "Einsatz" tab.
    const page = await dashboardPage('VELTRANO Logistik GmbH - Hamburg Hafen');
    const bar = page.getByRole('navigation');
    await bar.waitFor();
    for (const [label, name] of [
      ['News', 'dashboard-news'],
      ['Pinnwand', 'dashboard-pinboard'],
      ['Info', 'dashboard-info'],
      ['Einsatz', 'dashboard-operation-plans'],
    ] as const) {
      await bar.getByRole('button', { name: label }).click();
      await saveScreenshot(page, name);
    }
    await bar.getByRole('button', { name: 'Mehr' }).click();
    await saveScreenshot(page, 'dashboard-more-sheet');
  });

  it('news', async () => {
    // Starts from the server's initial entries, which the names searched for further down rely on.
    await devApi.reset();
    const page = await dashboardPage();
    const list = page.getByRole('list', { name: 'News' });
    await list.waitFor();
    await saveScreenshot(page, 'news-list');

    // Loading, error and empty: the list is held, refused or answered empty once.
    let release: () => void = () => {};
    await page.route('**/api/news?*', async (route) => {
      // Each intercepted request waits on a promise of its own, and the outer variable holds the
      // resolver of the latest one.
      await new Promise<void>((resolve) => {
        release = resolve;
      });
      // A held request may be gone by the time it is released, for instance after a reload. The
      // rejection is swallowed so that it does not fail the test.
      await route.continue().catch(() => undefined);
    });
    await page.reload();
    await page.getByRole('status', { name: 'Wird geladen' }).first().waitFor();
    await page.waitForTimeout(300);
    // Taken while the request is still held; release() comes after it, otherwise the list could
    // replace the loading state.
    await page.screenshot({ path: `${SCREENSHOT_DIR}/news-list-loading.png` });
    release();
    // The handler has to go before the next one is set up, so that each state is produced by a
    // single handler.
    await page.unroute('**/api/news?*');
    // Fails as a broken connection, not as an answer with an error status, and leads to the error
    // view with its retry button.
    await page.route('**/api/news?*', (route) => route.abort('connectionfailed'));
    await page.reload();
    await page.getByRole('button', { name: 'Erneut versuchen' }).waitFor();
    await saveScreenshot(page, 'news-list-error');
    await page.unroute('**/api/news?*');
    // A fulfilled answer has just the headers given here, so the one that lets a page of another
    // origin read it must be included.
    await page.route('**/api/news?*', (route) =>
      route.fulfill({ json: { data: [] }, headers: { 'access-control-allow-origin': '*' } }),
    );
    // The retry button of the error view fetches the empty answer; no reload is needed for this
    // state.
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await page.getByText('Keine Einträge gefunden').waitFor();
    await saveScreenshot(page, 'news-list-empty');
    // From here on requests reach the server again, and the reload brings back the real list for
    // the steps below.
    await page.unroute('**/api/news?*');
    await page.reload();
    await list.waitFor();

    await list.getByRole('button', { name: /^Kantine Nord/ }).click();
    await page.getByRole('article').waitFor();
    await saveScreenshot(page, 'news-details');
    const article = page.getByRole('article');
    // Scrolls down to the like button, so the lower part of the article is in the second picture.
    await article
      .getByRole('button', { name: 'Unterstütze oder mag ich' })
      .scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'news-details-attachments');
    await article.getByRole('button', { name: 'Unterstütze oder mag ich' }).click();
    // The button changes its name once the like has been given; waiting for the new name keeps the
    // picture from showing the old state.
    await article.getByRole('button', { name: 'Vielen Dank!' }).waitFor();
    await saveScreenshot(page, 'news-details-liked');
    // Sharing copies the text here, and the browser would otherwise refuse or ask for access to
    // the clipboard.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await page.getByRole('button', { name: 'Teilen' }).click();
    await page.getByText('Text kopiert').waitFor();
    await saveScreenshot(page, 'news-details-text-copied');
    await page.goBack();

    let releaseDetails: () => void = () => {};
    // The same hold as for the list, now for the request of a single entry. It is set up after
    // going back, so the article opened before was not affected.
    await page.route('**/api/news/*', async (route) => {
      await new Promise<void>((resolve) => {
        releaseDetails = resolve;
      });
      await route.continue().catch(() => undefined);
    });
    await list.getByRole('button', { name: /^Sturmwarnung/ }).click();
    await page.getByRole('status', { name: 'Wird geladen' }).first().waitFor();
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${SCREENSHOT_DIR}/news-details-loading.png` });
    // Release first, then remove the handler: the held request goes on to the server and the
    // article appears.
    releaseDetails();
    await page.unroute('**/api/news/*');
    await page.getByRole('article').waitFor();
    await page.goBack();

    await list.getByRole('button', { name: /^Weihnachtsfeier/ }).click();
    await page.getByRole('article').waitFor();
    await saveScreenshot(page, 'news-details-gallery');
    await page.goBack();

    // The pattern matches by beginning, since the button's name grows to "Filter (aktiv)" once a
    // filter is set.
    await page.getByRole('button', { name: /^Filter/ }).click();
    await page.getByRole('button', { name: 'Arbeitssicherheit', exact: true }).waitFor();
    await saveScreenshot(page, 'news-filter');
    await page.getByRole('button', { name: 'Arbeitssicherheit', exact: true }).click();
    // More than one group offers "Alle"; last() picks the one furthest down.
    await page.getByRole('button', { name: 'Alle', exact: true }).last().click();
    await page.getByRole('textbox', { name: 'Suchen' }).fill('Team');
    await saveScreenshot(page, 'news-filter-chosen');
    await page.getByRole('button', { name: 'Resultate anzeigen' }).click();
    // The changed name shows that the filter has been applied, so the list is not photographed too
    // early.
    await page.getByRole('button', { name: 'Filter (aktiv)' }).waitFor();
    await saveScreenshot(page, 'news-list-filtered');
    await page.getByRole('button', { name: 'Filter (aktiv)' }).click();
    // Replaces the earlier search text with one that no entry contains, which leads to the empty
    // result with its reset button.
    await page.getByRole('textbox', { name: 'Suchen' }).fill('zzz-nichts');
    await page.getByRole('button', { name: 'Resultate anzeigen' }).click();
    await page.getByRole('button', { name: 'Filter zurücksetzen' }).waitFor();
    await saveScreenshot(page, 'news-list-filtered-empty');
    // The like given above is stored on the server, so it is cleared for the tests that follow.
    await devApi.reset();
  });

  it('snack bar over the dashboard', async () => {
    // Published before the sign-in, so the entry is in the list when the dashboard loads. It has
    // no detail view and an ftp link, so tapping it ends in the error message.
    await devApi.publishNews({
      title: 'Alte Dateiablage',
      link: 'ftp://ablage.example.com/plan',
      contains_detail_view: false,
    });
    const page = await dashboardPage();
    await page.getByRole('button', { name: /^Alte Dateiablage/ }).click();
    await page.getByText('Ein Fehler ist aufgetreten').waitFor();
    await saveScreenshot(page, 'dashboard-snack-bar');
    await devApi.reset();
  });

  it('update check', async () => {
    // The update answer applies to the whole server. The finally block restores it even when a
    // wait fails, or later dashboards would meet the prompt as well.
    try {
      await devApi.setUpdate({ version: '99.0.0', force_update: true, answer_mode: 'normal' });
      const prompt = await dashboardPage();
      await prompt.getByRole('button', { name: 'Jetzt aktualisieren' }).waitFor();
      await saveScreenshot(prompt, 'update-prompt');
      await devApi.setUpdate({ answer_mode: 'error' });
      // A second sign-in on a new page makes the app check again, this time against the failing
      // answer.
      const failed = await dashboardPage();
      await failed.getByRole('button', { name: 'Erneut versuchen' }).waitFor();
      await saveScreenshot(failed, 'update-check-failed');
    } finally {
      await devApi.reset();
    }
  });

  it('push notification in the browser', async () => {
    const page = await dashboardPage();
    await showPushBanner(page, {
      type: 'pins',
      id: '1',
      title: 'Neuer Pin in Hamburg Hafen',
      body: 'Gabelstapler für zwei Wochen gesucht, bitte melden.',
    });
    await saveScreenshot(page, 'push-notification-banner');
  });

  it('settings', async () => {
    const page = await dashboardPage();
    await openLocation(page, '/settings');
    await page.getByRole('switch', { name: 'News' }).waitFor();
    // The switch is drawn before the stored settings have arrived, so its presence is not enough;
    // the picture has to wait until it is on.
    await expect.poll(() => page.getByRole('switch', { name: 'News' }).isChecked()).toBe(true);
    await saveScreenshot(page, 'settings');
    await page.getByRole('button', { name: 'Hamburg Hafen', exact: true }).click();
    await page.getByRole('switch', { name: 'Pinnwand' }).click();
    await saveScreenshot(page, 'settings-changed');
    await page.getByRole('button', { name: 'Abmelden' }).click();
    await page.getByRole('dialog').waitFor();
    await saveScreenshot(page, 'settings-sign-out-dialog');
    // Closes the dialog without signing out, because the steps below still need the session.
    await page.keyboard.press('Escape');

    // Refuses uploads from here on; the next change of a location triggers one and brings up the
    // failure message.
    await devApi.failTokenUploads(true);
    await page.getByRole('button', { name: 'Hamburg Hafen', exact: true }).click();
    await page.getByRole('status').getByText('Die Einstellungen').waitFor();
    await saveScreenshot(page, 'settings-upload-failed');
    // The switch lives on the server, not in the page, so it is turned off again for the other
    // tests.
    await devApi.failTokenUploads(false);

    // A handler that neither answers nor continues leaves the request pending, which freezes the
    // screen in its loading state. Both have to be set before the screen is opened again.
    await page.route('**/api/app-users/logged-in', () => {});
    await page.route('**/api/locations', () => {});
    await openLocation(page, '/settings');
    await page.getByRole('switch', { name: 'News' }).waitFor();
    await saveScreenshot(page, 'settings-loading');
  });

  it('imprint, privacy policy and web view', async () => {
    const page = await dashboardPage();
    // The test page is a development endpoint, which answers only on a loopback address.
    const testPage = `${serverAddress()}/dev/test-page`;
    // The address is a value inside another address, so its own ":" and "/" are encoded.
    await openLocation(page, `/webview?uri=${encodeURIComponent(testPage)}`);
    // Typed into the address bar, not opened by the app: it asks first.
    const question = page.getByRole('region', { name: 'Externe Seite öffnen?' });
    await question.waitFor();
    await saveScreenshot(page, 'webview-external-question');
    await question.getByRole('button', { name: 'Öffnen' }).click();
    // Waits for a heading inside the frame, since the frame element itself can exist before its
    // page has loaded.
    await page.frameLocator('iframe').getByRole('heading').waitFor();
    await saveScreenshot(page, 'webview-local-page');
    await openLocation(
      page,
      `/webview?uri=${encodeURIComponent('https://www.youtube.com/watch?v=1')}`,
    );
    // This address is answered with an alert, and the picture waits for that instead of for a
    // frame.
    await page.getByRole('alert').waitFor();
    await saveScreenshot(page, 'webview-blocked');
    await openLocation(page, '/privacy-policy');
    // The policy is longer than the screen, so a late heading is brought into view for a picture
    // of its end.
    await page.getByRole('heading', { name: '6 Externe Links' }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'privacy-policy-end');
  });

  it('every route', async () => {
    const page = await dashboardPage();
    // The list is built by a call at this point, so serverUrl() is read while the test runs and
    // not when the module is imported.
    for (const [name, location] of routes()) {
      await openLocation(page, location);
      await saveScreenshot(page, name);
    }
  });

  it('component gallery', async () => {
    const page = await dashboardPage();
    await openLocation(page, '/dev/gallery');
    // all() returns what is there at the moment and does not wait, so the first section has to be
    // awaited before the loop.
    await page.locator('[data-gallery-section]').first().waitFor();
    for (const section of await page.locator('[data-gallery-section]').all()) {
      // The section's own attribute names its picture, so two sections with the same value would
      // write to the same name.
      const id = await section.getAttribute('data-gallery-section');
      await saveElementScreenshot(section, `gallery-${id}`);
    }
  });
});
