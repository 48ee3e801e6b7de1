/*
 * Drives the imprint, the privacy policy and the web view on a signed-in page, checking
 * accessibility along the way. The web view is reached in two ways: by the operator link in the
 * imprint, which loads its frame at once, and by an address placed in the location, which has to
 * be confirmed first or is refused with an alert. openImprint takes the first way through the
 * menu, open takes the second. The target travels in the uri query parameter, so the tests read or
 * write it there.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  expectNoA11yViolations,
  openFromMoreSheet,
  pathOf,
  serverUrl,
  signedInPage,
} from './harness/index.ts';

/**
 * Resolves the location against the address the page already shows, so the page must have been
 * loaded before; this is a full navigation, not a route change inside the app.
 */
const open = (page: Page, location: string) => page.goto(new URL(location, page.url()).toString());

async function openImprint(): Promise<Page> {
  const page = await signedInPage();
  await openFromMoreSheet(page, 'Impressum');
  return page;
}

describe('imprint, privacy policy and web view', () => {
  it('opens the operator link in the web view and the privacy policy on top', async () => {
    const page = await openImprint();
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'www.veltrano.de' }).click();
    // The click returns before the route has changed, so the path is polled; the query is read
    // only after that.
    await expect.poll(() => pathOf(page)).toBe('/webview');
    expect(new URL(page.url()).searchParams.get('uri')).toBe('https://www.veltrano.de/impressum');
    expect(await page.locator('iframe[title="Webseite"]').getAttribute('src')).toBe(
      'https://www.veltrano.de/impressum',
    );
    expect(await page.getByRole('region', { name: 'Externe Seite öffnen?' }).count()).toBe(0);
    await page.goBack();
    await page.getByRole('button', { name: 'Datenschutzbestimmungen' }).click();
    await page.getByRole('heading', { name: 'Datenschutzerklärung' }).waitFor();
    expect(pathOf(page)).toBe('/privacy-policy');
    await expectNoA11yViolations(page);
    for (const section of ['1 Informationen über', '2 Ihre Rechte', '6 Externe Links']) {
      expect(await page.getByRole('heading', { name: new RegExp(`^${section}`) }).count()).toBe(1);
    }
    await page.goBack();
    await page.getByRole('heading', { name: 'Impressum' }).waitFor();
  });

  it('asks before it shows an address typed into the address bar, naming its host', async () => {
    const page = await signedInPage();
    // Encoding keeps the whole address, with its own colon and slashes, as the single value of
    // uri.
    await open(page, `/webview?uri=${encodeURIComponent('https://www.example.com/angebot')}`);
    const question = page.getByRole('region', { name: 'Externe Seite öffnen?' });
    await question.waitFor();
    expect(await question.getByText('www.example.com', { exact: true }).isVisible()).toBe(true);
    // Until the question is answered no frame exists, so nothing of the other host is loaded.
    expect(await page.locator('iframe').count()).toBe(0);
    await expectNoA11yViolations(page);
    await question.getByRole('button', { name: 'Abbrechen' }).click();
    await expect.poll(() => pathOf(page)).toBe('/');
    expect(await page.locator('iframe').count()).toBe(0);
  });

  it('shows a local page in the web view with the browser on offer once it is chosen', async () => {
    const page = await signedInPage();
    await open(page, `/webview?uri=${encodeURIComponent(`${serverUrl()}/dev/test-page`)}`);
    await page
      .getByRole('region', { name: 'Externe Seite öffnen?' })
      .getByRole('button', { name: 'Öffnen' })
      .click();
    const frame = page.frameLocator('iframe[title="Webseite"]');
    await frame.getByRole('heading', { name: 'Testseite des Demo-Servers' }).waitFor();
    expect(await page.getByRole('button', { name: 'Im Browser öffnen' }).isVisible()).toBe(true);
    expect(await page.locator('iframe').getAttribute('sandbox')).not.toContain('allow-popups');
    await expectNoA11yViolations(page);
  });

  it.each([
    [
      'a YouTube page',
      'https://www.youtube.com/watch?v=abc',
      'Diese Seite kann in der App nicht angezeigt werden.',
    ],
    [
      'an address that is not a web address',
      'javascript:alert(1)',
      'Diese Adresse kann nicht geöffnet werden.',
    ],
  ])('does not show %s', async (_label, address, message) => {
    const page = await signedInPage();
    await open(page, `/webview?uri=${encodeURIComponent(address)}`);
    // Waiting for the alert first makes the count of zero frames below a statement about the
    // finished page rather than one still rendering.
    await page.getByRole('alert').getByText(message).waitFor();
    expect(await page.locator('iframe').count()).toBe(0);
    await expectNoA11yViolations(page);
  });
});
