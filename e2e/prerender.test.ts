/*
 * Runs the built start page in a real browser and controls when the app's script arrives, so the
 * prerendered markup can be examined before and after the takeover. The usual path is to hold the
 * entry script, navigate, wait until the HTML has been painted, look at it, then release the
 * script and wait for the app. Listeners, routes and init scripts have to be registered before the
 * navigation they observe. A final test alters the HTML on its way to the browser to provoke a
 * mismatch between markup and app.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NO_PLANS, navigation, openApp, type StoredSetup, storeSession } from './appSession.ts';
import { appTookOver, takeHydrationErrors } from './harness/hydration.ts';
import { appUrl, expectNoA11yViolations, newPage } from './harness/index.ts';

// The sign-in screen is prerendered into index.html: it paints before the app's script has
// loaded, the app then takes those very elements over, and a start with a stored session never
// shows it.

const ENTRY_SCRIPT = /\/assets\/index-[\w-]+\.js$/;

/** Holds the app's entry script back until `release` is called. */
async function holdEntryScript(page: Page): Promise<() => void> {
  // The no-op satisfies the compiler; a promise's executor runs synchronously, so the real
  // resolver has replaced it by the time this function returns.
  let release = () => {};
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  // The route must be in place before the navigation, or the script could get through. Once
  // released, the promise stays resolved, so later requests for the script pass without a wait.
  await page.route(ENTRY_SCRIPT, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

/** Notes on every frame whether the prerendered markup is displayed (`window.__prerenderShown`). */
async function watchPrerenderPaints(page: Page): Promise<void> {
  // An init script runs again in each new document, before the page's own scripts, so every
  // navigation starts with the flag at false.
  await page.addInitScript(() => {
    const state = window as unknown as { __prerenderShown: boolean };
    state.__prerenderShown = false;
    const sample = () => {
      const root = document.querySelector('#root[data-prerendered]');
      // The flag is set and not cleared here, so a single displayed frame is still known when the
      // test reads it at the end.
      if (root && getComputedStyle(root).display !== 'none') state.__prerenderShown = true;
      requestAnimationFrame(sample);
    };
    requestAnimationFrame(sample);
  });
}

const prerenderShown = (page: Page) =>
  page.evaluate(() => (window as unknown as { __prerenderShown: boolean }).__prerenderShown);

/** Two frames after the page's markup has arrived: whatever it shows without script is painted. */
async function htmlPainted(page: Page): Promise<void> {
  // Attached rather than visible: in the starts that hide the markup, the root is in the document
  // without being displayed.
  await page.waitForSelector('#root', { state: 'attached' });
  // The first callback runs just before a paint, the second one in the frame after it, so that
  // paint lies in between.
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

const prerenderedInputs = (page: Page) => page.locator('#root input');

describe('prerendered sign-in', () => {
  it('paints from the HTML alone with the German font subsets, and the app takes the same elements over', async () => {
    // Fetched outside the browser: this is the HTML as served, with no script having touched it.
    const html = await (await fetch(new URL('/login', appUrl()))).text();
    expect(html).toContain('<div id="root" data-prerendered inert>');
    expect(html).toContain('Mitarbeiterkartennummer');
    // The entry's styles are in the page: the first paint waits for no style sheet.
    expect(html).not.toMatch(/<link rel="stylesheet"/);

    const page = await newPage();
    const fonts: string[] = [];
    // Registered before the navigation, so a font requested early in the load is counted too.
    page.on('request', (request) => {
      if (request.resourceType() === 'font') fonts.push(new URL(request.url()).pathname);
    });
    const release = await holdEntryScript(page);
    // Waiting for the load event would hang here, because the held script delays that event until
    // release() is called further down.
    await page.goto(appUrl(), { waitUntil: 'commit' });
    await htmlPainted(page);
    expect(await page.evaluate(() => '__teamdeck' in window)).toBe(false);
    expect(await prerenderedInputs(page).first().isVisible()).toBe(true);
    expect(await page.locator('#root').getByText('Login', { exact: true }).isVisible()).toBe(true);
    await expectNoA11yViolations(page);
    // Resolves once the fonts the page uses have finished loading, so the list of requests below
    // is complete for this paint.
    await page.evaluate(() => document.fonts.ready);
    // The replacement cuts the eight-character hash and the ending:
    // "/assets/inter-german-400-normal-Ab12Cd34.woff2" becomes "/assets/inter-german-400-normal".
    // Requests may start in either order, hence the sort. A third font file would fail the
    // comparison.
    expect(fonts.map((file) => file.replace(/-[\w-]{8}\.woff2$/, '')).sort()).toEqual([
      '/assets/inter-german-400-normal',
      '/assets/inter-german-700-normal',
    ]);
    // The mark lives on the elements themselves, so an input the app created anew would lack it.
    await prerenderedInputs(page).evaluateAll((inputs) => {
      for (const input of inputs) input.setAttribute('data-from-html', '');
    });

    release();
    await appTookOver(page);
    // Hydrated, not drawn anew: the elements of the HTML are the app's.
    expect(await page.locator('#root input:not([data-from-html])').count()).toBe(0);
    // The served root is inert, which blocks input before the app can handle it; the steps below
    // need that attribute gone.
    expect(await page.locator('#root').getAttribute('inert')).toBeNull();
    await page.getByLabel('Personalnummer', { exact: true }).fill('100001');
    await page.getByRole('button', { name: 'Personalnummer anzeigen' }).click();
    expect(await page.getByLabel('Personalnummer', { exact: true }).getAttribute('type')).toBe(
      'text',
    );
    const login = page.getByRole('button', { name: 'Login', exact: true });
    // A filled number alone does not enable the button; ticking the checkbox does.
    expect(await login.isDisabled()).toBe(true);
    await page.getByRole('checkbox').check();
    expect(await login.isEnabled()).toBe(true);
  });

  interface Start {
    /**
     * Two levels of optional: no session means signed out, an empty object means signed in with no
     * setup stored, and a setup inside it leads to the dashboard.
     */
    readonly session?: { readonly setup?: StoredSetup };
    readonly location: string;
    readonly shown: boolean;
    readonly screen: (page: Page) => Locator;
  }

  it.each<[string, Start]>([
    [
      'signed out at "/", the prerendered sign-in shows',
      {
        location: '/',
        shown: true,
        screen: (page) => page.getByLabel('Personalnummer', { exact: true }),
      },
    ],
    [
      'signed out at the privacy policy, which needs no sign-in, it stays hidden',
      {
        location: '/privacy-policy',
        shown: false,
        screen: (page) => page.getByRole('heading', { name: 'Datenschutzerklärung' }),
      },
    ],
    [
      'with a stored session, it never paints',
      { session: { setup: NO_PLANS }, location: '/', shown: false, screen: navigation },
    ],
    [
      'with a stored session and no setup yet, it never paints',
      {
        session: {},
        location: '/',
        shown: false,
        screen: (page) => page.getByRole('heading', { name: 'Benötigst du Einsatzpläne?' }),
      },
    ],
  ])('a start %s', async (_case, start) => {
    const page = start.session ? await openApp() : await newPage();
    if (start.session) {
      await storeSession(page, start.session.setup);
      // Proves that the stored session leads to the expected screen before the measured start
      // begins.
      await start.screen(page).waitFor();
    }
    // Added after the preparation, so it takes effect from the next navigation on.
    await watchPrerenderPaints(page);
    // The dashboard or setup shown a moment ago may still be asking for its pictures.
    await page.goto('about:blank');
    // Collected from the blank page on, so pictures of the preparing visit do not count.
    const pictures: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'image') pictures.push(new URL(request.url()).pathname);
    });
    const release = await holdEntryScript(page);
    await page.goto(new URL(start.location, appUrl()).href, { waitUntil: 'commit' });
    await htmlPainted(page);
    expect(await prerenderedInputs(page).first().isVisible()).toBe(start.shown);
    // The page alone, before its script: only a start that shows the markup loads its pictures.
    const picturesOfThePage = () =>
      [...new Set(pictures.map((file) => file.replace(/-[\w-]{8}\.svg$/, '')))].sort();
    await expect
      .poll(picturesOfThePage)
      .toEqual(start.shown ? ['/assets/hide_password_ic', '/assets/veltrano_logo'] : []);

    release();
    await appTookOver(page);
    await start.screen(page).waitFor();
    // Read last, so the flag covers the whole start, including the moment of the takeover.
    expect(await prerenderShown(page)).toBe(start.shown);
  });

  it('a prerender that does not match the app fails the run, and the app draws the screen anew', async () => {
    const page = await newPage();
    // Changes one label in the served HTML. Passing the response along keeps its status and
    // headers while the body is replaced.
    await page.route(new URL('/', appUrl()).href, async (route) => {
      const response = await route.fetch();
      const html = (await response.text()).replace('>Personalnummer</label>', '>Nummer</label>');
      await route.fulfill({ response, body: html });
    });
    await page.goto(appUrl());
    await appTookOver(page);
    // The altered HTML says "Nummer", so this label can be found only if the app has drawn its own
    // version.
    await page.getByLabel('Personalnummer', { exact: true }).fill('100001');
    await expect
      .poll(() => takeHydrationErrors().map((error) => error.text))
      .toContainEqual(expect.stringContaining('Fatal error (hydration)'));
  });
});
