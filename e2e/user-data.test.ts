/*
 * Drives the app in a browser page while the dev server answers the user-data request wrongly or
 * not at all, then lets it recover. Faults are set on the server before the dashboard opens,
 * because opening it starts the load; the lists are then reached through the navigation and must
 * show the error view, and later their content. The server's settings outlive a page, so they are
 * reset after each test.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { navigation, openApp, openDashboard, waitForHooks } from './appSession.ts';
import { type AnswerFault, appUrl, devApi, expectNoA11yViolations } from './harness/index.ts';

// The lists of News, Pinnwand and Info are narrowed by the user's locations, which come with the
// user data. When it cannot be loaded they show their error view, whose retry loads it again.

const USER_DATA = '/api/app-users/logged-in';
const CONNECTION_TEXT = 'möglicherweise wegen schlechter oder keiner Internetverbindung';
const GENERAL_TEXT = 'Ein Fehler ist aufgetreten';
/** The app gives a body 20 seconds without a new byte; the page's clock is moved on instead. */
const IDLE_LIMIT_MS = 20_000;

type Tab = 'News' | 'Pinnwand' | 'Info';

/** Something each list shows once it has loaded. */
const CONTENT: Record<Tab, (page: Page) => ReturnType<Page['getByRole']>> = {
  // No news title is fixed here, so the first button of the list stands for loaded content;
  // without first(), several matches would break Playwright's strict waiting.
  News: (page) => page.getByRole('list', { name: 'News' }).getByRole('button').first(),
  Pinnwand: (page) => page.getByRole('button', { name: 'Defekte Beleuchtung in Halle 3' }),
  Info: (page) => page.getByRole('button', { name: 'Speiseplan Kantine', exact: true }),
};

const retryButton = (page: Page) => page.getByRole('button', { name: 'Erneut versuchen' });
const openTab = (page: Page, tab: Tab) =>
  navigation(page).getByRole('button', { name: tab, exact: true }).tap();

/** Counts the app's loads of the user data from now on. */
function userDataLoads(page: Page): () => number {
  let count = 0;
  page.on('request', (request) => {
    // Compares the path alone, so a query string does not matter, and counts only GET, so a
    // preflight to the same path is left out.
    if (new URL(request.url()).pathname === USER_DATA && request.method() === 'GET') count += 1;
  });
  return () => count;
}

/**
 * The wait for the retry button has to come first: isVisible() and count() look once and do not
 * wait, so they are meaningful only after the view has been drawn.
 */
async function expectErrorView(page: Page, text: string): Promise<void> {
  await retryButton(page).waitFor();
  expect(await page.getByText(text).isVisible()).toBe(true);
  expect(await page.getByRole('status', { name: 'Wird geladen' }).count()).toBe(0);
}

afterEach(async () => {
  await devApi.faults({});
  await devApi.stall([]);
});

describe('a failed load of the user data', () => {
  it.each<[AnswerFault, string]>([
    ['malformed', GENERAL_TEXT],
    ['truncated', GENERAL_TEXT],
    ['reset', CONNECTION_TEXT],
    ['html', GENERAL_TEXT],
    ['500', GENERAL_TEXT],
    ['503', GENERAL_TEXT],
    ['empty', GENERAL_TEXT],
  ])(
    'answered "%s" shows the error view on all three lists; they load once the server recovers',
    async (fault, text) => {
      await devApi.faults({ [USER_DATA]: fault });
      const page = await openApp();
      await openDashboard(page);
      for (const tab of ['News', 'Pinnwand', 'Info'] as const) {
        await openTab(page, tab);
        await expectErrorView(page, text);
      }
      await expectNoA11yViolations(page);

      await devApi.faults({});
      // The loop above ended on Info, so the retry is tapped there. News and Pinnwand must then
      // load without a retry of their own.
      await retryButton(page).tap();
      await CONTENT.Info(page).waitFor();
      for (const tab of ['News', 'Pinnwand'] as const) {
        await openTab(page, tab);
        await CONTENT[tab](page).waitFor();
      }
    },
  );

  it('whose body stops coming shows the connection error view; it loads once the server recovers', async () => {
    await devApi.stall([USER_DATA]);
    const page = await openApp();
    // Has to precede opening the dashboard, so that the timers of the load are created on the
    // controlled clock and runFor can fire them.
    await page.clock.install();
    // Registered before the load starts so the response cannot be missed. It resolves once the
    // headers are in, which is why a body that never finishes does not block it.
    const stalled = page.waitForResponse((response) => response.url().includes(USER_DATA));
    await openDashboard(page);
    await stalled;
    // Moves 21,000 ms on, one second past the limit, without waiting in real time.
    await page.clock.runFor(IDLE_LIMIT_MS + 1000);
    await expectErrorView(page, CONNECTION_TEXT);

    await devApi.stall([]);
    await retryButton(page).tap();
    await CONTENT.News(page).waitFor();
  });

  it.each<Tab>(['News', 'Pinnwand', 'Info'])(
    'on the "%s" tab: each retry loads the user data again, until it comes',
    async (tab) => {
      await devApi.faults({ [USER_DATA]: '500' });
      const page = await openApp();
      const loads = userDataLoads(page);
      await openDashboard(page);
      await openTab(page, tab);
      await expectErrorView(page, GENERAL_TEXT);

      // Opening the dashboard may already have caused more than one load, so the retries are
      // measured from here: with 1 load before, the first retry makes 2 and the second 3.
      const before = loads();
      await retryButton(page).tap();
      // The tap can return before the request goes out, so the count is polled.
      await expect.poll(loads).toBe(before + 1);
      await expectErrorView(page, GENERAL_TEXT);

      await devApi.faults({});
      await retryButton(page).tap();
      await CONTENT[tab](page).waitFor();
      expect(loads()).toBe(before + 2);
    },
  );

  it('at an offline start, loads when the update check is retried online', async () => {
    const page = await openApp();
    // The reload below happens offline and needs an active service worker to serve the app.
    await page.evaluate(() => navigator.serviceWorker.ready);
    await openDashboard(page);
    await CONTENT.News(page).waitFor();

    await page.context().setOffline(true);
    // Offline as the browser reports it, the request fails before it is sent.
    const failed = page.waitForEvent('console', {
      // The listener is set up before the reload and awaited after the error view, so a message
      // logged early in the start is not lost.
      predicate: (message) => message.text().startsWith('Loading the user data failed'),
      timeout: 15_000,
    });
    await page.reload();
    await waitForHooks(page);
    await retryButton(page).waitFor();
    // The push registration asks for the user a moment after the start.
    await failed;

    await page.context().setOffline(false);
    await retryButton(page).tap();
    await CONTENT.News(page).waitFor();
    for (const tab of ['Pinnwand', 'Info'] as const) {
      await openTab(page, tab);
      await CONTENT[tab](page).waitFor();
    }
    expect(new URL(page.url()).origin).toBe(new URL(appUrl()).origin);
  });
});
