/*
 * Drives the app in the browser while the development API sends pushes and reports what the server
 * has stored: uploaded settings, subscribed devices and the number of open streams. A typical test
 * resets the server, signs in, waits for the token upload, sends a push until a stream receives
 * it, then works with the banner. The waits on the number of uploads are exact, so rows left by an
 * earlier test would break them; this is why the reset comes before the sign-in.
 */
import type { Page, Request } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { navigation } from './appSession.ts';
import { fillTexts, openCreatePinFromDashboard, sendAndVerify } from './createPinScreen.ts';
import {
  completeSetup,
  devApi,
  expectNoA11yViolations,
  JONAS,
  newPage,
  openFromMoreSheet,
  type PushRequest,
  pathOf,
  serverUrl,
  signedInPage,
  signInThroughScreen,
  signInToken,
} from './harness/index.ts';

/** The ids of every location, the choice of a user who never changed the settings. */
async function allLocationIds(): Promise<string[]> {
  // A sign-in of its own through the API, independent of the page under test.
  const token = await signInToken('100001', '4711');
  const response = await fetch(`${serverUrl()}/api/locations`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  const { data } = (await response.json()) as { data: Array<{ id: number | string }> };
  // The API may give an id as a number or a string, while the upload carries strings; converting
  // makes the two comparable.
  return data.map((location) => String(location.id));
}

/** Waits until the app has uploaded its push token, and gives the stored upload. */
async function uploadedSettings() {
  // Waits for exactly one row. With a second one stored, this would run into its timeout, so it
  // suits a freshly reset server with one signed-in page.
  await expect.poll(async () => (await devApi.pushSettings()).length, { timeout: 15_000 }).toBe(1);
  const [upload] = await devApi.pushSettings();
  if (upload === undefined) throw new Error('no upload');
  return upload;
}

/** Sends a push once the app's channel is open; gives how many streams it reached. */
async function sendWhenConnected(push: PushRequest): Promise<void> {
  // Every attempt sends the push again and looks at the stream count in the answer: 0 means the
  // channel is not open yet, and 1 ends the polling.
  await expect
    .poll(async () => (await devApi.sendPush(push)).item.streams, { timeout: 15_000 })
    .toBeGreaterThan(0);
}

const banner = (page: Page) => page.getByRole('alert');
/**
 * While a page lies over the dashboard there are several sections, so the search is limited to the
 * top one. The result is the text of the tab marked as current.
 */
const highlighted = (page: Page) =>
  page
    .locator('section[data-top="true"]')
    .getByRole('navigation', { name: 'Hauptmenü' })
    .locator('[aria-current="page"]')
    .textContent();

async function signedInWithUpload(): Promise<Page> {
  const page = await signedInPage();
  await uploadedSettings();
  return page;
}

describe('push', () => {
  // Gives the first test its empty server; the tests after it reset for themselves.
  beforeAll(async () => {
    await devApi.reset();
  });

  it('uploads the token with every location and topic, and subscribes the topics', async () => {
    await signedInPage();
    const upload = await uploadedSettings();
    // The comparison is exact: a missing or an additional field fails it. The switches travel as
    // the string "1", not as booleans.
    expect(upload).toEqual({
      user_id: expect.any(Number),
      fcm_token: expect.stringMatching(/^web-/),
      locations: await allLocationIds(),
      enable_pins_notifications: '1',
      enable_news_notifications: '1',
      enable_information_notifications: '1',
    });
    // The device entry is looked up by the uploaded token and polled, since it need not exist yet
    // when the upload is stored.
    await expect
      .poll(async () => (await devApi.pushDevices()).find((d) => d.token === upload.fcm_token))
      .toMatchObject({ topics: ['news', 'pinboard', 'info'] });
  });

  it('opens its channel with the session id and the fixed headers of every other request', async () => {
    await devApi.reset();
    const page = await newPage();
    const sent: Request[] = [];
    // Attached before the sign-in, because the requests compared below are sent during it and the
    // setup.
    page.on('request', (request) => {
      const url = new URL(request.url());
      // Keeps GET requests to the API server, which leaves out the app's own files when they come
      // from another origin and any preflight requests.
      if (url.origin === serverUrl() && request.method() === 'GET') sent.push(request);
    });
    await signInThroughScreen(page);
    await completeSetup(page);
    // Used as a signal that the stream is open: a data-only message reaches the channel without
    // showing a banner.
    await sendWhenConnected({ type: 'info', data_only: true });

    const headersOf = async (path: string) => {
      // Takes the first request with this path; the query is not part of the comparison.
      const request = sent.find((each) => new URL(each.url()).pathname === path);
      if (request === undefined) throw new Error(`no GET ${path}`);
      return request.allHeaders();
    };
    const [stream, userData] = [
      await headersOf('/api/push/stream'),
      await headersOf('/api/app-users/logged-in'),
    ];
    // Authorization and session id are compared with those of an ordinary request, so the channel
    // has to share that session rather than open one of its own.
    expect(stream).toMatchObject({
      accept: 'text/event-stream',
      authorization: userData.authorization,
      'x-app-session-id': userData['x-app-session-id'],
      platform: 'Android',
      'preview-mode': 'false',
    });
    expect(stream['x-app-session-id']).toMatch(/^[A-Za-z0-9]{32}$/);
  });

  it("after a sign-out and another user's sign-in uploads a new token for the new user", async () => {
    await devApi.reset();
    const page = await signedInWithUpload();
    // Read before the sign-out, to have the first user's id and token for the comparison at the
    // end.
    const [anna] = await devApi.pushSettings();
    await openFromMoreSheet(page, 'Einstellungen');
    await page.getByRole('button', { name: 'Abmelden' }).click();
    // The confirming button has the same name as the one that opened the dialog, so the search is
    // confined to the dialog.
    await page.getByRole('dialog').getByRole('button', { name: 'Abmelden' }).click();
    await signInThroughScreen(page, JONAS);
    await completeSetup(page);
    // The first user's row stays stored, so the new upload shows as a second row.
    await expect
      .poll(async () => (await devApi.pushSettings()).length, { timeout: 15_000 })
      .toBe(2);
    // Picked by a different user id, not by position, so the order of the rows does not matter.
    const jonas = (await devApi.pushSettings()).find((row) => row.user_id !== anna?.user_id);
    expect(jonas?.fcm_token).toMatch(/^web-/);
    expect(jonas?.fcm_token).not.toBe(anna?.fcm_token);
  });

  it('shows a pin message as a notification whose click opens the pin above the dashboard', async () => {
    await devApi.reset();
    const page = await signedInWithUpload();
    // Measures the logo's distance from the top of the viewport, once before the banner and once
    // while it shows.
    const logoTop = async () =>
      (await page.getByRole('img', { name: 'VELTRANO' }).boundingBox())?.y;
    const before = await logoTop();
    await sendWhenConnected({ type: 'pins', id: '1', title: 'Neuer Pin', body: 'Gabelstapler' });
    await banner(page).waitFor();
    // The banner lies over the page; the page does not move away under the finger.
    expect(await logoTop()).toBe(before);
    await expectNoA11yViolations(page);
    await banner(page)
      .getByRole('button', { name: /Neuer Pin/ })
      .click();
    await expect.poll(() => pathOf(page)).toBe('/pin/1');
    // Opening the pin from the banner also removes the banner.
    expect(await banner(page).count()).toBe(0);
    // The dashboard stays below the pin's page.
    expect(await page.locator('section[data-top]').count()).toBe(2);

    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/');
    await page.getByRole('navigation').getByRole('button', { name: 'News' }).waitFor();
  });

  it('tells another device of a new pin, but not the device it was posted from', async () => {
    await devApi.reset();
    const poster = await signedInPage();
    const other = await newPage();
    await signInThroughScreen(other, JONAS);
    await completeSetup(other);
    // Both devices must have uploaded before the pin is posted, or the absence of a banner could
    // simply mean a missing registration.
    await expect
      .poll(async () => (await devApi.pushSettings()).length, { timeout: 15_000 })
      .toBe(2);
    // Two streams mean that poster and receiver are both connected. The polling message is
    // data-only, so it leaves no banner that would disturb the count below.
    await expect
      .poll(async () => (await devApi.sendPush({ type: 'info', data_only: true })).item.streams, {
        timeout: 15_000,
      })
      .toBe(2);

    await openCreatePinFromDashboard(poster);
    await fillTexts(poster, 'Gabelstapler an Tor 4 defekt');
    await sendAndVerify(poster);
    await poster.getByRole('dialog', { name: 'Vielen Dank!' }).waitFor();
    await banner(other)
      .getByRole('button', { name: /Gabelstapler an Tor 4 defekt/ })
      .waitFor();

    // A message sent after the pin's push arrives after it on the same channel: once it is on
    // the poster's screen, the pin's push is known to have passed the poster by.
    await devApi.sendPush({ type: 'news', title: 'Danach', body: 'Kantine geöffnet' });
    await banner(poster)
      .getByRole('button', { name: /Danach/ })
      .waitFor();
    // The single banner is "Danach", just waited for; one for the pin would make it two.
    expect(await banner(poster).count()).toBe(1);
    // Receiving the message does not navigate: the other device still shows its dashboard.
    expect(await navigation(other).isVisible()).toBe(true);
  });

  it.each([
    ['a news message without id opens the news tab', { type: 'news' } as const, '/news', ''],
    [
      'a message whose address has no scheme opens the web view on it with "http"',
      { type: 'url', url: 'www.example.com/seite' } as const,
      '/webview',
      '?uri=http%3A%2F%2Fwww.example.com%2Fseite',
    ],
    [
      'an external message opens the web view on its address',
      { type: 'external', url: 'https://www.example.com/seite' } as const,
      '/webview',
      '?uri=https%3A%2F%2Fwww.example.com%2Fseite',
    ],
  ])('%s', async (_label, push, path, query) => {
    await devApi.reset();
    const page = await signedInWithUpload();
    // The case supplies type and address, and the shared title gives the banner a name to search
    // for.
    await sendWhenConnected({ ...push, title: 'Hinweis', body: 'Bitte ansehen' });
    await banner(page)
      .getByRole('button', { name: /Hinweis/ })
      .click();
    await expect.poll(() => pathOf(page)).toBe(path);
    // The address arrives encoded once: "://" becomes "%3A%2F%2F". The news case expects no query
    // at all.
    expect(new URL(page.url()).search).toBe(query);
    // A web address the message named is one the app chose: it opens without asking.
    if (path === '/webview') await page.locator('iframe[title="Webseite"]').waitFor();
    // For the web view cases the frame has already appeared, so the question is not merely late.
    expect(await page.getByRole('region', { name: 'Externe Seite öffnen?' }).count()).toBe(0);
  });

  it.each(['Pinnwand', 'News'])(
    'a news message without id, opened on the "%s" tab, shows the news list, and back the dashboard',
    async (tab) => {
      await devApi.reset();
      const page = await signedInWithUpload();
      // Limited to the top section, so the same locator finds the dashboard's list first and the
      // opened page's list later. It is evaluated anew on each use.
      const newsRows = page
        .locator('section[data-top="true"]')
        .getByRole('list', { name: 'News' })
        .getByRole('button');
      await newsRows.first().waitFor();
      await navigation(page).getByRole('button', { name: tab, exact: true }).tap();
      // Makes sure the starting tab is really active, since the pushed page must highlight "News"
      // from either tab.
      await expect.poll(() => highlighted(page)).toBe(tab);

      await sendWhenConnected({ type: 'news', title: 'Hinweis', body: 'Neue Beiträge' });
      await banner(page)
        .getByRole('button', { name: /Hinweis/ })
        .click();
      await expect.poll(() => pathOf(page)).toBe('/news');
      await newsRows.first().waitFor();
      expect(await newsRows.count()).toBeGreaterThan(2);
      expect(await highlighted(page)).toBe('News');
      await expectNoA11yViolations(page);

      await page.goBack();
      await expect.poll(() => pathOf(page)).toBe('/');
      await newsRows.first().waitFor();
      // Going back removed the page opened by the message; the dashboard is the one section left.
      expect(await page.locator('section').count()).toBe(1);
    },
  );

  it('shows nothing for a data-only message or one with an address that is not a web address', async () => {
    await devApi.reset();
    const page = await signedInWithUpload();
    // Sent first and known to have reached a stream, so a banner for it would be counted below
    // along with the second one.
    await sendWhenConnected({ type: 'info', data_only: true });
    await sendWhenConnected({ type: 'url', url: 'javascript:alert(1)', title: 'Link', body: 'x' });
    // Only the second message shows, and opening it leads nowhere.
    await banner(page).getByRole('button', { name: /Link/ }).waitFor();
    expect(await banner(page).count()).toBe(1);
    await banner(page).getByRole('button', { name: /Link/ }).click();
    expect(await banner(page).count()).toBe(0);
    // The path is unchanged: a "javascript:" address closes the banner without opening the web
    // view.
    expect(pathOf(page)).toBe('/');
  });
});
