import type { Page } from 'playwright-core';
import { navigation, newsList, newsRow, openApp, openDashboard } from './appSession.ts';

const tab = (page: Page, name: string) =>
  navigation(page).getByRole('button', { name, exact: true });

/**
 * Leaves the `name` tab for the news and comes back. A tab left lets its list go 50 ms later
 * (the container's grace for entries no screen watches); coming back after that loads it anew,
 * as a user's return does, where a quicker return would keep what it shows.
 */
export async function openTabAgain(page: Page, name: string): Promise<void> {
  await tab(page, 'News').click();
  await newsList(page).waitFor();
  await page.waitForTimeout(200);
  await tab(page, name).click();
}

/** The offline line over what the device shows from its copy. */
export const offlineBanner = (page: Page) =>
  page.getByRole('status').filter({ hasText: /^Offline – Stand:/, visible: true });

/**
 * The states of what was read shown offline, for the screenshots and the touch-target walk: a
 * news read before and opened again offline, then the news tab opened again offline. `at` is
 * called in each state with its name.
 */
export async function walkOfflineCopies(
  at: (page: Page, state: 'news-details-offline-copy' | 'news-list-offline-copy') => Promise<void>,
): Promise<void> {
  const page = await openApp();
  await openDashboard(page);
  await newsList(page).waitFor();
  const title = 'Kantine Nord: Speiseplan für die nächste Woche';
  const heading = page.getByRole('heading', { name: title, level: 1 });
  await (await newsRow(page, 'Kantine Nord')).click();
  await heading.waitFor();
  await page.goBack();
  await newsList(page).waitFor();
  // The pinboard's code is in the page then, so the tab can be left for it offline.
  await tab(page, 'Pinnwand').click();
  await page.getByRole('button', { name: 'Neueste', exact: true }).waitFor();
  await tab(page, 'News').click();
  await newsList(page).waitFor();

  await page.context().setOffline(true);
  try {
    await (await newsRow(page, 'Kantine Nord')).click();
    await heading.waitFor();
    await offlineBanner(page).waitFor();
    await at(page, 'news-details-offline-copy');
    await page.goBack();
    await newsList(page).waitFor();
    // Once the pinboard shows (its own copy), the news list it replaced is gone, so the news
    // tab loads anew.
    await tab(page, 'Pinnwand').click();
    await offlineBanner(page).waitFor();
    await tab(page, 'News').click();
    await newsList(page).waitFor();
    await offlineBanner(page).waitFor();
    await at(page, 'news-list-offline-copy');
  } finally {
    await page.context().setOffline(false);
  }
}
