/*
 * Saves pictures of the Info and Einsatz tabs and of the folders and pages opened from them. The
 * loading, offline, empty and broken lists are produced by intercepting the list request with
 * Playwright routes, while the other pictures use the answers of the running server. Interception
 * has to be in place before the dashboard opens, because a request that has already left can no
 * longer be held or replaced. The longer tests walk one page through many screens, so each step
 * relies on the previous one having returned to the list.
 */
import path from 'node:path';
import type { Page, Route } from 'playwright-core';
import { describe, it } from 'vitest';
import { navigation, openApp, openDashboard, type StoredSetup } from '../appSession.ts';
import { openLocation, SCREENSHOT_DIR, saveScreenshot } from './shots.ts';

/** A picture of the state shown now, for states that last while a request is held. */
async function saveLoadingScreenshot(page: Page, name: string): Promise<void> {
  // Several loading indicators may be shown at once, and waiting on a locator that matches more
  // than one element throws, hence the first.
  await page.getByRole('status', { name: 'Wird geladen' }).first().waitFor();
  // Disabling animations makes Playwright cancel endless ones back to their initial state, so a
  // spinner gives the same picture on each run.
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`), animations: 'disabled' });
}

/** The information and operation-plan screens in each of their states. */

const HAMBURG: StoredSetup = { operationPlansEnabled: true, companyId: '1', locationId: '11' };
/**
 * The address must end or go on with a query after the list path: /api/information and
 * /api/information?page=2 match, /api/information/115 does not, so single entries still load while
 * the list is intercepted.
 */
const INFO_LIST = /\/api\/information(\?|$)/;
const PLAN_LIST = /\/api\/app\/operational-plans(\?|$)/;

/**
 * Names match by substring unless exact is set. Without it 'Filter' would also find 'Filter
 * (aktiv)', and 'Speiseplan Kantine' would also find 'Speiseplan Kantine.pdf'.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Holds every matching request until the returned release is called. */
async function holdRequests(page: Page, url: RegExp): Promise<() => Promise<void>> {
  const held: Route[] = [];
  // The handler only collects the route. A request stays pending until its route is continued,
  // fulfilled or aborted, which keeps the screen in its loading state.
  await page.route(url, (route) => {
    held.push(route);
  });
  return async () => {
    // The interception goes first, so requests made from now on are not added to the list after it
    // has been worked through.
    await page.unroute(url);
    // Continuing fails when a held request is already gone, for instance because its page was
    // closed. That error is swallowed for each route, so one lost request does not stop the
    // release of the others.
    await Promise.all(held.map((route) => route.continue().catch(() => undefined)));
  };
}

/**
 * Opens the given tab with the Hamburg setup and returns the page without waiting for its content,
 * so each caller waits for the state it expects. With an answer given, matching requests go to
 * that handler; without one they reach the server.
 */
async function tabWith(
  label: 'Info' | 'Einsatz',
  url: RegExp,
  answer?: (route: Route) => Promise<void>,
): Promise<Page> {
  const page = await openApp();
  // Registered before the dashboard opens, so a list request sent as early as that is answered
  // here too.
  if (answer) await page.route(url, answer);
  await openDashboard(page, HAMBURG);
  await navigation(page).getByRole('button', { name: label, exact: true }).click();
  return page;
}

/** The states of a tab list: first load running, offline and empty. */
async function saveLoadingOfflineAndEmpty(label: 'Info' | 'Einsatz', url: RegExp, name: string) {
  const loading = await openApp();
  // This state does not go through tabWith, because the release function is needed after the
  // picture is taken.
  const release = await holdRequests(loading, url);
  await openDashboard(loading, HAMBURG);
  await navigation(loading).getByRole('button', { name: label, exact: true }).click();
  await saveLoadingScreenshot(loading, `${name}-loading`);
  await release();

  // The request fails as if there were no network, but only for the list. The rest of the page
  // stays online, unlike with a context set offline.
  const offline = await tabWith(label, url, (route) => route.abort('internetdisconnected'));
  await offline.getByRole('button', { name: 'Erneut versuchen' }).waitFor();
  await saveScreenshot(offline, `${name}-offline`);

  // A successful answer with zero entries must lead to the empty text, not to the retry button.
  const empty = await tabWith(label, url, (route) => route.fulfill({ json: { data: [] } }));
  await empty.getByText('Keine Einträge gefunden').waitFor();
  await saveScreenshot(empty, `${name}-empty`);
}

describe('screenshots of information and plans', () => {
  it('information list states', async () => {
    await saveLoadingOfflineAndEmpty('Info', INFO_LIST, 'info-list');
    // The answer arrives with success but its only entry has nothing besides an id and a type. The
    // list is expected to show the retry button for it, as it does when the request fails.
    const broken = await tabWith('Info', INFO_LIST, (route) =>
      route.fulfill({ json: { data: [{ id: 1, type: 'NEWSLETTER' }] } }),
    );
    await broken.getByRole('button', { name: 'Erneut versuchen' }).waitFor();
    await saveScreenshot(broken, 'info-list-error');

    const page = await tabWith('Info', INFO_LIST);
    await tile(page, 'Speiseplan Kantine').waitFor();
    await saveScreenshot(page, 'info-list');
    await page.mouse.wheel(0, 600);
    await saveScreenshot(page, 'info-list-scrolled');

    // The hyphenation patterns cannot be loaded: the titles break between whole words only.
    const unhyphenated = await openApp();
    // The star stands for the changing part of the built file's name, so the route keeps matching
    // after a rebuild.
    await unhyphenated.route('**/assets/de-1996-*.js', (route) =>
      route.abort('internetdisconnected'),
    );
    await openDashboard(unhyphenated, HAMBURG);
    await navigation(unhyphenated).getByRole('button', { name: 'Info', exact: true }).click();
    await tile(unhyphenated, 'Speiseplan Kantine').waitFor();
    await saveScreenshot(unhyphenated, 'info-list-unhyphenated');
  });

  it('filter, folders and pages', async () => {
    const page = await tabWith('Info', INFO_LIST);
    await tile(page, 'Speiseplan Kantine').waitFor();

    await tile(page, 'Filter').click();
    // The panel has more than one button that can match 'Alle', so the first is enough to tell
    // that it is open. The click further down names the region 'Kategorien' to reach the right
    // one.
    await page.getByRole('button', { name: 'Alle' }).first().waitFor();
    await saveScreenshot(page, 'info-filter');
    await page.getByRole('textbox', { name: 'Suchen' }).fill('Plan');
    await page
      .getByRole('region', { name: 'Kategorien' })
      .getByRole('button', { name: 'Alle' })
      .click();
    await saveScreenshot(page, 'info-filter-chosen');
    // Clears the phrase and the category chosen for the last picture, so the next result is
    // filtered by 'Standorte' alone.
    await page.getByRole('button', { name: 'Zurücksetzen' }).click();
    await page
      .getByRole('region', { name: 'Kategorien' })
      .getByRole('button', { name: 'Standorte' })
      .click();
    await page.getByRole('button', { name: 'Resultate anzeigen' }).click();
    // The changed button name shows that the filter has been applied to the list; a picture taken
    // earlier could still show the panel.
    await tile(page, 'Filter (aktiv)').waitFor();
    await saveScreenshot(page, 'info-list-filtered');
    await tile(page, 'Filter (aktiv)').click();
    await page.getByRole('textbox', { name: 'Suchen' }).fill('zzz-nichts');
    await page.getByRole('button', { name: 'Resultate anzeigen' }).click();
    await page.getByRole('button', { name: 'Filter zurücksetzen' }).waitFor();
    await saveScreenshot(page, 'info-list-filtered-empty');
    await page.getByRole('button', { name: 'Filter zurücksetzen' }).click();
    // The exact name without '(aktiv)' returns only once the filter is cleared. The folders opened
    // below have to be in the list again by then.
    await tile(page, 'Filter').waitFor();

    // The number is part of the exact name, so this click depends on the seeded folder showing 4;
    // with another number it would time out.
    await tile(page, 'Personal & HR (4)').click();
    await tile(page, 'Formulare').waitFor();
    await saveScreenshot(page, 'info-folder');
    await page.getByRole('button', { name: 'Suchen', exact: true }).click();
    await page.getByRole('textbox', { name: 'Suchen' }).fill('ur');
    await saveScreenshot(page, 'info-folder-search');
    await page.getByRole('textbox', { name: 'Suchen' }).fill('xyz');
    await saveScreenshot(page, 'info-folder-search-empty');
    await page.getByRole('button', { name: 'Zurück' }).click();

    await tile(page, 'Fragen zur Lohnabrechnung').click();
    await page.getByRole('button', { name: 'Wie werden Nachtzuschläge berechnet?' }).click();
    await saveScreenshot(page, 'folder-faq');
    await page.getByRole('button', { name: 'Zurück' }).click();

    await tile(page, 'Urlaub beantragen').click();
    await page.getByRole('heading', { name: 'Anhänge' }).waitFor();
    await saveScreenshot(page, 'folder-info-page');
    await page.getByRole('heading', { name: 'Anhänge' }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'folder-info-page-attachments');
    await page.getByRole('button', { name: 'Zurück' }).click();

    await tile(page, 'Formulare').click();
    await tile(page, 'Vorlagen und Pläne').click();
    await tile(page, 'Speiseplan Kantine.pdf').waitFor();
    await saveScreenshot(page, 'folder-documents');
    await page.getByRole('button', { name: 'Suchen', exact: true }).click();
    await page.getByRole('textbox', { name: 'Suchen' }).fill('plan');
    await saveScreenshot(page, 'folder-documents-search');
  });

  it('location images, pages without content and folders opened by id', async () => {
    const page = await tabWith('Info', INFO_LIST);
    await tile(page, 'Standortbilder').click();
    await page.getByRole('heading', { name: 'Standortbilder' }).waitFor();
    await saveScreenshot(page, 'info-location-images');
    // The index counts from zero, so this chooses the third location.
    await page.getByRole('group', { name: 'Standorte' }).getByRole('button').nth(2).click();
    await saveScreenshot(page, 'info-location-images-other');
    await page.getByRole('button', { name: 'Schließen' }).click();

    await tile(page, 'Hausordnung').click();
    await page.getByText('Ein Fehler ist aufgetreten').waitFor();
    await saveScreenshot(page, 'folder-page-without-content');
    await page.getByRole('button', { name: 'Zurück' }).click();
    await tile(page, 'Betriebsrat').click();
    await saveScreenshot(page, 'folder-page-of-unknown-type');
    await page.getByRole('button', { name: 'Zurück' }).click();
    await tile(page, 'Schicht-App öffnen').click();
    await page.getByText('Ein Fehler ist aufgetreten').waitFor();
    await saveScreenshot(page, 'info-list-link-refused');

    // From here the screens are opened by their address instead of by a tile, so they cannot take
    // anything over from a tapped list entry.
    await openLocation(page, '/info-folder/115');
    await page.getByRole('button', { name: 'Erste Hilfe' }).waitFor();
    await saveScreenshot(page, 'info-folder-by-id');
    // An id that is expected to have no folder, which leads to the error text rather than an empty
    // folder.
    await openLocation(page, '/info-folder/99999');
    await page.getByText('Ein Fehler ist aufgetreten').waitFor();
    await saveScreenshot(page, 'info-folder-by-id-failed');
    await openLocation(page, '/info-location-images/101');
    await saveScreenshot(page, 'info-location-images-without-tile');
  });

  it('operation plans', async () => {
    // The same three states as for the information list, saved as plans-loading, plans-offline and
    // plans-empty.
    await saveLoadingOfflineAndEmpty('Einsatz', PLAN_LIST, 'plans');
    const page = await tabWith('Einsatz', PLAN_LIST);
    await tile(page, 'Einsatzplan Hamburg Hafen').waitFor();
    await saveScreenshot(page, 'plans');
  });
});
