/*
 * Checks the tabs Info and Einsatz when the connection or the hyphenation patterns are out of
 * reach, each case once per tab. What differs is the service worker: controlledDashboard reloads
 * the page so that the worker answers its requests, while the second case uses the first load,
 * which no worker controls yet. Soft hyphens in a tile's text show whether the patterns were
 * applied.
 */
import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  navigation,
  openApp,
  openDashboard,
  type StoredSetup,
  waitForHooks,
} from './appSession.ts';
import { expectNoA11yViolations } from './harness/index.ts';
import { offlineBanner, openTabAgain } from './offlineCopies.ts';

const HAMBURG_PLANS: StoredSetup = {
  operationPlansEnabled: true,
  companyId: '1',
  locationId: '11',
};
/**
 * Invisible unless a line breaks at it, so it is looked for in textContent and not by its looks.
 */
const SOFT_HYPHEN = '\u00ad';
const PATTERNS = '**/assets/de-1996-*.js';

const LISTS = [
  ['Info', 'Speiseplan Kantine'],
  ['Einsatz', 'Einsatzplan Hamburg Hafen'],
] as const;

/**
 * Finds a tile by its plain name with or without soft hyphens in the text; the tests use the same
 * locator before and after hyphenation.
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/** The connection error on screen (pages below the top one stay mounted, hidden). */
const connectionError = (page: Page) =>
  page
    .getByText('möglicherweise wegen schlechter oder keiner Internetverbindung')
    .filter({ visible: true });

/** The dashboard with plans, in a page the app's service worker controls. */
async function controlledDashboard(): Promise<Page> {
  const page = await openApp();
  // A page loaded before the worker was active is not under its control, so the test waits for
  // activation and then reloads. The registration is of no use outside the page, hence the
  // undefined.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  await waitForHooks(page);
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await openDashboard(page, HAMBURG_PLANS);
  return page;
}

describe('Info and Einsatz offline', () => {
  it.each(LISTS)(
    'with the service worker in control, %s opened offline shows the connection error, and its hyphenated tiles once the connection is back',
    async (tab, name) => {
      const page = await controlledDashboard();
      const patterns: Response[] = [];
      // Added before going offline and opening the tab, so the request for the patterns cannot be
      // missed. Exactly one answer is expected, with status 200 and from the worker.
      page.on('response', (response) => {
        if (/\/de-1996-[^/]*\.js$/.test(new URL(response.url()).pathname)) patterns.push(response);
      });
      await page.context().setOffline(true);
      await navigation(page).getByRole('button', { name: tab, exact: true }).click();
      await connectionError(page).waitFor();
      await expectNoA11yViolations(page);
      // The patterns came from the service worker's precache while offline.
      expect(patterns.map((response) => [response.status(), response.fromServiceWorker()])).toEqual(
        [[200, true]],
      );

      await page.context().setOffline(false);
      await page.getByRole('button', { name: 'Erneut versuchen' }).click();
      await tile(page, name).waitFor();
      expect(await tile(page, name).textContent()).toContain(SOFT_HYPHEN);
    },
  );

  it.each(LISTS)(
    'before the service worker is in control, %s shows its tiles unhyphenated while the patterns cannot load, and hyphenates them once they can',
    async (tab, name) => {
      const page = await openApp();
      // The case rests on this: a worker in control could serve the patterns from its precache,
      // and the aborted route below would have no effect.
      expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();
      await openDashboard(page, HAMBURG_PLANS);
      // Only the patterns fail, the list still loads, so the tiles must appear with plain titles
      // instead of an error.
      await page.route(PATTERNS, (route) => route.abort('internetdisconnected'));
      await navigation(page).getByRole('button', { name: tab, exact: true }).click();
      await tile(page, name).waitFor();
      expect(await tile(page, name).textContent()).not.toContain(SOFT_HYPHEN);
      await expectNoA11yViolations(page);

      // Opened again offline, the tab shows its tiles under the offline line; when the
      // connection is back, the patterns load and the list, reloaded by itself, shows
      // hyphenated titles.
      await page.unroute(PATTERNS);
      await page.context().setOffline(true);
      await openTabAgain(page, tab);
      await offlineBanner(page).waitFor();
      await page.context().setOffline(false);
      // Polled, since the old tile stays a match until the patterns have loaded and its title is
      // replaced. Nothing is tapped here, unlike the retry in the case above.
      await expect.poll(() => tile(page, name).textContent()).toContain(SOFT_HYPHEN);
      await offlineBanner(page).waitFor({ state: 'detached' });
    },
  );
});
