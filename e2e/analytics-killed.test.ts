import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import {
  NO_PLANS,
  navigation,
  type Run,
  recordNewsClick,
  startRun,
  storeSession,
} from './appSession.ts';
import { devApi, newProfile } from './harness/index.ts';

const UPLOAD_ROUTE = '/api/app-events/store';
const NOTHING_TO_UPLOAD = 'Nothing to upload, events are empty';
const TAPPED = ['Sturmwarnung', 'Willkommen im Team', 'Kantine Nord'];

const consoleLine = (page: Page, text: string) =>
  page.waitForEvent('console', {
    predicate: (message) => message.text().includes(text),
    timeout: 20_000,
  });

const newsList = (page: Page) => page.getByRole('list', { name: 'News' });

/**
 * The first run of a new profile: signed in, the dashboard shown, the empty queue checked and the
 * service worker installed; then the browser is quit in order, so all of it is on disk.
 */
async function firstRun(profile: string): Promise<void> {
  const { browser, page } = await startRun(profile);
  const checked = consoleLine(page, NOTHING_TO_UPLOAD);
  await storeSession(page, NO_PLANS);
  await newsList(page).waitFor();
  await checked;
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await browser.close();
}

/**
 * A later run that shows the dashboard of the stored session and has done its upload check. The
 * first run found the queue empty, so the check learns it from the empty-queue mark and loads no
 * database: the taps after it are what clears the mark.
 */
async function dashboardRun(profile: string): Promise<Run> {
  let checked: Promise<unknown> = Promise.resolve();
  const workers: string[] = [];
  const run = await startRun(profile, (page) => {
    checked = consoleLine(page, NOTHING_TO_UPLOAD);
    page.on('worker', (worker) => workers.push(worker.url()));
  });
  await newsList(run.page).waitFor();
  await checked;
  expect(workers.filter((url) => url.includes('appDatabase'))).toEqual([]);
  return run;
}

/** Taps the news rows one after another, each time back to the list; gives the opened ids. */
async function tapNews(page: Page): Promise<string[]> {
  const ids: string[] = [];
  for (const title of TAPPED) {
    await newsList(page)
      .getByRole('button', { name: new RegExp(`^${title}`) })
      .click();
    await page.waitForURL(/\/news\/[^/]+$/);
    ids.push(decodeURIComponent(new URL(page.url()).pathname.split('/').pop() ?? ''));
    await page.goBack();
    await newsList(page).waitFor();
  }
  return ids;
}

const storedValues = async () => (await devApi.appEvents()).map((event) => event.value);

/** Starts again online, shows the dashboard and waits until the server holds `count` events. */
async function expectUploaded(profile: string, ids: readonly string[]): Promise<void> {
  const { page } = await startRun(profile);
  await navigation(page).waitFor();
  await expect.poll(storedValues, { timeout: 20_000 }).toEqual(ids);
}

beforeEach(async () => {
  await devApi.reset();
});

describe('usage events across a killed browser process', { timeout: 120_000 }, () => {
  it('tapped offline after an online start, the browser killed a second later: all reach the server on the next start', async () => {
    const profile = newProfile();
    await firstRun(profile);
    const { browser, page } = await dashboardRun(profile);
    await page.context().setOffline(true);
    const ids = await tapNews(page);
    await page.waitForTimeout(1000);
    await browser.kill();

    expect(await storedValues()).toEqual([]);
    await expectUploaded(profile, ids);
  });

  it('tapped online, the browser killed a second later: all reach the server on the next start', async () => {
    const profile = newProfile();
    await firstRun(profile);
    const { browser, page } = await dashboardRun(profile);
    const ids = await tapNews(page);
    await page.waitForTimeout(1000);
    await browser.kill();

    await expectUploaded(profile, ids);
  });

  it('recorded in a run started offline from the service worker, the browser killed: all reach the server on the next start', async () => {
    const profile = newProfile();
    await firstRun(profile);
    // Offline the update check fails and the dashboard stays closed; the events are recorded
    // through the app's repository as the taps would. The database worker and SQLite have never
    // been loaded under the service worker: they must come from its precache.
    const { browser, page } = await startRun(profile, (page) => page.context().setOffline(true));
    await page.getByRole('button', { name: 'Erneut versuchen' }).waitFor();
    for (const id of ['11', '12', '13']) await recordNewsClick(page, id);
    await page.waitForTimeout(1000);
    await browser.kill();

    await expectUploaded(profile, ['11', '12', '13']);
  });

  it('killed while their upload waits for its answer: the next start sends the same events again, stored once', async () => {
    const profile = newProfile();
    await firstRun(profile);
    const tapping = await dashboardRun(profile);
    const ids = await tapNews(tapping.page);
    await tapping.page.waitForTimeout(1000);
    await tapping.browser.kill();

    await devApi.stall([UPLOAD_ROUTE]);
    const sent: string[][] = [];
    const uploading = await startRun(profile, (page) => {
      page.on('request', (request) => {
        if (new URL(request.url()).pathname === UPLOAD_ROUTE) {
          sent.push(
            (request.postDataJSON() as { events: { x_app_event_batch_id: string }[] }).events.map(
              (event) => event.x_app_event_batch_id,
            ),
          );
        }
      });
    });
    await expect.poll(() => sent.length, { timeout: 20_000 }).toBe(1);
    // The server has stored them; its answer never comes.
    await expect.poll(storedValues).toEqual(ids);
    await uploading.browser.kill();
    await devApi.stall([]);

    const { page } = await startRun(profile);
    const resent = page.waitForRequest(
      (request) => new URL(request.url()).pathname === UPLOAD_ROUTE,
    );
    await navigation(page).waitFor();
    const events = (await resent).postDataJSON() as { events: { x_app_event_batch_id: string }[] };
    expect(events.events.map((event) => event.x_app_event_batch_id)).toEqual(sent[0]);
    await expect.poll(storedValues).toEqual(ids);
  });
});
