/*
 * Checks how usage events are queued, uploaded and removed over several runs of the app in a
 * browser page. Events are recorded through the app's hooks, and showing the dashboard sets off
 * the upload check, which depends on the last upload time in local storage. The tests move that
 * time back to make an upload due, then watch requests, console lines and the server's stored
 * events. Each wait is set up before the action it waits for, because a request or console line
 * that has already passed is not seen.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  clearSession,
  NO_PLANS,
  navigation,
  openApp,
  openDashboard,
  recordInfoClick,
  recordNewsClick,
  waitForHooks,
} from './appSession.ts';
import { devApi } from './harness/index.ts';

const UPLOAD_PATH = '/api/app-events/store';
const LAST_UPLOAD_KEY = 'CapacitorStorage.last_analytics_upload_time';
/**
 * The tests rely on this being longer than the app's interval between uploads.
 */
const SEVEN_HOURS = 7 * 3_600_000;

interface UploadedEvent {
  readonly ev_name: string;
  readonly ev_action: string;
  readonly ev_value: string;
  readonly ev_timestamp: number;
  readonly x_app_session_id: string;
  readonly x_app_event_batch_id: string;
}

/**
 * The method is checked too, so an OPTIONS request to the same path does not count as an upload.
 */
const isUpload = (request: Request) =>
  request.method() === 'POST' && new URL(request.url()).pathname === UPLOAD_PATH;

/** Every upload request the page sends, in order. */
function recordUploads(page: Page): Request[] {
  // The returned array keeps growing as the page sends requests, so read it after the actions
  // under test. Uploads sent before this call are not in it.
  const uploads: Request[] = [];
  page.on('request', (request) => {
    if (isUpload(request)) uploads.push(request);
  });
  return uploads;
}

const eventsOf = (request: Request) =>
  (request.postDataJSON() as { events: UploadedEvent[] }).events;

/**
 * Gives null as long as no time has been stored.
 */
const lastUpload = (page: Page) =>
  page.evaluate((key) => localStorage.getItem(key), LAST_UPLOAD_KEY);

/** Makes the next upload check find the interval passed. */
const setLastUpload = (page: Page, millis: number) =>
  page.evaluate(([key, value]) => localStorage.setItem(key, value), [
    LAST_UPLOAD_KEY,
    String(millis),
  ] as const);

/** Reloads the app (a new run) and waits for its hooks. */
async function restart(page: Page): Promise<void> {
  // Local storage and the queued rows outlast the reload, while the page's memory starts anew.
  // That makes it a new run, in which the upload check can happen again.
  await page.reload();
  await waitForHooks(page);
}

const consoleLine = (page: Page, text: string) =>
  page.waitForEvent('console', (message) => message.text().includes(text));

describe('usage events', () => {
  it('keep their rows over a reload; one upload sends them all, the server stores them, the queue is empty afterwards', async () => {
    const page = await openApp();
    // The same id twice on purpose: equal clicks must stay two rows with batch ids of their own,
    // which makes three ids in all.
    await recordNewsClick(page, '11');
    await recordNewsClick(page, '11');
    await recordInfoClick(page, '5');
    await setLastUpload(page, Date.now() - SEVEN_HOURS);
    await restart(page);

    const upload = page.waitForRequest(isUpload);
    await openDashboard(page, NO_PLANS);
    const request = await upload;
    const events = eventsOf(request);
    expect(events.map((event) => [event.ev_name, event.ev_action, event.ev_value])).toEqual([
      ['news', 'click', '11'],
      ['news', 'click', '11'],
      ['information', 'click', '5'],
    ]);
    expect(new Set(events.map((event) => event.x_app_event_batch_id)).size).toBe(3);
    for (const event of events) {
      expect(event.x_app_session_id).not.toBe('');
      expect(Number.isInteger(event.ev_timestamp)).toBe(true);
    }
    // The answer's body may be gone from the browser's buffers by now; the server says what it
    // stored.
    expect((await request.response())?.status()).toBe(200);
    // Only events with this upload's batch ids are compared, so others the server may hold do not
    // disturb the result.
    const batches = new Set(events.map((event) => event.x_app_event_batch_id));
    const stored = (await devApi.appEvents()).filter((event) => batches.has(event.batch_id));
    expect(stored.map((event) => [event.name, event.action, event.value])).toEqual([
      ['news', 'click', '11'],
      ['news', 'click', '11'],
      ['information', 'click', '5'],
    ]);
    // Polled because the answer can arrive before the app has written the time. Neither a missing
    // time, which Number turns into 0, nor the old one from seven hours ago passes the limit of
    // one minute ago.
    await expect
      .poll(async () => Number(await lastUpload(page)))
      .toBeGreaterThan(Date.now() - 60_000);

    // The sent rows are deleted: the next run with the interval passed reads an empty queue.
    await setLastUpload(page, Date.now() - SEVEN_HOURS);
    // Recording starts after the first upload, so the list must stay empty. The session is still
    // stored, so the reload alone leads to the next check.
    const uploads = recordUploads(page);
    const empty = consoleLine(page, 'Nothing to upload, events are empty');
    await restart(page);
    await empty;
    expect(uploads).toEqual([]);
  });

  it('stay queued, with the last upload time unchanged, when the upload fails; the next run sends old and new rows', async () => {
    const page = await openApp();
    await recordNewsClick(page, '21');
    await recordInfoClick(page, '7');
    const before = Date.now() - SEVEN_HOURS;
    await setLastUpload(page, before);
    // The browser answers in the server's place, so the server never receives these rows.
    await page.route(`**${UPLOAD_PATH}`, (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        json: { message: 'Service unavailable', error_code: 'internal', status_code: 503 },
      }),
    );
    const failed = consoleLine(page, 'Error uploading events: ');
    await openDashboard(page, NO_PLANS);
    await failed;
    // The unchanged time also keeps the upload due, which is why the next run needs no
    // setLastUpload.
    expect(await lastUpload(page)).toBe(String(before));

    await recordNewsClick(page, '22');
    // Must come before the restart, or the next upload would get the 503 as well. The rows are
    // then expected in the order they were recorded, the failed ones first.
    await page.unroute(`**${UPLOAD_PATH}`);
    const upload = page.waitForRequest(isUpload);
    await restart(page);
    const events = eventsOf(await upload);
    expect(events.map((event) => event.ev_value)).toEqual(['21', '7', '22']);
  });

  it('are offered for upload only once per run, not again by a second dashboard', async () => {
    const page = await openApp();
    await recordNewsClick(page, '31');
    await setLastUpload(page, Date.now() - SEVEN_HOURS);
    const uploads = recordUploads(page);
    const first = page.waitForResponse((response) => isUpload(response.request()));
    await openDashboard(page, NO_PLANS);
    expect((await first).status()).toBe(200);

    await recordNewsClick(page, '32');
    // By its time an upload is due again and a row is waiting, so only the limit of one per run
    // can hold it back. The session is cleared without a reload to stay in the same run.
    await setLastUpload(page, Date.now() - SEVEN_HOURS);
    await clearSession(page);
    await page.getByLabel('Personalnummer', { exact: true }).waitFor();
    await openDashboard(page, NO_PLANS);
    await navigation(page).getByRole('button', { name: 'Pinnwand' }).tap();
    // Give a second upload, if one were started, the time the first one took.
    await page.waitForTimeout(1500);
    expect(uploads.map((request) => eventsOf(request).map((event) => event.ev_value))).toEqual([
      ['31'],
    ]);

    // The row is still queued: the next run sends it.
    const next = page.waitForRequest(isUpload);
    // The time set above still stands, since no upload has replaced it, so the new run finds one
    // due.
    await restart(page);
    expect(eventsOf(await next).map((event) => event.ev_value)).toEqual(['32']);
  });
});
