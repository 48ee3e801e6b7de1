/*
 * Follows what a reader has opened while online into the time without a connection and back. The
 * tests visit lists and details first, switch the browser context offline and then expect the
 * copies under the offline line, or the connection error where nothing had been loaded. The order
 * matters: a copy exists only for what was opened before the switch. Locators filter for visible
 * elements, since several pages are mounted at once.
 */
import type { Page, Request } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  CONNECTION_TEXT,
  navigation,
  newsList,
  newsRow,
  openApp,
  openDashboard,
} from './appSession.ts';
import { devApi, expectNoA11yViolations } from './harness/index.ts';
import { offlineBanner } from './offlineCopies.ts';

const READ_NEWS = [
  'Kantine Nord: Speiseplan für die nächste Woche',
  'Neue Betriebsvereinbarung zur mobilen Arbeit',
] as const;
/**
 * Not opened while online, so its row is in the list but there is no copy of its details.
 */
const UNREAD_NEWS = 'Schichtplan Dezember veröffentlicht';
const PIN = 'Defekte Beleuchtung in Halle 3';

// Pages below the top one stay mounted, hidden: only what is in view counts. Loaded today, the
// copy gives its time alone.
const banner = (page: Page) => offlineBanner(page).filter({ hasText: /Stand: \d\d:\d\d$/ });
const connectionError = (page: Page) => page.getByText(CONNECTION_TEXT).filter({ visible: true });
const tab = (page: Page, name: string) =>
  navigation(page).getByRole('button', { name, exact: true });
const pinCard = (page: Page) => page.getByRole('button', { name: PIN }).filter({ visible: true });
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { name, level: 1 }).filter({ visible: true });

async function openNews(page: Page, title: string): Promise<void> {
  await (await newsRow(page, title)).click();
  await page.waitForURL(/\/news\//);
}

/**
 * Waits for the navigation bar, so the next tap meets the dashboard and not the page being left.
 */
async function back(page: Page): Promise<void> {
  await page.goBack();
  await navigation(page).waitFor();
}

/** Every GET of a list the app sends from now on. */
function listRequests(page: Page): Request[] {
  const requests: Request[] = [];
  page.on('request', (request) => {
    // The $ ends the match at the list itself, so a path such as /api/news/3 for a single entry is
    // not collected.
    if (/\/api\/(news|pins)$/.test(new URL(request.url()).pathname)) requests.push(request);
  });
  return requests;
}

beforeEach(async () => {
  await devApi.reset();
});

describe('what was read, offline', () => {
  it('stays readable with the offline line, a page never opened shows the connection error, and back online the lists reload by themselves', async () => {
    const page = await openApp();
    await openDashboard(page);
    await newsList(page).waitFor();
    for (const title of READ_NEWS) {
      await openNews(page, title);
      await heading(page, title).waitFor();
      await back(page);
    }
    await tab(page, 'Pinnwand').tap();
    await pinCard(page).tap();
    await heading(page, PIN).waitFor();
    await back(page);
    // Without this zero, the line found later would not prove that going offline brought it up.
    expect(await banner(page).count()).toBe(0);

    await page.context().setOffline(true);
    await tab(page, 'News').tap();
    await newsList(page).waitFor();
    await banner(page).waitFor();
    // Read after the offline line has appeared, when the outcome of the load is on screen; count
    // itself does not wait.
    expect(await connectionError(page).count()).toBe(0);
    await expectNoA11yViolations(page);
    for (const title of READ_NEWS) {
      await openNews(page, title);
      await heading(page, title).waitFor();
      await banner(page).waitFor();
      expect(await connectionError(page).count()).toBe(0);
      await back(page);
    }
    await openNews(page, UNREAD_NEWS);
    await connectionError(page).waitFor();
    await back(page);

    await tab(page, 'Pinnwand').tap();
    await pinCard(page).waitFor();
    await banner(page).waitFor();
    await pinCard(page).tap();
    await heading(page, PIN).waitFor();
    await banner(page).waitFor();
    expect(await connectionError(page).count()).toBe(0);
    await back(page);

    // Has to listen before the connection returns, because the reload is expected without a tap
    // and may start at once.
    const requests = listRequests(page);
    await page.context().setOffline(false);
    await banner(page).waitFor({ state: 'hidden' });
    // The pins tab is on screen when the connection returns, so its list must have been requested
    // by now. The news are checked after the change of tab.
    expect(requests.map((request) => new URL(request.url()).pathname)).toContain('/api/pins');
    await tab(page, 'News').tap();
    await newsList(page).waitFor();
    expect(await banner(page).count()).toBe(0);
  });

  it('tried again with "Erneut versuchen" while still offline, the copy stays on screen', async () => {
    const page = await openApp();
    await openDashboard(page);
    await newsList(page).waitFor();
    await page.context().setOffline(true);
    await tab(page, 'Pinnwand').tap();
    // This test has not opened the pins before, so there is no copy and the error shows, while the
    // news loaded online come back as one.
    await connectionError(page).waitFor();
    await tab(page, 'News').tap();
    await banner(page).waitFor();
    await page.getByRole('button', { name: 'Erneut versuchen' }).filter({ visible: true }).tap();
    await banner(page).waitFor();
    expect(await (await newsRow(page, READ_NEWS[0])).isVisible()).toBe(true);
    expect(await connectionError(page).count()).toBe(0);
  });
});
