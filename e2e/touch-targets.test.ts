/*
 * Walks through the app's screens state by state and collects the touch targets that are too
 * small. Each section opens its own pages, brings them into a state by tapping, by holding or
 * replacing server answers or through the development interface, waits for a sign of that state
 * and then measures. The results go into one shared Findings, which is checked once at the end, so
 * a single run lists the undersized targets of the whole walk. The sections run one after another
 * because they change settings of the same server and rely on them being put back.
 */
import path from 'node:path';
import type { Page, Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { navigation, openApp, openDashboard, type StoredSetup } from './appSession.ts';
import {
  ANNOTATION_STROKES,
  completeSetup,
  devApi,
  drawStrokes,
  newPage,
  serverUrl,
  showPushBanner,
  signInThroughScreen,
  touchTargets,
  undersized,
} from './harness/index.ts';
import { storePicture } from './localFiles.ts';
import { walkOfflineCopies } from './offlineCopies.ts';
import { openLocation } from './screenshots/shots.ts';

// One walk through the screen states that `npm run screenshots` pictures, in the same order and
// reached the same way, measuring the touch target of every control each state shows.

const HAMBURG: StoredSetup = { operationPlansEnabled: true, companyId: '1', locationId: '11' };
/**
 * Resolved from this file's folder, so it does not depend on where the tests are started.
 */
const SEED_MEDIA = path.resolve(import.meta.dirname, '..', 'apps', 'content-server', 'seed');

/** What the walk found: the undersized targets, by state. */
class Findings {
  readonly undersized: string[] = [];

  /**
   * Records without throwing, so the walk goes on after a hit. The state is put in front of the
   * line, as in "login › …", because the same control can turn up in many states.
   */
  async measure(page: Page, state: string): Promise<void> {
    for (const line of undersized(await touchTargets(page))) {
      this.undersized.push(`${state} › ${line}`);
    }
  }
}

/** Holds every matching request until the returned release is called. */
async function hold(page: Page, url: RegExp): Promise<() => Promise<void>> {
  // A route that is neither continued nor answered leaves its request pending, which keeps the
  // page in its loading state.
  const held: Route[] = [];
  await page.route(url, (route) => {
    held.push(route);
  });
  // The route is removed first, so that new requests go through, and then the held ones are passed
  // on. A request the page has meanwhile given up makes fallback fail, which is ignored.
  return async () => {
    await page.unroute(url);
    await Promise.all(held.map((route) => route.fallback().catch(() => undefined)));
  };
}

const answerWith = (page: Page, url: RegExp, answer: (route: Route) => Promise<void>) =>
  page.route(url, answer);
const refuse = (route: Route) => route.abort('connectionfailed');
/**
 * The header lets the page read an answer that seems to come from another origin.
 */
const emptyList = (route: Route) =>
  route.fulfill({ json: { data: [] }, headers: { 'access-control-allow-origin': '*' } });

/**
 * Signs in on a new page and completes the setup, so sections do not inherit each other's screen.
 * Without a company name no plans are asked for.
 */
async function dashboardPage(plansFor?: string): Promise<Page> {
  const page = await newPage();
  await signInThroughScreen(page);
  await completeSetup(page, plansFor);
  return page;
}

/**
 * The exact name matters where one label contains another: "Filter" must not match "Filter
 * (aktiv)".
 */
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * Searched inside the navigation, because words like "News" or "Info" may also name something in
 * the content.
 */
const tab = (page: Page, label: string) => navigation(page).getByRole('button', { name: label });

async function signedOut(found: Findings): Promise<void> {
  const page = await newPage();
  await openLocation(page, '/');
  await button(page, 'Login').waitFor();
  await found.measure(page, 'login');
  const personal = page.getByLabel('Personalnummer', { exact: true });
  // Filled and emptied again to reach the state of a required field left blank.
  await personal.fill('1');
  await personal.fill('');
  await found.measure(page, 'login, required field');
  // Numbers the server does not accept, since the state wanted here is the failure dialog.
  await personal.fill('999');
  await page.getByLabel('Mitarbeiterkartennummer', { exact: true }).fill('999');
  await page.getByRole('checkbox').check();
  await button(page, 'Login').click();
  await page.getByRole('dialog').waitFor();
  await found.measure(page, 'login failed');
  await openLocation(page, '/privacy-policy');
  await page.getByRole('heading').first().waitFor();
  await found.measure(page, 'privacy policy, signed out');

  // A second page that stops at the setup screen, because completeSetup is not called on it.
  const setup = await newPage();
  await signInThroughScreen(setup);
  await found.measure(setup, 'setup');
  await button(setup, 'Ja').click();
  await button(setup, 'VELTRANO Logistik GmbH - Hamburg Hafen').click();
  await found.measure(setup, 'setup with plans');
}

async function dashboard(found: Findings): Promise<void> {
  const page = await dashboardPage('VELTRANO Logistik GmbH - Hamburg Hafen');
  for (const label of ['News', 'Pinnwand', 'Info', 'Einsatz']) {
    await tab(page, label).click();
    // Gives the change of tab half a second to settle, so that the new tab is measured and not the
    // transition.
    await page.waitForTimeout(500);
    await found.measure(page, `dashboard, ${label}`);
  }
  await tab(page, 'Mehr').click();
  await page.getByRole('dialog', { name: 'Mehr' }).waitFor();
  await found.measure(page, 'dashboard, more sheet');
}

async function news(found: Findings): Promise<void> {
  // The section likes an article further down; the resets here and at its end keep that from
  // mixing with other sections.
  await devApi.reset();
  const page = await dashboardPage();
  const list = page.getByRole('list', { name: 'News' });
  await list.waitFor();
  await found.measure(page, 'news list');
  // The question mark limits it to the list request, so an article such as /api/news/1 is not
  // caught.
  const newsList = /\/api\/news\?/;
  const release = await hold(page, newsList);
  await page.reload();
  await page.getByRole('status', { name: 'Wird geladen' }).first().waitFor();
  await found.measure(page, 'news list, loading');
  // Has to come before the refusing route is added: the release removes the routes of this pattern
  // and would take the new one with it.
  await release();
  await answerWith(page, newsList, refuse);
  await page.reload();
  await button(page, 'Erneut versuchen').waitFor();
  await found.measure(page, 'news list, error');
  await page.unroute(newsList);
  await answerWith(page, newsList, emptyList);
  // The retry leads straight from the error to the empty list, since the answer has been exchanged
  // in the meantime.
  await button(page, 'Erneut versuchen').click();
  await page.getByText('Keine Einträge gefunden').waitFor();
  await found.measure(page, 'news list, empty');
  await page.unroute(newsList);
  // With the route gone, the reload brings back the real list for the articles below.
  await page.reload();
  await list.waitFor();

  await list.getByRole('button', { name: /^Kantine Nord/ }).click();
  const article = page.getByRole('article');
  await article.waitFor();
  await found.measure(page, 'news details');
  await article.getByRole('button', { name: 'Unterstütze oder mag ich' }).scrollIntoViewIfNeeded();
  await found.measure(page, 'news details, attachments');
  await article.getByRole('button', { name: 'Unterstütze oder mag ich' }).click();
  await article.getByRole('button', { name: 'Vielen Dank!' }).waitFor();
  await found.measure(page, 'news details, liked');
  await page.goBack();

  // Matches a number at the end of the address, so the list behind the article keeps loading
  // normally.
  const releaseDetails = await hold(page, /\/api\/news\/\d+$/);
  await list.getByRole('button', { name: /^Sturmwarnung/ }).click();
  await page.getByRole('status', { name: 'Wird geladen' }).first().waitFor();
  await found.measure(page, 'news details, loading');
  await releaseDetails();
  await article.waitFor();
  await page.goBack();

  await list.getByRole('button', { name: /^Weihnachtsfeier/ }).click();
  await article.waitFor();
  await found.measure(page, 'news details, gallery');
  await page.goBack();

  // Matches by its beginning, so the button is found with or without the "(aktiv)" suffix.
  await page.getByRole('button', { name: /^Filter/ }).click();
  await button(page, 'Arbeitssicherheit').waitFor();
  await found.measure(page, 'news filter');
  await button(page, 'Arbeitssicherheit').click();
  // Several groups of the filter can have an "Alle"; the last one is meant.
  await button(page, 'Alle').last().click();
  await page.getByRole('textbox', { name: 'Suchen' }).fill('Team');
  await found.measure(page, 'news filter, chosen');
  await button(page, 'Resultate anzeigen').click();
  await button(page, 'Filter (aktiv)').waitFor();
  await found.measure(page, 'news list, filtered');
  await devApi.reset();
}

async function updateCheck(found: Findings): Promise<void> {
  try {
    // Changes the answer for the whole server, which is why the reset stands in finally: later
    // sections could not get past a forced update.
    await devApi.setUpdate({ version: '99.0.0', force_update: true, answer_mode: 'normal' });
    const prompt = await dashboardPage();
    await button(prompt, 'Jetzt aktualisieren').waitFor();
    await found.measure(prompt, 'update prompt');
    await devApi.setUpdate({ answer_mode: 'error' });
    // A new page, because the prompt already shown on the first one came from the earlier answer.
    const failed = await dashboardPage();
    await button(failed, 'Erneut versuchen').waitFor();
    await found.measure(failed, 'update check failed');
  } finally {
    await devApi.reset();
  }
}

async function pushBanner(found: Findings): Promise<void> {
  const page = await dashboardPage();
  await showPushBanner(page, {
    type: 'pins',
    id: '1',
    title: 'Neuer Pin',
    body: 'Gabelstapler gesucht.',
  });
  await found.measure(page, 'push banner');
}

async function settings(found: Findings): Promise<void> {
  const page = await dashboardPage();
  await openLocation(page, '/settings');
  const newsSwitch = page.getByRole('switch', { name: 'News' });
  // The switches show off until the user data has loaded. Measuring before that would record the
  // loading state under the wrong name.
  await expect.poll(() => newsSwitch.isChecked()).toBe(true);
  await found.measure(page, 'settings');
  await button(page, 'Hamburg Hafen').click();
  await page.getByRole('switch', { name: 'Pinnwand' }).click();
  await found.measure(page, 'settings, changed');
  await page.getByRole('button', { name: 'Abmelden' }).click();
  await page.getByRole('dialog').waitFor();
  await found.measure(page, 'settings, sign-out dialog');
  // Closes the dialog without signing out, as the page is used further.
  await page.keyboard.press('Escape');
  // Covers just the next tap, whose upload is to fail, and is switched off once the message has
  // been measured.
  await devApi.failTokenUploads(true);
  await button(page, 'Hamburg Hafen').click();
  await page.getByRole('status').getByText('Die Einstellungen').waitFor();
  await found.measure(page, 'settings, upload failed');
  await devApi.failTokenUploads(false);
  // Handlers that do nothing leave both requests open for good, so the loading state lasts as long
  // as it takes to measure it.
  await page.route('**/api/app-users/logged-in', () => {});
  await page.route('**/api/locations', () => {});
  await openLocation(page, '/settings');
  await newsSwitch.waitFor();
  await found.measure(page, 'settings, loading');
}

async function staticPages(found: Findings): Promise<void> {
  const page = await dashboardPage();
  // An address typed in is asked about before it opens.
  const question = page.getByRole('region', { name: 'Externe Seite öffnen?' });
  // The inner address is encoded as a whole, so that its own special characters do not become part
  // of the outer one.
  await openLocation(page, `/webview?uri=${encodeURIComponent(`${serverUrl()}/dev/test-page`)}`);
  await question.waitFor();
  await found.measure(page, 'web view, question');
  await question.getByRole('button', { name: 'Öffnen' }).click();
  // The heading lies inside the embedded page, so the wait lasts until the frame has content and
  // not just until it exists.
  await page.frameLocator('iframe').getByRole('heading').waitFor();
  await found.measure(page, 'web view');
  await openLocation(
    page,
    `/webview?uri=${encodeURIComponent('https://www.youtube.com/watch?v=1')}`,
  );
  // A page the web view never shows is refused before anything is asked.
  await page.getByRole('alert').waitFor();
  await found.measure(page, 'web view, blocked');
  await openLocation(page, '/privacy-policy');
  await page.getByRole('heading', { name: '6 Externe Links' }).scrollIntoViewIfNeeded();
  await found.measure(page, 'privacy policy, end');

  // Opens the routes directly by address, also where a screen normally gets its data from the one
  // before it, and ends with an address no route is named for.
  for (const location of [
    '/news/1',
    '/pin/1',
    '/newsfilter',
    '/add-edit-pin',
    '/image-annotation?path=demo.jpg',
    '/media-details',
    `/pdf/${encodeURIComponent(`${serverUrl()}/media/seed/handbuch.pdf`)}`,
    '/info-filter',
    '/settings',
    '/impressum',
    '/webview?uri=https%3A%2F%2Fexample.com',
    '/info-folder/1',
    '/folder-item-details',
    '/info-location-images/1',
    '/privacy-policy',
    '/nowhere',
  ]) {
    await openLocation(page, location);
    // The network may stay busy on a signed-in page, so the wait is limited to 2 seconds and
    // running out of time is not an error.
    await page.waitForLoadState('networkidle', { timeout: 2_000 }).catch(() => undefined);
    await page.waitForTimeout(400);
    await found.measure(page, `route ${location}`);
  }

  await openLocation(page, '/dev/gallery');
  const sections = page.locator('[data-gallery-section]');
  // all() takes the sections present at that moment and does not wait, so the first one has to be
  // there already.
  await sections.first().waitFor();
  for (const section of await sections.all()) {
    await section.scrollIntoViewIfNeeded();
    await found.measure(
      page,
      `component gallery, ${await section.getAttribute('data-gallery-section')}`,
    );
  }
}

/**
 * Matches the list with or without a query, but not a single entry such as /api/information/115.
 */
const INFO_LIST = /\/api\/information(\?|$)/;
const PLAN_LIST = /\/api\/app\/operational-plans(\?|$)/;

/**
 * Opens the dashboard with plans switched on, so that "Einsatz" exists as well, and taps the given
 * tab. Without an answer the real server replies.
 */
async function tabWith(label: string, url: RegExp, answer?: (route: Route) => Promise<void>) {
  const page = await openApp();
  // Set before the dashboard opens, so the first request for the list already gets this answer.
  if (answer) await answerWith(page, url, answer);
  await openDashboard(page, HAMBURG);
  await tab(page, label).click();
  return page;
}

/**
 * Shows the loading, offline and empty states of a tab that lists tiles, used for both "Info" and
 * "Einsatz". Each state gets its own page, so a route or a list already loaded cannot affect the
 * next one.
 */
async function tileListStates(found: Findings, label: string, url: RegExp, name: string) {
  const loading = await openApp();
  const release = await hold(loading, url);
  await openDashboard(loading, HAMBURG);
  await tab(loading, label).click();
  await loading.getByRole('status', { name: 'Wird geladen' }).first().waitFor();
  await found.measure(loading, `${name}, loading`);
  await release();
  const offline = await tabWith(label, url, (route) => route.abort('internetdisconnected'));
  await button(offline, 'Erneut versuchen').waitFor();
  await found.measure(offline, `${name}, offline`);
  const empty = await tabWith(label, url, (route) => route.fulfill({ json: { data: [] } }));
  await empty.getByText('Keine Einträge gefunden').waitFor();
  await found.measure(empty, `${name}, empty`);
}

async function information(found: Findings): Promise<void> {
  await tileListStates(found, 'Info', INFO_LIST, 'info list');
  // The answer arrives with a good status, but its tile has just an id and a type. The tab is
  // expected to show the error view with its retry button.
  const broken = await tabWith('Info', INFO_LIST, (route) =>
    route.fulfill({ json: { data: [{ id: 1, type: 'NEWSLETTER' }] } }),
  );
  await button(broken, 'Erneut versuchen').waitFor();
  await found.measure(broken, 'info list, error');

  const page = await tabWith('Info', INFO_LIST);
  await button(page, 'Speiseplan Kantine').waitFor();
  await found.measure(page, 'info list');
  await page.mouse.wheel(0, 600);
  await page.waitForTimeout(400);
  await found.measure(page, 'info list, scrolled');
  // Scrolls back by the same amount, so the next steps start from the top again.
  await page.mouse.wheel(0, -600);

  await button(page, 'Filter').click();
  await button(page, 'Alle').first().waitFor();
  await found.measure(page, 'info filter');
  await page.getByRole('textbox', { name: 'Suchen' }).fill('Plan');
  const categories = page.getByRole('region', { name: 'Kategorien' });
  // Looked up within the categories, as the filter has more than one "Alle".
  await categories.getByRole('button', { name: 'Alle' }).click();
  await found.measure(page, 'info filter, chosen');
  await button(page, 'Zurücksetzen').click();
  await categories.getByRole('button', { name: 'Standorte' }).click();
  await button(page, 'Resultate anzeigen').click();
  await button(page, 'Filter (aktiv)').waitFor();
  await found.measure(page, 'info list, filtered');
  // Takes the filter off again. The steps below need tiles that the filtered list might not
  // contain.
  await button(page, 'Filter (aktiv)').click();
  await button(page, 'Zurücksetzen').click();
  await button(page, 'Resultate anzeigen').click();
  // The name without "(aktiv)" tells that the filter is gone and the list is back.
  await button(page, 'Filter').waitFor();

  await button(page, 'Personal & HR (4)').click();
  await button(page, 'Formulare').waitFor();
  await found.measure(page, 'info folder');
  await button(page, 'Suchen').click();
  // The seeded folder has entries with "ur" and none with "xyz", which gives a search with and one
  // without results.
  await page.getByRole('textbox', { name: 'Suchen' }).fill('ur');
  await found.measure(page, 'info folder, search');
  await page.getByRole('textbox', { name: 'Suchen' }).fill('xyz');
  await found.measure(page, 'info folder, search without result');
  await button(page, 'Zurück').click();

  await button(page, 'Fragen zur Lohnabrechnung').click();
  await button(page, 'Wie werden Nachtzuschläge berechnet?').click();
  await found.measure(page, 'questions and answers');
  await button(page, 'Zurück').click();
  await button(page, 'Urlaub beantragen').click();
  await page.getByRole('heading', { name: 'Anhänge' }).waitFor();
  await found.measure(page, 'information page');
  await page.getByRole('heading', { name: 'Anhänge' }).scrollIntoViewIfNeeded();
  await found.measure(page, 'information page, attachments');
  await button(page, 'Zurück').click();
  // From here the way leads down through nested folders to a page of documents.
  await button(page, 'Formulare').click();
  await button(page, 'Vorlagen und Pläne').click();
  await button(page, 'Speiseplan Kantine.pdf').waitFor();
  await found.measure(page, 'document page');
  await button(page, 'Suchen').click();
  await page.getByRole('textbox', { name: 'Suchen' }).fill('plan');
  await found.measure(page, 'document page, search');

  // A fresh page for the remaining tiles, since the other one is left deep inside the folders with
  // a search open.
  const more = await tabWith('Info', INFO_LIST);
  await button(more, 'Standortbilder').click();
  await more.getByRole('heading', { name: 'Standortbilder' }).waitFor();
  await found.measure(more, 'location images');
  // Counting starts at 0, so this is the third location.
  await more.getByRole('group', { name: 'Standorte' }).getByRole('button').nth(2).click();
  await found.measure(more, 'location images, another location');
  await button(more, 'Schließen').click();
  await button(more, 'Hausordnung').click();
  await more.getByText('Ein Fehler ist aufgetreten').waitFor();
  await found.measure(more, 'page without content');
  await button(more, 'Zurück').click();
  await button(more, 'Betriebsrat').click();
  await more.getByText('Der Betriebsrat ist für dich da', { exact: false }).waitFor();
  await found.measure(more, 'page of an unknown type');
  await button(more, 'Zurück').click();
  await button(more, 'Schicht-App öffnen').click();
  await more.getByText('Ein Fehler ist aufgetreten').waitFor();
  await found.measure(more, 'info list, link refused');
  // Reached by address and not through a tile, so the folder has to be loaded by its id; 99999
  // below is the case where that fails.
  await openLocation(more, '/info-folder/115');
  await button(more, 'Erste Hilfe').waitFor();
  await found.measure(more, 'folder opened by its address');
  await openLocation(more, '/info-folder/99999');
  await more.getByText('Ein Fehler ist aufgetreten').waitFor();
  await found.measure(more, 'folder opened by its address, failed');
  await openLocation(more, '/info-location-images/101');
  // Waits a set time, as this state has no text or control that the walk looks for.
  await more.waitForTimeout(600);
  await found.measure(more, 'location images without tile');

  await tileListStates(found, 'Einsatz', PLAN_LIST, 'plans');
  const plans = await tabWith('Einsatz', PLAN_LIST);
  await button(plans, 'Einsatzplan Hamburg Hafen').waitFor();
  await found.measure(plans, 'plans');
}

/**
 * Opens the development page that puts the media components side by side, and waits for its
 * heading.
 */
async function mediaPage(): Promise<Page> {
  const page = await dashboardPage();
  await openLocation(page, '/dev/media');
  await page.getByRole('heading', { name: 'Medien', level: 1 }).waitFor();
  return page;
}

async function media(found: Findings): Promise<void> {
  const page = await mediaPage();
  const region = (name: string) => page.getByRole('region', { name });
  // Searches within one section, because names repeat: "Medium 1 von 1 öffnen" exists under both
  // "Ein Bild" and "Video".
  const open = (section: string, name: string) =>
    region(section).getByRole('button', { name }).click();
  const close = async () => {
    await button(page, 'Schließen').click();
    // The heading of the page underneath tells that the viewer has gone, so the next tap does not
    // land on it.
    await page.getByRole('heading', { name: 'Medien', level: 1 }).waitFor();
  };
  // Limits a search to the section marked as the top one, so that the same text or button in a
  // section below is not taken.
  const top = page.locator('section[data-top="true"]');
  await found.measure(page, 'media building blocks');
  await region('Miniaturen').scrollIntoViewIfNeeded();
  await found.measure(page, 'media building blocks, thumbnails');
  const dots = region('Galerie').getByRole('slider');
  await dots.focus();
  await page.keyboard.press('ArrowRight');
  await found.measure(page, 'gallery dots by keyboard');
  await region('Galerie').scrollIntoViewIfNeeded();
  await found.measure(page, 'gallery with its dots');

  await open('Fünf Bilder', 'Medium 3 von 5 öffnen');
  await page.getByText('3/5', { exact: true }).waitFor();
  await found.measure(page, 'media details, third of five');
  await close();
  await open('Ein Bild', 'Medium 1 von 1 öffnen');
  await found.measure(page, 'media details, single');
  await close();
  // The slider counts from 0 while the buttons count from 1: value 3 brings up "Medium 4 von 5".
  await dots.fill('3');
  await page.waitForTimeout(500);
  await open('Galerie', 'Medium 4 von 5 öffnen');
  await top.getByText('Ein Fehler ist aufgetreten').waitFor();
  await found.measure(page, 'media details, picture failed');
  // Goes on from the fourth medium to the fifth, a video that cannot be started.
  await button(page, 'Nächstes Medium').click();
  await top.getByText(/^Something went wrong videoInitError - /).waitFor();
  await found.measure(page, 'media details, video failed');
  await close();

  await open('Video', 'Medium 1 von 1 öffnen');
  await top.getByRole('button', { name: 'Pause' }).waitFor();
  await page.waitForTimeout(400);
  await found.measure(page, 'media details, video controls');
  // The controls disappear by themselves while the video plays; up to 6 seconds are allowed for
  // that.
  await top.locator('[data-visible="false"]').waitFor({ timeout: 6000 });
  await found.measure(page, 'media details, video playing');
  // The controls are hidden at this moment, so the click is forced past Playwright's checks.
  await top.getByRole('button', { name: 'Pause' }).click({ force: true });
  await found.measure(page, 'media details, video paused');
  await close();

  // Swaps width and height to get landscape. The section turns the page back before it moves on.
  await page.setViewportSize({ width: 915, height: 412 });
  await region('Galerie').scrollIntoViewIfNeeded();
  // The slider still stands at 3 from the failed picture, so it is moved back to the first medium.
  await dots.fill('0');
  await page.waitForTimeout(500);
  await open('Galerie', 'Medium 1 von 5 öffnen');
  await top.getByRole('button', { name: 'Pause' }).waitFor();
  await page.waitForTimeout(400);
  await found.measure(page, 'media details in landscape, video controls');
  await close();
  await page.setViewportSize({ width: 412, height: 915 });

  const pdf = await mediaPage();
  const pdfButton = (name: string) =>
    pdf.getByRole('region', { name: 'PDF' }).getByRole('button', { name }).click();
  // Held before the document is opened, because "1/-" shows only while the number of pages is
  // unknown. After the release it turns into "1/6".
  const release = await hold(pdf, /\/media\/seed\/handbuch\.pdf$/);
  await pdfButton('Handbuch (6 Seiten)');
  await pdf.getByText('1/-', { exact: true }).waitFor();
  await found.measure(pdf, 'PDF loading');
  await release();
  await pdf.getByText('1/6', { exact: true }).waitFor();
  await pdf.locator('[aria-current="page"]').waitFor({ timeout: 10_000 });
  await found.measure(pdf, 'PDF single page');
  await button(pdf, 'Nächste Seite').click();
  await pdf.getByText('2/6', { exact: true }).waitFor();
  await found.measure(pdf, 'PDF second page');
  // A tap on the document hides the bars, and the second tap brings them back; "Seitenübersicht"
  // is pressed after that.
  await pdf.getByRole('region', { name: 'Dokument' }).click();
  await pdf.waitForTimeout(400);
  await found.measure(pdf, 'PDF bars hidden');
  await pdf.getByRole('region', { name: 'Dokument' }).click();
  await button(pdf, 'Seitenübersicht').click();
  await pdf.waitForTimeout(400);
  await found.measure(pdf, 'PDF grid');
  // Compares part of the class name, as the rest is produced by the build. The position is a point
  // low in the grid, given from its upper left corner.
  await pdf.locator('[class*="grid_"]').click({ position: { x: 200, y: 800 } });
  await pdf.waitForTimeout(400);
  await found.measure(pdf, 'PDF grid with top bar');
  await button(pdf, 'Schließen').click();
  await pdfButton('Einsatzplan ohne Teilen');
  await pdf.getByText('1/3', { exact: true }).waitFor();
  await found.measure(pdf, 'PDF without share');
  await button(pdf, 'Schließen').click();
  // The server delivers something other than a PDF under this entry, so opening it ends in the
  // error text.
  await pdfButton('Fehlerseite statt PDF');
  await pdf.getByText('Invalid PDF structure.').waitFor();
  await found.measure(pdf, 'PDF error');
}

/**
 * The two patterns do not overlap: the first takes the list with or without a query, the second a
 * single pin such as /api/pins/7. Holding one therefore leaves the other working.
 */
const PINS = /\/api\/pins(\?.*)?$/;
const ONE_PIN = /\/api\/pins\/\d+$/;

async function pinboardDashboard(): Promise<Page> {
  const page = await openApp();
  await openDashboard(page);
  return page;
}

async function pinboard(found: Findings): Promise<void> {
  await devApi.reset();
  const page = await pinboardDashboard();
  const pins = () => tab(page, 'Pinnwand').tap();
  const firstCard = page.getByRole('list').getByRole('listitem').first();
  // Set before the tab is tapped, so the first request for the list is already held.
  const release = await hold(page, PINS);
  await pins();
  await page.waitForTimeout(400);
  await found.measure(page, 'pinboard, loading');
  await release();
  await firstCard.waitFor();
  await found.measure(page, 'pinboard, newest');
  await button(page, 'Beliebt').tap();
  await found.measure(page, 'pinboard, popular');
  await button(page, 'Suchen').tap();
  await found.measure(page, 'pinboard, search panel');
  const search = page.getByRole('searchbox', { name: 'Suchen' });
  await search.fill('halle');
  await button(page, 'Mangel melden').tap();
  await found.measure(page, 'pinboard, phrase and chip');
  // Takes back the chip chosen before, so that just the phrase is left to be cleared.
  await button(page, 'Alle').tap();
  await search.fill('');
  await found.measure(page, 'pinboard, all chips');
  await search.fill('zzz-nichts');
  await found.measure(page, 'pinboard, nothing found');

  const failed = await pinboardDashboard();
  await answerWith(failed, PINS, (route) => route.abort('connectionrefused'));
  await tab(failed, 'Pinnwand').tap();
  await button(failed, 'Erneut versuchen').waitFor();
  await found.measure(failed, 'pinboard, error');
  const chips = await pinboardDashboard();
  // The categories stay unanswered while the pins load as usual, which shows the search panel with
  // its chips still loading.
  await chips.route(/\/api\/categories\/pins$/, () => {});
  await tab(chips, 'Pinnwand').tap();
  await chips.getByRole('list').getByRole('listitem').first().waitFor();
  await button(chips, 'Suchen').tap();
  await chips.waitForTimeout(400);
  await found.measure(chips, 'pinboard, chips loading');

  const details = await pinboardDashboard();
  await tab(details, 'Pinnwand').tap();
  // Matches part of the name, since a card's name holds more than the title.
  await details.getByRole('button', { name: /Wasserschaden im Umkleideraum/ }).tap();
  await button(details, 'Unterstütze oder mag ich').waitFor();
  await found.measure(details, 'pin details, gallery and answer');
  await button(details, 'Unterstütze oder mag ich').tap();
  await button(details, 'Vielen Dank!').waitFor();
  await found.measure(details, 'pin details, liked');
  await button(details, 'Vielen Dank!').tap();
  await button(details, 'Kontaktangaben').tap();
  await details.getByRole('dialog').waitFor();
  await found.measure(details, 'pin details, contact dialog');
  await button(details, 'Schließen').tap();
  await button(details, 'Zurück').tap();
  await details.getByRole('button', { name: /Vorschlag: Wasserspender/ }).tap();
  await button(details, 'Unterstütze oder mag ich').waitFor();
  await found.measure(details, 'pin details without media or answer');
  await button(details, 'Zurück').tap();
  // Set up after the earlier pins were opened and lifted before the refusing route below, which
  // uses the same pattern and would be removed along with it.
  const releasePin = await hold(details, ONE_PIN);
  await details.getByRole('button', { name: /Defekte Beleuchtung in Halle 3/ }).tap();
  await details.waitForTimeout(400);
  await found.measure(details, 'pin details, loading');
  await releasePin();
  await button(details, 'Unterstütze oder mag ich').waitFor();
  await found.measure(details, 'pin details, open answer');
  await button(details, 'Zurück').tap();
  // Affects the next pin opened, while the list it is chosen from is already on screen.
  await answerWith(details, ONE_PIN, (route) => route.abort('connectionrefused'));
  await details.getByRole('button', { name: /Biete Kinderfahrradsitz/ }).tap();
  await button(details, 'Erneut versuchen').waitFor();
  await found.measure(details, 'pin details, error');
}

async function createPin(found: Findings): Promise<void> {
  const page = await pinboardDashboard();
  await tab(page, 'Pinnwand').tap();
  await page.getByRole('list').getByRole('listitem').first().waitFor();
  const create = () => page.getByRole('button', { name: 'Neuen Beitrag erstellen' }).tap();
  const field = (label: string) => page.getByLabel(label, { exact: true });
  // Waits until the sheet has left the document; the next wait for a dialog could otherwise find
  // the old one.
  const closeSheet = async () => {
    await page.keyboard.press('Escape');
    await page.getByRole('dialog').waitFor({ state: 'detached' });
  };
  await create();
  await field('Titel').waitFor();
  await found.measure(page, 'create pin');
  // Sent with nothing filled in, so the form stays open and marks its required fields.
  await button(page, 'Absenden').tap();
  await found.measure(page, 'create pin, required fields');
  // Each field opens a sheet of its own. `as const` keeps every entry a pair of label and state
  // name.
  for (const [label, state] of [
    ['Standort', 'location sheet'],
    ['Meldung ersichtlich für', 'duration sheet'],
    ['Meldung betrifft', 'company sheet'],
  ] as const) {
    await field(label).tap();
    await page.getByRole('dialog').waitFor();
    await found.measure(page, `create pin, ${state}`);
    await closeSheet();
  }
  await button(page, 'Foto/Video hinzufügen').tap();
  await page.getByRole('dialog').waitFor();
  await found.measure(page, 'create pin, media source sheet');
  await closeSheet();
  await button(page, 'Schließen').tap();
  await page.getByRole('dialog').waitFor();
  await found.measure(page, 'create pin, leave dialog');
  // Leaving has to be confirmed, here and at the end, before the form closes.
  await button(page, 'Verlassen').tap();

  // The form waits for the locations, so holding them shows its loading state. The reload after
  // this makes the app ask for them again.
  const release = await hold(page, /\/api\/locations$/);
  await page.reload();
  await tab(page, 'Pinnwand').tap();
  await create();
  await page.waitForTimeout(400);
  await found.measure(page, 'create pin, loading');
  await release();
  await field('Titel').waitFor();
  await button(page, 'Schließen').tap();
  await button(page, 'Verlassen').tap();
}

async function posting(found: Findings): Promise<void> {
  const page = await openApp();
  await openDashboard(page);
  // Nothing has been stored under this path, and the screen stays in its loading state.
  await openLocation(
    page,
    `/image-annotation?path=${encodeURIComponent('/documents/t/missing.jpg')}`,
  );
  await page.getByRole('heading', { name: 'Fotobearbeitung' }).waitFor();
  await found.measure(page, 'annotation, loading');
  // The picture has to be in the page's storage before the address that names it is opened.
  await storePicture(page, '/documents/t/photo.jpg', 1600, 1200);
  await openLocation(
    page,
    `/image-annotation?path=${encodeURIComponent('/documents/t/photo.jpg')}`,
  );
  const canvas = page.getByTestId('annotation-canvas');
  await canvas.waitFor();
  await drawStrokes(canvas, ANNOTATION_STROKES);
  await found.measure(page, 'annotation, strokes');

  // A second page for the strip of media in the form, which grows by one with each round of the
  // loop.
  const strip = await openApp();
  await openDashboard(strip);
  await tab(strip, 'Pinnwand').tap();
  await strip.getByRole('button', { name: 'Neuen Beitrag erstellen' }).tap();
  for (const [file, count] of [
    ['news-1.jpg', 1],
    ['video-1.mp4', 2],
  ] as const) {
    await button(strip, 'Foto/Video hinzufügen').tap();
    // The wait starts before the tap that opens the chooser, or the event could be missed.
    const chooser = strip.waitForEvent('filechooser');
    await button(strip, 'Galerie').tap();
    await (await chooser).setFiles(path.join(SEED_MEDIA, 'media', file));
    // A picture passes through the editing screen and has to be accepted there; the video goes
    // straight into the form.
    if (file.endsWith('.jpg')) await button(strip, 'Übernehmen').click();
    // The name carries the total, so "Medium 2 von 2 öffnen" exists only once the second file has
    // been added. Up to a minute is allowed for processing it.
    const last = strip.getByRole('button', { name: `Medium ${count} von ${count} öffnen` });
    await last.waitFor({ timeout: 60_000 });
    await last.scrollIntoViewIfNeeded();
    await found.measure(strip, `create pin with ${count} media`);
  }
}

async function offlineCopies(found: Findings): Promise<void> {
  // The walk itself lives in its own module and calls back with a page and a name for each state
  // it reaches.
  await walkOfflineCopies((page, state) => found.measure(page, state));
}

describe('touch targets', () => {
  it('are at least 44 × 44 for every control of every screen state the screenshots show', async () => {
    // One collector for the whole walk. The sections are awaited in turn, as they reset the shared
    // server and change its answers, which would disturb sections running beside them.
    const found = new Findings();
    await signedOut(found);
    await dashboard(found);
    await news(found);
    await offlineCopies(found);
    await updateCheck(found);
    await pushBanner(found);
    await settings(found);
    await staticPages(found);
    await information(found);
    await media(found);
    await pinboard(found);
    await createPin(found);
    await posting(found);
    // Compared with an empty list and not by its length, so a failure prints every state and
    // target concerned. The whole walk may take up to 15 minutes.
    expect(found.undersized).toEqual([]);
  }, 900_000);
});
