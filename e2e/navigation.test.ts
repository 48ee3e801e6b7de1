/*
 * Drives the app in a browser page and checks which address and which stacked pages it ends up
 * with after direct opens, redirects, a reload and the browser's back. Each test asks for its own
 * page, from newPage when signed out and from signedInPage otherwise, and opens a path through the
 * open helper. Where an address may settle late it is polled; elsewhere it is read once, after a
 * wait for an element of the expected page.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, newPage, openFromMoreSheet, pathOf, signedInPage } from './harness/index.ts';

/**
 * A leading slash replaces any path of the base address, and an encoded %2F is left as it is, so
 * the PDF address stays one segment.
 */
const open = (location: string) => new URL(location, appUrl()).toString();

describe('navigation state', () => {
  it.each(['/', '/settings', '/news/3', '/pdf/https%3A%2F%2Fexample.com%2Fa.pdf', '/nowhere'])(
    'shows the sign-in screen for %s while signed out',
    async (location) => {
      const page = await newPage();
      await page.goto(open(location));
      await page.getByRole('button', { name: 'Login', exact: true }).waitFor();
      // The prerendered sign-in shows before the app has started and moved to its address.
      await expect.poll(() => pathOf(page)).toBe('/login');
    },
  );

  it('opens the privacy policy while signed out without a redirect', async () => {
    const page = await newPage();
    await page.goto(open('/privacy-policy'));
    // Needs only a main element in the document, so the address below is read once there is
    // content.
    await page.waitForFunction(() => document.querySelector('main') !== null);
    expect(pathOf(page)).toBe('/privacy-policy');
  });

  it('builds two pages for "/pins", and back returns to the dashboard', async () => {
    const page = await signedInPage();
    await page.goto(open('/pins'));
    const bar = page.getByRole('navigation');
    await bar.getByRole('button', { name: 'Pinnwand' }).waitFor();
    expect(pathOf(page)).toBe('/pins');
    // The dashboard of "/" stays below, hidden; the pins page is on top.
    expect(await page.locator('section[data-top]').count()).toBe(2);
    // getAttribute gives null for a missing attribute, so this polls until the button carries a
    // non-empty value.
    await expect
      .poll(() => bar.getByRole('button', { name: 'Pinnwand' }).getAttribute('aria-current'))
      .toBeTruthy();

    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/');
    expect(await page.locator('section[data-top]').count()).toBe(1);
    await expect
      .poll(() => bar.getByRole('button', { name: 'News' }).getAttribute('aria-current'))
      .toBeTruthy();
  });

  it('leaves a page reloaded for the one below at the browser’s back', async () => {
    const page = await signedInPage();
    // Opened afresh and then reloaded, the two runs build their routers and pages alike.
    await page.goto(open('/'));
    await openFromMoreSheet(page, 'Einstellungen');
    await page.reload();
    const settings = page.getByRole('heading', { name: 'Einstellungen' });
    await settings.waitFor();
    // The entries from before the reload are not this run's pages, though built alike.
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/');
    await page.getByRole('navigation').getByRole('button', { name: 'News' }).waitFor();
    // Waiting for hidden would not be enough: a page still mounted below the dashboard would pass
    // as well.
    await settings.waitFor({ state: 'detached' });
  });

  it('redirects "/login" to the dashboard once signed in, and shows a plain error page for unknown locations', async () => {
    const page = await signedInPage();
    await page.goto(open('/login'));
    await page.getByRole('navigation').getByRole('button', { name: 'News' }).waitFor();
    expect(pathOf(page)).toBe('/');
    await page.goto(open('/nowhere'));
    await page.getByRole('heading', { name: 'Seite nicht gefunden' }).waitFor();
  });
});
