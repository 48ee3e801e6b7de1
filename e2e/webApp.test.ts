import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { navigation, openApp, openDashboard, waitForHooks } from './appSession.ts';
import { appUrl } from './harness/index.ts';

/** Waits until the service worker is active, i.e. has stored the shell. */
const serviceWorkerActive = (page: Page) =>
  page.evaluate(() => navigator.serviceWorker.ready.then((registration) => registration.scope));

describe('installable web app', () => {
  it('names itself, its icons, theme colour and portrait in a manifest of its own origin', async () => {
    const page = await openApp();
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    const response = await page.request.get(new URL(href ?? '', appUrl()).href);
    expect(response.ok()).toBe(true);
    const manifest = await response.json();
    expect(manifest).toMatchObject({
      name: 'VELTRANO Teamdeck',
      short_name: 'Teamdeck',
      start_url: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#004494',
    });
    const sizes = manifest.icons.map((icon: { sizes: string }) => icon.sizes);
    expect(sizes).toEqual(expect.arrayContaining(['192x192', '512x512']));
    // No SVG among the icons the browser fetches at every start, the page's included: each would
    // be built as a document of its own on the start's main thread.
    const pageIcons = await page
      .locator('link[rel="icon"]')
      .evaluateAll((links) => links.map((link) => (link as HTMLLinkElement).href));
    expect([...manifest.icons.map((icon: { src: string }) => icon.src), ...pageIcons]).not.toEqual(
      expect.arrayContaining([expect.stringMatching(/\.svg$/)]),
    );
    for (const icon of manifest.icons as { src: string }[]) {
      expect((await page.request.get(new URL(icon.src, appUrl()).href)).ok()).toBe(true);
    }
  });

  it('starts offline from its cache and shows its own offline message, never a stored API answer', async () => {
    const page = await openApp();
    expect(await serviceWorkerActive(page)).toBe(`${appUrl()}/`);
    await openDashboard(page);

    await page.context().setOffline(true);
    await page.reload();
    await waitForHooks(page);
    // The shell came from the cache; the update check went to the network and failed there.
    await page.getByRole('alert').waitFor();
    expect(await page.getByRole('alert').innerText()).toContain('Internetverbindung');
    expect(await navigation(page).count()).toBe(0);

    await page.context().setOffline(false);
    await page.getByRole('button', { name: 'Erneut versuchen' }).click();
    await navigation(page).waitFor();
  });
});
