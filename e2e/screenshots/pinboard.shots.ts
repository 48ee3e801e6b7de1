/*
 * Saves pictures of the pinboard: its list, search, pin details and the form for a new pin.
 * Loading states come from holding a request back while the picture is taken, error states from
 * aborting it, and the rest from the development server's data. In both cases the route is set
 * before the tap that sends the request. The details and form tests keep one page throughout, so
 * each part has to leave its dialog or screen before the next begins.
 */
import path from 'node:path';
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { navigation, openApp, openDashboard } from '../appSession.ts';
import { devApi } from '../harness/index.ts';
import { SCREENSHOT_DIR, saveScreenshot } from './shots.ts';

/**
 * Matches the list with or without a query, such as /api/pins?page=1, but neither a single pin
 * like /api/pins/7 nor /api/categories/pins.
 */
const LIST = /\/api\/pins(\?.*)?$/;
/**
 * Needs digits right up to the end of the address, so /api/pins/7 matches and the list does not.
 * That lets the details be held or refused while the list keeps working.
 */
const ONE_PIN = /\/api\/pins\/\d+$/;

/** Holds matching requests until the returned function is called. */
async function hold(page: Page, pattern: RegExp): Promise<() => Promise<void>> {
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Every matching request waits on the same promise, so one call of release frees them together.
  await page.route(pattern, async (route) => {
    await held;
    // Falls back to a handler registered earlier for the same address, or to the network if there
    // is none; continuing would skip such a handler.
    await route.fallback();
  });
  return async () => {
    // Resolves the promise first, so a request that arrives before the route is removed passes
    // without waiting.
    release();
    await page.unroute(pattern);
  };
}

/** A picture while requests are held: no waiting for the network to settle. */
async function saveWhileLoading(page: Page, name: string): Promise<void> {
  // With the answer held back there is no result to wait for, so a fixed time lets the screen
  // change finish.
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`), animations: 'disabled' });
}

async function dashboard(): Promise<Page> {
  const page = await openApp();
  await openDashboard(page);
  return page;
}

/**
 * Taps the tab and does not wait for the list, which lets callers photograph the loading and error
 * states.
 */
const pinboardTab = (page: Page) =>
  navigation(page).getByRole('button', { name: 'Pinnwand', exact: true }).tap();
const firstCard = (page: Page) => page.getByRole('list').getByRole('listitem').first();

describe('pinboard screenshots', () => {
  it('list states', async () => {
    // Puts the development server's data back, so the pictures do not depend on what earlier tests
    // changed.
    await devApi.reset();
    const page = await dashboard();
    const release = await hold(page, LIST);
    await pinboardTab(page);
    await saveWhileLoading(page, 'pinboard-loading');
    // Only now can the first card appear; waiting for it before the release would time out.
    await release();
    await firstCard(page).waitFor();
    await saveScreenshot(page, 'pinboard-newest');
    await page.getByRole('button', { name: 'Beliebt', exact: true }).tap();
    await saveScreenshot(page, 'pinboard-popular');

    await page.getByRole('button', { name: 'Suchen', exact: true }).tap();
    await saveScreenshot(page, 'pinboard-search-panel');
    await page.getByRole('searchbox', { name: 'Suchen' }).fill('halle');
    await page.getByRole('button', { name: 'Mangel melden', exact: true }).tap();
    await saveScreenshot(page, 'pinboard-search-phrase-and-chip');
    // Takes back the chip and then the phrase, so the next picture shows the open search panel
    // without any filter.
    await page.getByRole('button', { name: 'Alle', exact: true }).tap();
    await page.getByRole('searchbox', { name: 'Suchen' }).fill('');
    await saveScreenshot(page, 'pinboard-search-all-chips');
    await page.getByRole('searchbox', { name: 'Suchen' }).fill('zzz-nichts');
    await saveScreenshot(page, 'pinboard-search-empty');
  });

  it('list error and category chips loading', async () => {
    const page = await dashboard();
    await page.route(LIST, (route) => route.abort('connectionrefused'));
    await pinboardTab(page);
    await page.getByRole('button', { name: 'Erneut versuchen' }).waitFor();
    await saveScreenshot(page, 'pinboard-error');

    // A second dashboard is opened, because the first page still refuses its list request and this
    // picture needs a loaded list.
    const chips = await dashboard();
    // The handler does nothing, so the request is never answered and the chips keep loading for as
    // long as the page lives. No release is needed, as this is the last picture of the test.
    await chips.route(/\/api\/categories\/pins$/, () => {});
    await pinboardTab(chips);
    await firstCard(chips).waitFor();
    await chips.getByRole('button', { name: 'Suchen', exact: true }).tap();
    await saveWhileLoading(chips, 'pinboard-search-chips-loading');
  });

  it('details', async () => {
    const page = await dashboard();
    await pinboardTab(page);
    // The pattern finds the card by a part of its name, since a card's button can carry more text
    // than the title.
    await page.getByRole('button', { name: /Wasserschaden im Umkleideraum/ }).tap();
    await page.getByRole('button', { name: 'Unterstütze oder mag ich' }).waitFor();
    await saveScreenshot(page, 'pin-details-gallery-answer-done');
    await page.getByRole('button', { name: 'Unterstütze oder mag ich' }).tap();
    // The button changes its name after the tap, so from here on it has to be looked up as 'Vielen
    // Dank!'.
    await page.getByRole('button', { name: 'Vielen Dank!' }).waitFor();
    await saveScreenshot(page, 'pin-details-liked');
    await page.getByRole('button', { name: 'Vielen Dank!' }).tap();
    await page.getByRole('button', { name: 'Kontaktangaben' }).tap();
    await page.getByRole('dialog').waitFor();
    await saveScreenshot(page, 'pin-details-contact-dialog');
    await page.getByRole('button', { name: 'Schließen' }).tap();
    await page.getByRole('button', { name: 'Zurück' }).tap();

    await page.getByRole('button', { name: /Vorschlag: Wasserspender/ }).tap();
    await page.getByRole('button', { name: 'Unterstütze oder mag ich' }).waitFor();
    await saveScreenshot(page, 'pin-details-without-media-or-answer');
    await page.getByRole('button', { name: 'Zurück' }).tap();

    // Set only after two pins were opened normally, and before the third is tapped, so just this
    // one stays in its loading state.
    const release = await hold(page, ONE_PIN);
    await page.getByRole('button', { name: /Defekte Beleuchtung in Halle 3/ }).tap();
    await saveWhileLoading(page, 'pin-details-loading');
    await release();
    await page.getByRole('button', { name: 'Unterstütze oder mag ich' }).waitFor();
    await saveScreenshot(page, 'pin-details-open-answer');
    await page.getByRole('button', { name: 'Zurück' }).tap();

    // This route is never removed: every pin opened from here on fails, so the error picture has
    // to stay last in the test.
    await page.route(ONE_PIN, (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: /Biete Kinderfahrradsitz/ }).tap();
    await page.getByRole('button', { name: 'Erneut versuchen' }).waitFor();
    await saveScreenshot(page, 'pin-details-error');
  });

  it('create pin', async () => {
    const page = await dashboard();
    await pinboardTab(page);
    await firstCard(page).waitFor();
    const create = () => page.getByRole('button', { name: 'Neuen Beitrag erstellen' }).tap();
    // The title field stands for the loaded form. It is a separate step from create, because the
    // loading picture below is taken between the two.
    const form = () => page.getByLabel('Titel', { exact: true }).waitFor();
    // Closes a sheet with Escape and waits until no dialog is left in the page, so the next tap
    // reaches the form and not the closing sheet.
    const close = async () => {
      await page.keyboard.press('Escape');
      await page.getByRole('dialog').waitFor({ state: 'detached' });
    };

    await create();
    await form();
    await saveScreenshot(page, 'create-pin');
    // Sending the untouched form makes it mark its required fields instead of creating a pin.
    await page.getByRole('button', { name: 'Absenden' }).tap();
    await saveScreenshot(page, 'create-pin-required-fields');
    await page.getByLabel('Standort', { exact: true }).tap();
    await saveScreenshot(page, 'create-pin-location-sheet');
    await close();
    await page.getByLabel('Meldung ersichtlich für', { exact: true }).tap();
    await saveScreenshot(page, 'create-pin-duration-sheet');
    await close();
    await page.getByLabel('Meldung betrifft', { exact: true }).tap();
    await saveScreenshot(page, 'create-pin-company-sheet');
    await close();
    await page.getByRole('button', { name: 'Foto/Video hinzufügen' }).tap();
    await saveScreenshot(page, 'create-pin-media-source-sheet');
    await close();
    // Closing the form asks for confirmation first; the form is left only with 'Verlassen'.
    await page.getByRole('button', { name: 'Schließen' }).tap();
    await saveScreenshot(page, 'create-pin-leave-dialog');
    await page.getByRole('button', { name: 'Verlassen' }).tap();

    // The route is set before the reload and outlasts it. The reload makes the app ask for the
    // locations again, and that request is then held.
    const release = await hold(page, /\/api\/locations$/);
    await page.reload();
    // The reloaded app has to be brought to the pinboard again before the form can be opened.
    await pinboardTab(page);
    await create();
    await saveWhileLoading(page, 'create-pin-loading');
    // The form waits for the held locations, so its title field can be awaited only after the
    // release.
    await release();
    await form();
    await page.getByRole('button', { name: 'Schließen' }).tap();
    await page.getByRole('button', { name: 'Verlassen' }).tap();
  });
});
