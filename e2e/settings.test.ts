/*
 * Drives the settings screen against the development server and compares the places a choice ends
 * up in: the control on screen, the list in the page's local storage and the token upload the
 * server has stored. The shared path is openSettings, which resets the server, signs in, waits for
 * one stored upload and then opens the screen, so a later difference in the upload comes from the
 * test's own tap. The loading test signs in by itself, because it has to hold the user data back
 * before the screen opens.
 */
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import {
  devApi,
  expectNoA11yViolations,
  openFromMoreSheet,
  pathOf,
  serverUrl,
  signedInPage,
} from './harness/index.ts';

/** Waits for the first token upload after sign-in; later uploads replace the stored one. */
async function firstUpload() {
  // While the list is still empty the poll goes on, for up to 15 seconds. Without this wait a test
  // could take its starting values from an upload that has not arrived.
  await expect.poll(async () => (await devApi.pushSettings()).length, { timeout: 15_000 }).toBe(1);
}

/**
 * Asks the server anew on every call and gives undefined while nothing is stored, hence the `?.`
 * at the callers.
 */
const upload = async () => (await devApi.pushSettings())[0];

async function openSettings(): Promise<Page> {
  await devApi.reset();
  const page = await signedInPage();
  await firstUpload();
  await openFromMoreSheet(page, 'Einstellungen');
  return page;
}

const topicSwitch = (page: Page, name: string) => page.getByRole('switch', { name });
/**
 * The exact name keeps a row from matching a longer name that merely contains it; a plain string
 * would match as a substring.
 */
const locationRow = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * The callback runs in the page and cannot see the test's variables, so the key is handed over as
 * an argument. A key that is not stored gives null.
 */
const storedList = (page: Page, key: string) =>
  page.evaluate(
    (key) => JSON.parse(localStorage.getItem(`CapacitorStorage.${key}`) ?? 'null'),
    key,
  );

// Runs after failed tests too, so a failure mode left on does not reach the next test.
afterEach(async () => {
  await devApi.failTokenUploads(false);
});

describe('settings', () => {
  it('switching "Pinnwand" off stores the topics without "pins", unsubscribes and uploads "0"', async () => {
    const page = await openSettings();
    const pins = topicSwitch(page, 'Pinnwand');
    await expect.poll(() => pins.isChecked()).toBe(true);
    await expectNoA11yViolations(page);
    await pins.click();
    await expect.poll(() => pins.isChecked()).toBe(false);
    // Read once without polling: the list has to be stored by the time the switch shows off,
    // whereas the upload needs a round trip and is polled.
    expect(await storedList(page, 'topic_ids')).toEqual(['news', 'info']);
    await expect.poll(async () => (await upload())?.enable_pins_notifications).toBe('0');
    expect(await upload()).toMatchObject({
      enable_news_notifications: '1',
      enable_information_notifications: '1',
    });
    const [device] = await devApi.pushDevices();
    expect(device?.topics).toEqual(['news', 'info']);
  });

  it('tapping a location toggles its check mark and uploads the new locations', async () => {
    const page = await openSettings();
    const before = (await upload())?.locations ?? [];
    const row = locationRow(page, 'Hamburg Hafen');
    await expect.poll(() => row.getAttribute('aria-pressed')).toBe('true');
    await row.click();
    await expect.poll(() => row.getAttribute('aria-pressed')).toBe('false');
    await expect.poll(async () => (await upload())?.locations.length).toBe(before.length - 1);
    const after = (await upload())?.locations ?? [];
    // Proves that one id went and the rest kept their order: from [a, b, c] to [a, c] the filter
    // gives [a, c]. An id that is new in the second list, or a changed order, makes the two
    // differ.
    expect(after).toEqual(before.filter((id) => after.includes(id)));

    await row.click();
    await expect.poll(() => row.getAttribute('aria-pressed')).toBe('true');
    await expect.poll(async () => (await upload())?.locations.length).toBe(before.length);
  });

  it('pulling the list down loads the user data and the locations again', async () => {
    const page = await openSettings();
    await expect.poll(() => topicSwitch(page, 'News').isChecked()).toBe(true);
    // Collected from here on, so the requests that opened the screen do not count.
    const reloaded: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      if (pathname === '/api/app-users/logged-in' || pathname === '/api/locations')
        reloaded.push(pathname);
    });
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: 200, y }],
      });
    await touch('touchStart', 200);
    // Six moves of 40 pixels take the finger from 200 down to 440. The 440 given to touchEnd is
    // not sent, because that event carries no touch points.
    for (const step of [1, 2, 3, 4, 5, 6]) await touch('touchMove', 200 + step * 40);
    await touch('touchEnd', 440);
    await expect
      .poll(() => [...reloaded].sort())
      .toEqual(['/api/app-users/logged-in', '/api/locations']);
  });

  it('shows the failure of the upload in a snack bar while the check mark stays changed', async () => {
    const page = await openSettings();
    // Switched on after openSettings, whose first upload has to succeed.
    await devApi.failTokenUploads(true);
    const row = locationRow(page, 'Hamburg Hafen');
    await row.click();
    await page
      .getByRole('status')
      .getByText('Die Einstellungen konnten nicht gespeichert werden')
      .waitFor();
    expect(await row.getAttribute('aria-pressed')).toBe('false');
    await expectNoA11yViolations(page);
  });

  it('before the user data has loaded shows the switches off and disabled, and locations do not react', async () => {
    await devApi.reset();
    const page = await signedInPage();
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      // The promise runs its callback at once, so release is the real resolver before the route
      // can need it.
      release = resolve;
    });
    await page.route('**/api/app-users/logged-in', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto(new URL('/settings', page.url()).toString());
    const news = topicSwitch(page, 'News');
    await news.waitFor();
    expect([await news.isChecked(), await news.isDisabled()]).toEqual([false, true]);
    await expectNoA11yViolations(page);
    const row = locationRow(page, 'Hamburg Hafen');
    const pressed = await row.getAttribute('aria-pressed');
    // Playwright would otherwise wait for the row to become enabled; force clicks it regardless.
    await row.click({ force: true });
    expect(await row.getAttribute('aria-pressed')).toBe(pressed);

    release();
    await expect.poll(() => news.isDisabled()).toBe(false);
    expect(await news.isChecked()).toBe(true);
  });

  it('cancelling the sign-out changes nothing; confirming shows the sign-in screen and revokes the token', async () => {
    const page = await openSettings();
    let token: string | undefined;
    page.on('request', (request) => {
      const header = request.headers().authorization;
      // Keeps the token of the latest request; "Bearer " is 7 characters long.
      if (header?.startsWith('Bearer ')) token = header.slice(7);
    });
    await page.getByRole('switch', { name: 'News' }).click();
    await expect.poll(() => token).toBeDefined();

    await page.getByRole('button', { name: 'Abmelden' }).click();
    const dialog = page.getByRole('dialog', { name: 'Möchtest du dich wirklich abmelden?' });
    await dialog.waitFor();
    await expectNoA11yViolations(page);
    await dialog.getByRole('button', { name: 'Abbrechen' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/settings');

    await page.getByRole('button', { name: 'Abmelden' }).click();
    // Looked up inside the dialog, because the button that opened it has the same name.
    await dialog.getByRole('button', { name: 'Abmelden' }).click();
    await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
    // Sent from the test and not from the page, so a 401 shows that the server itself no longer
    // accepts the token.
    const check = await fetch(`${serverUrl()}/api/app-users/logged-in`, {
      headers: { authorization: `Bearer ${token}` },
    });
    expect(check.status).toBe(401);
  });
});
