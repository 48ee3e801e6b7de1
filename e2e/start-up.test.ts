/*
 * Measures the order of events when the app starts with a session already stored. A first visit
 * stores the session and waits for the news list, then listeners, held routes or init scripts are
 * put in place, and a reload or a new address gives the start that is examined. Two sources are
 * combined: requests seen by Playwright from outside, and the page's own resource timings, which
 * share a clock with the recorded first render. Requests are held back or stalled to show that one
 * load does not wait for another.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { NO_PLANS, newsList, openApp, storeSession } from './appSession.ts';
import { appUrl, devApi, serverUrl } from './harness/index.ts';

// A start with a stored session asks for everything its first screen needs at once: the code
// from the page's head, the loads that need only the token as soon as it is read, all before the
// app draws anything.

/** Notes (`window.__firstRender`) when the app first puts something into `#root`. */
async function watchFirstRender(page: Page): Promise<void> {
  // An init script runs on each later page load, ahead of the page's own scripts, so this has to
  // be called before the reload or goto that is measured.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      const root = document.getElementById('root');
      if (!root) return;
      new MutationObserver((records, observer) => {
        // Removing nodes is not drawing, so such records are skipped and the observer goes on
        // watching. After the first addition it disconnects, which keeps the time from being
        // overwritten.
        if (!records.some((record) => record.addedNodes.length > 0)) return;
        // Counted from the same origin as the startTime of the resource entries, so the two can be
        // compared directly.
        (window as unknown as { __firstRender: number }).__firstRender = performance.now();
        observer.disconnect();
      }).observe(root, { childList: true });
    });
  });
}

interface Timing {
  readonly name: string;
  readonly startTime: number;
  readonly responseEnd: number;
}

/**
 * Copies plain values out of the page, because live entries and elements cannot be handed to the
 * test. The build hash is cut from the link paths: /assets/dashboardTabs-Ab12.js becomes
 * /assets/dashboardTabs.js. Only the path is kept, so the origin of a link has to be read
 * separately.
 */
const timings = (page: Page) =>
  page.evaluate(() => ({
    firstRender: (window as unknown as { __firstRender?: number }).__firstRender,
    resources: (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
      ({ name, startTime, responseEnd }) => ({ name, startTime, responseEnd }),
    ),
    links: [...document.querySelectorAll('link')].map(
      (link) => `${link.rel} ${new URL(link.href).pathname.replace(/-[\w-]+\.(js|css)$/, '.$1')}`,
    ),
  }));

/**
 * Open at the start because the route compares it with the full address; the pattern below is
 * tested against a path and starts at its beginning.
 */
const ENTRY_SCRIPT = /\/assets\/index-[\w-]+\.js$/;
const DASHBOARD_CODE = /^\/assets\/dashboardTabs-[\w-]+\.js$/;
const UPDATE_CHECK = '/api/app-updates/latest-version/android';
const NEWS = '/api/news';
/** The loads that need nothing but the token. */
const TOKEN_LOADS = [UPDATE_CHECK, '/api/app-users/logged-in', '/api/locations'];

/**
 * A string has to equal the whole path, so '/api/news' does not pick up '/api/news/1'. Queries are
 * ignored.
 */
const byPath = (resources: readonly Timing[], path: RegExp | string) =>
  resources.filter((entry) => {
    const { pathname } = new URL(entry.name);
    return typeof path === 'string' ? pathname === path : path.test(pathname);
  });

/** The addresses of the GET requests the page sends to `path` from now on. */
function requestsTo(page: Page, path: string): string[] {
  // The array is returned empty and goes on filling, so callers read its length later, usually by
  // polling.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.method() === 'GET' && new URL(request.url()).pathname === path) {
      sent.push(request.url());
    }
  });
  return sent;
}

/** Holds the page's requests to `url` back until the returned function is called. */
async function holdBack(page: Page, url: string): Promise<() => void> {
  let release = () => {};
  // The promise stays resolved after the release, so requests that come later pass straight
  // through the same route.
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  await page.route(url, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

describe('a start with a stored session', () => {
  it('sends the token-only loads once each, and they and the dashboard code start before the first render', async () => {
    await devApi.reset();
    const page = await openApp();
    await storeSession(page, NO_PLANS);
    // The first visit has to be finished before the listeners are attached, or its requests would
    // be counted with those of the reload.
    await newsList(page).getByRole('button').first().waitFor();
    await watchFirstRender(page);
    const sent: string[] = [];
    page.on('request', (request) => {
      const { pathname } = new URL(request.url());
      // Leaves out the OPTIONS requests a browser sends ahead of cross-origin calls; with them a
      // path could appear twice.
      if (request.method() !== 'OPTIONS' && [...TOKEN_LOADS, NEWS].includes(pathname)) {
        sent.push(pathname);
      }
    });

    // The entry script is held back until the dashboard's code has been asked for (or a while
    // has passed): only the page's head can have asked by then.
    let dashboardAsked = () => {};
    const asked = new Promise<void>((resolve) => {
      dashboardAsked = resolve;
    });
    page.on('request', (request) => {
      if (DASHBOARD_CODE.test(new URL(request.url()).pathname)) dashboardAsked();
    });
    let askedBeforeEntry = false;
    await page.route(ENTRY_SCRIPT, async (route) => {
      // Gives true if the dashboard code is requested first and false after 5 seconds. Either way
      // the entry script goes on, so a failure shows up in the expectation below and not as a page
      // that hangs.
      askedBeforeEntry = await Promise.race([
        asked.then(() => true),
        new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 5000)),
      ]);
      await route.continue();
    });

    await page.reload();
    await newsList(page).getByRole('button').first().waitFor();
    // Leaves time for a late second request, which the counts below would then reveal.
    await page.waitForTimeout(600);
    const { firstRender, resources, links } = await timings(page);

    expect(firstRender).toBeDefined();
    // Sorted because the order is not fixed. Comparing the whole lists also rules out a path that
    // was sent twice.
    expect([...sent].sort()).toEqual([...TOKEN_LOADS, NEWS].sort());
    for (const path of TOKEN_LOADS) {
      const [load, ...again] = byPath(resources, path);
      expect(again, path).toEqual([]);
      // If either time is absent the comparison fails: an undefined start is not a number, and no
      // start lies below 0.
      expect(load?.startTime, path).toBeLessThan(firstRender ?? 0);
    }
    // The dashboard's code comes from the head's module preloads, and it is there before the
    // first render.
    expect(askedBeforeEntry).toBe(true);
    const [dashboard] = byPath(resources, DASHBOARD_CODE);
    expect(dashboard?.responseEnd).toBeLessThan(firstRender ?? 0);
    expect(links).toContain('modulepreload /assets/dashboardTabs.js');
    expect(links).toContain('preload /assets/dashboardTabs.css');
    const preconnects = links.filter((link) => link.startsWith('preconnect'));
    // Both links read as "/" here, since timings drops the origin; the full addresses are compared
    // right after.
    expect(preconnects).toEqual(['preconnect /', 'preconnect /']);
    expect(
      await page.evaluate(() =>
        [...document.querySelectorAll('link[rel="preconnect"]')].map(
          (link) => (link as HTMLLinkElement).href,
        ),
      ),
    ).toEqual([`${new URL(serverUrl()).origin}/`, `${new URL(serverUrl()).origin}/`]);
  });

  it('asks for the news while the update check is still under way, and shows them only once it has passed', async () => {
    await devApi.reset();
    const page = await openApp();
    await storeSession(page, NO_PLANS);
    await newsList(page).getByRole('button').first().waitFor();
    const news = requestsTo(page, NEWS);
    // Set after the first visit, which needs the update check to pass.
    await devApi.stall(['/api/app-updates/latest-version/:platform']);
    try {
      await page.reload();
      await expect.poll(() => news.length).toBe(1);
      // The loading indicator shows that the app is running, so the zero counts that follow are
      // not those of an empty page.
      await page.getByRole('status').first().waitFor();
      expect(await page.getByRole('navigation', { name: 'Hauptmenü' }).count()).toBe(0);
      expect(await newsList(page).count()).toBe(0);
    } finally {
      // Lifted in finally, as the stall belongs to the server and would outlast a failed test.
      await devApi.stall([]);
    }
  });

  it("asks for the news with the last run's filter before the user data has come, and shows that answer", async () => {
    await devApi.reset();
    const page = await openApp();
    await storeSession(page, NO_PLANS);
    await newsList(page).getByRole('button').first().waitFor();
    const news = requestsTo(page, NEWS);
    const releaseUser = await holdBack(page, `${serverUrl()}/api/app-users/logged-in`);

    await page.reload();
    // The filter needs the user's locations, which are held back: only the last run's filter
    // can have sent this.
    await expect.poll(() => news.length).toBe(1);
    releaseUser();
    await newsList(page).getByRole('button').first().waitFor();
    await page.waitForTimeout(600);
    // Still one request after the user data has come: the list on screen was filled from the early
    // answer and nothing was asked twice.
    expect(news).toHaveLength(1);
  });

  it("asks anew when this run's filter differs from the last run's, and never shows the early answer", async () => {
    await devApi.reset();
    const page = await openApp();
    await storeSession(page, NO_PLANS);
    await newsList(page).getByRole('button').first().waitFor();
    // The last run's list had another filter: a location this user has not chosen.
    await page.evaluate(() =>
      localStorage.setItem('CapacitorStorage.news_list_request', 'locations=999'),
    );
    const EARLY = 'Nur unter dem alten Filter';
    // Answers the early request with a title that can be recognised. The allow-origin header is
    // needed because the server has another origin; without it the browser would withhold the
    // answer, and the title could not appear whatever the app did.
    await page.route(`${serverUrl()}/api/news?locations=999`, (route) =>
      route.fulfill({
        json: {
          data: [
            {
              id: 'alt',
              title: EARLY,
              description: '',
              created_at: { isoDate: '2026-01-05T08:00:00Z' },
            },
          ],
        },
        headers: { 'access-control-allow-origin': '*' },
      }),
    );
    const news = requestsTo(page, NEWS);
    // Watches every change of the text, because a title shown for a moment would be gone by the
    // time the test looks. The title is passed in as an argument, since the script runs in the
    // page.
    await page.addInitScript((early) => {
      document.addEventListener('DOMContentLoaded', () => {
        new MutationObserver(() => {
          if (document.body.textContent?.includes(early)) {
            (window as unknown as { __earlyShown: boolean }).__earlyShown = true;
          }
        }).observe(document.body, { childList: true, subtree: true, characterData: true });
      });
    }, EARLY);

    await page.reload();
    await newsList(page).getByRole('button').first().waitFor();
    await page.waitForTimeout(600);
    const queries = news.map((url) => new URL(url).search);
    // Two requests in this order: first the one with the stored filter, then the one with the
    // filter worked out in this run.
    expect(queries).toHaveLength(2);
    expect(queries[0]).toBe('?locations=999');
    expect(queries[1]).not.toBe('?locations=999');
    expect(
      await page.evaluate(() => (window as unknown as { __earlyShown?: boolean }).__earlyShown),
    ).toBeUndefined();
  });

  it.each([
    { tab: 'the pinboard', address: '/pins', path: '/api/pins' },
    { tab: 'the information tab', address: '/?tab=info', path: '/api/information' },
  ])(
    'on $tab, asks for its list while the update check is still under way',
    async ({ address, path }) => {
      await devApi.reset();
      const page = await openApp();
      await storeSession(page, NO_PLANS);
      await newsList(page).getByRole('button').first().waitFor();
      // A first visit keeps its request for the next start.
      await page.goto(new URL(address, appUrl()).toString());
      await page.getByRole('navigation', { name: 'Hauptmenü' }).waitFor();
      await page.waitForTimeout(600);
      const asked = requestsTo(page, path);
      // The tab is drawn only once the update check has passed.
      const releaseUpdate = await holdBack(page, `${serverUrl()}${UPDATE_CHECK}`);

      await page.reload();
      // The update check is held at this point, so the request cannot have waited for it.
      await expect.poll(() => asked.length).toBe(1);
      expect(await page.getByRole('navigation', { name: 'Hauptmenü' }).count()).toBe(0);
      releaseUpdate();
      await page.getByRole('navigation', { name: 'Hauptmenü' }).waitFor();
    },
  );

  it('asks for a news opened by its address before the first render', async () => {
    const page = await openApp();
    await storeSession(page, NO_PLANS);
    await newsList(page).getByRole('button').first().waitFor();
    await watchFirstRender(page);
    await page.goto(new URL('/news/1', appUrl()).toString());
    // An entry appears in the resource timings when its response has ended, hence the polling.
    await expect
      .poll(async () => byPath((await timings(page)).resources, '/api/news/1').length)
      .toBe(1);
    await page.waitForTimeout(600);
    const { firstRender, resources } = await timings(page);
    const [details, ...again] = byPath(resources, '/api/news/1');
    expect(again).toEqual([]);
    expect(details?.startTime).toBeLessThan(firstRender ?? 0);
  });

  it('whose dashboard code does not come shows the loading indicator meanwhile, then the dashboard', async () => {
    const page = await openApp();
    await storeSession(page, NO_PLANS);
    await newsList(page).getByRole('button').first().waitFor();
    let release = () => {};
    const released = new Promise<void>((resolve) => {
      release = resolve;
    });
    // The star stands for the build hash. Holding this one script leaves the rest of the start
    // untouched.
    await page.route(new URL('/assets/dashboardTabs-*.js', appUrl()).toString(), async (route) => {
      await released;
      await route.continue();
    });
    await page.reload();
    await page.getByRole('status').first().waitFor();
    expect(await page.getByRole('navigation', { name: 'Hauptmenü' }).count()).toBe(0);
    release();
    await newsList(page).getByRole('button').first().waitFor();
  });

  it('signed out, loads none of the dashboard code ahead', async () => {
    const page = await openApp();
    // Nothing has stored a session on this page, so its head has no reason to preload the
    // dashboard.
    const { links } = await timings(page);
    expect(links.filter((link) => link.includes('dashboardTabs'))).toEqual([]);
  });
});
