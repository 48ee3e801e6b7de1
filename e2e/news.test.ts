/*
 * Exercises the news from the list through the details, attachments and links to the filter,
 * against a dev server whose data is reset before each test. A test usually opens the dashboard
 * with openNews, finds an entry with row, which scrolls the list, and acts on the details page
 * that opens. Arrays filled by request listeners show whether the app loaded something again or
 * left it alone, so a listener has to be added before the step it is meant to observe. News a test
 * needs beyond the demo data is published through devApi.
 */
import type { CDPSession, Page, Request } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { openApp, openDashboard } from './appSession.ts';
import { devApi, expectNoA11yViolations, pathOf, serverUrl } from './harness/index.ts';
import { LIKED_LOOK, lookOf } from './likes.ts';

const newsList = (page: Page) => page.getByRole('list', { name: 'News' });
/**
 * Puts a backslash before each character with a meaning in a pattern, so a title is matched
 * literally: "a.b" becomes "a\.b". In the replacement, $& stands for the matched character.
 */
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
/**
 * Anchored at the start only, so the first words of a title are enough and whatever the row's name
 * holds after them does not matter.
 */
const rowLocator = (page: Page, title: string) =>
  newsList(page).getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}`) });

/** The row of a news; the list holds only the rows in view, so it scrolls until it is there. */
async function row(page: Page, title: string) {
  // A locator looks its element up anew on each use, so this one, made before the scrolling, also
  // finds a row rendered later.
  const locator = rowLocator(page, title);
  // Scrolls at most 40 times by 500 px, 20,000 px in all, with 50 ms after each step for new rows
  // to render. It only goes down from where the list stands. If no row turns up, the locator is
  // returned all the same, and the failure shows where the caller uses it.
  for (let step = 0; step < 40 && (await locator.count()) === 0; step += 1) {
    await newsList(page).evaluate((list) => list.parentElement?.scrollBy(0, 500));
    await page.waitForTimeout(50);
  }
  return locator;
}

/** Every GET of the news list the app sends from now on. */
function listRequests(page: Page): Request[] {
  // The returned array keeps growing as the listener adds to it, so callers poll its length or
  // check at the end that it is still empty.
  const requests: Request[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    // Compares the whole path without the query string: a filtered list load counts, a longer path
    // such as /api/news/3 does not.
    if (request.method() === 'GET' && url.pathname === '/api/news') requests.push(request);
  });
  return requests;
}

async function openNews(): Promise<Page> {
  const page = await openApp();
  await openDashboard(page);
  await newsList(page).waitFor();
  return page;
}

/** Drags the list down from near its top, by touch. */
async function pullByTouch(cdp: CDPSession): Promise<void> {
  // The same id in all events makes them the movement of one finger.
  const point = (y: number) => [{ x: 200, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(200) });
  // Runs from 220 to 420 in steps of 20, so 11 moves that end 220 px below the starting point.
  for (let y = 220; y <= 420; y += 20) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(y) });
  }
  // The protocol wants no points in a touchEnd, as the finger has left the screen.
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
}

async function pullByMouse(page: Page): Promise<void> {
  await page.mouse.move(200, 200);
  await page.mouse.down();
  // Covers the same 220 px as the touch pull, in ten moves of 22 px; without steps there would be
  // a single jump to the end.
  await page.mouse.move(200, 420, { steps: 10 });
  await page.mouse.up();
}

beforeEach(async () => {
  // Tests vote and publish news, which changes what the server holds. Fixed expectations such as
  // the 12 other supporters of "Kantine Nord" need this reset.
  await devApi.reset();
});

describe('news list', () => {
  it('shows the demo news with the backgrounds of their priority', async () => {
    const page = await openNews();
    const warning = await row(page, 'Sturmwarnung');
    const important = await row(page, 'Neue Betriebsvereinbarung');
    const regular = await row(page, 'Willkommen im Team');
    const background = (locator: typeof warning) =>
      locator.evaluate((element) => getComputedStyle(element).backgroundColor);
    // Computed colours come back in rgb notation however the styles write them. The rgba(0, 0, 0,
    // 0) of the regular row below is full transparency, so that row has no background colour of
    // its own.
    expect(await background(warning)).toBe('rgb(252, 224, 228)');
    expect(await background(important)).toBe('rgb(235, 243, 251)');
    expect(await background(regular)).toBe('rgba(0, 0, 0, 0)');
    expect(await regular.textContent()).toContain('41');
    await expectNoA11yViolations(page);
  });

  it('reloads when pulled down, by touch and with the mouse', async () => {
    const page = await openNews();
    // Listens only once the list is on screen, so the load that filled it is not counted: the
    // touch pull brings the count to 1, the mouse pull to 2.
    const requests = listRequests(page);
    // Playwright's touchscreen can tap but not drag, so the touch pull goes through the DevTools
    // protocol, which needs a Chromium browser.
    const cdp = await page.context().newCDPSession(page);
    await pullByTouch(cdp);
    await expect.poll(() => requests.length).toBe(1);
    // Lets the first reload finish, so the mouse pull starts one of its own that can bring the
    // news published in between.
    await page.getByRole('progressbar', { name: 'Wird aktualisiert' }).waitFor({ state: 'hidden' });

    await devApi.publishNews({ title: 'Frisch veröffentlicht: Neue Kaffeemaschine' });
    await pullByMouse(page);
    await expect.poll(() => requests.length).toBe(2);
    await rowLocator(page, 'Frisch veröffentlicht').waitFor();
    // The mouse pull released over a row, which must not open it.
    expect(pathOf(page)).toBe('/');
  });

  it('opens the details; a like changes the details and the list without a reload', async () => {
    const page = await openNews();
    const requests = listRequests(page);
    await (await row(page, 'Kantine Nord')).click();
    await page.waitForURL(/\/news\//);
    const details = page.getByRole('article');
    await details
      .getByRole('heading', { name: 'Kantine Nord: Speiseplan für die nächste Woche' })
      .waitFor();
    expect(await details.textContent()).toContain('12 andere unterstützen/mögen das');
    await expectNoA11yViolations(page);

    await details.getByRole('button', { name: 'Unterstütze oder mag ich' }).click();
    await details.getByRole('button', { name: 'Vielen Dank!' }).waitFor();
    expect(await lookOf(details.getByRole('button', { name: 'Vielen Dank!' }))).toEqual(LIKED_LOOK);
    expect(await details.textContent()).toContain('Du und 12 andere unterstützen/mögen das');
    await expectNoA11yViolations(page);

    await page.goBack();
    await newsList(page).waitFor();
    const kantine = await row(page, 'Kantine Nord');
    // The 12 others and the own like make 13. Polled, because the list may be visible before its
    // row has the new count.
    await expect.poll(() => kantine.textContent()).toContain('13');
    expect(await kantine.getByRole('img', { name: 'Gefällt dir' }).count()).toBe(1);
    // Still empty after the way to the details and back, so the new count reached the row without
    // another load of the list.
    expect(requests).toHaveLength(0);
  });

  it('keeps the like as it was and shows the error snack bar when the vote fails; shares the news text and says it is copied', async () => {
    const page = await openNews();
    // The clipboard is read back further down, which needs this permission; granted up front, no
    // prompt gets in the way.
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await (await row(page, 'Kantine Nord')).click();
    const details = page.getByRole('article');
    await details.getByRole('button', { name: 'Unterstütze oder mag ich' }).waitFor();
    // Fails only the vote and leaves every other request alone, so the error shown can be traced
    // to the like.
    await page.route('**/handle-likes', (route) => route.abort('connectionfailed'));
    await details.getByRole('button', { name: 'Unterstütze oder mag ich' }).click();
    await page.getByText('Ein Fehler ist aufgetreten').waitFor();
    expect(await details.getByRole('button', { name: 'Vielen Dank!' }).count()).toBe(0);
    expect(await details.textContent()).toContain('12 andere unterstützen/mögen das');

    // This browser has no share sheet: the text goes to the clipboard, and the app says so.
    await page.getByRole('button', { name: 'Teilen' }).click();
    await page.getByRole('status').getByText('Text kopiert').waitFor();
    await expect
      .poll(() => page.evaluate(() => navigator.clipboard.readText()))
      .toMatch(
        /^«Kantine Nord: Speiseplan für die nächste Woche» - erfahre mehr in der VELTRANO Teamdeck App: http/,
      );
    await expectNoA11yViolations(page);
  });

  it('opens a PDF attachment in the PDF viewer and an audio attachment outside the app', async () => {
    const page = await openNews();
    await (await row(page, 'Kantine Nord')).click();
    const attachments = page.getByRole('region', { name: 'Anhänge' });
    await attachments.getByRole('button', { name: /speiseplan/i }).click();
    await page.waitForURL(/\/pdf\//);
    // The attachment's address sits encoded behind /pdf/, so the path is decoded before its
    // slashes can match.
    expect(decodeURIComponent(pathOf(page))).toMatch(/^\/pdf\/http.*speiseplan.*\.pdf$/);

    // Two steps back are needed, from the PDF viewer to the details and from there to the list.
    await page.goBack();
    await page.goBack();
    await (await row(page, 'Ansprache der Geschäftsführung')).click();
    // The wait starts before the click and is awaited after it; started later, it could miss a
    // window that is already open.
    const popup = page.waitForEvent('popup');
    await page.getByRole('region', { name: 'Anhänge' }).getByRole('button').first().click();
    expect((await popup).url()).toMatch(/\.mp3$/);
    expect(pathOf(page)).toMatch(/^\/news\//);
  });

  it('loads the hyphenation patterns for a news with attachments only', async () => {
    const page = await openNews();
    const patterns: string[] = [];
    page.on('request', (request) => {
      if (/\/de-1996-[^/]*\.js$/.test(new URL(request.url()).pathname)) {
        patterns.push(request.url());
      }
    });
    await (await row(page, 'Sturmwarnung')).click();
    const details = page.getByRole('article');
    await details.getByRole('heading', { name: /^Sturmwarnung/ }).waitFor();
    await details.getByRole('button', { name: /Unterstütze oder mag ich|Vielen Dank!/ }).waitFor();
    // A list that needed them would have asked for them when it was first shown.
    await page.waitForTimeout(500);
    // Has to be checked before the next news opens, because the same array then receives the one
    // request expected at the end.
    expect(patterns).toEqual([]);

    await page.goBack();
    await (await row(page, 'Kantine Nord')).click();
    await page.getByRole('region', { name: 'Anhänge' }).waitFor();
    expect(patterns).toHaveLength(1);
  });

  it('opens the in-app web view for a news without details but with a link, without asking', async () => {
    const page = await openNews();
    await (await row(page, 'Zum Anmeldeportal der Betriebsrente')).click();
    await page.waitForURL(/\/webview\?/);
    // searchParams decodes the value, so it can be compared with the plain address.
    expect(new URL(page.url()).searchParams.get('uri')).toBe(
      'https://www.example.com/betriebsrente',
    );
    // A foreign address the app opened itself is shown at once, also after a reload.
    const frame = page.locator('iframe[title="Webseite"]');
    expect(await frame.getAttribute('src')).toBe('https://www.example.com/betriebsrente');
    await page.reload();
    await frame.waitFor();
    // count does not wait, so it is read only once the frame is there; straight after the reload
    // it could be 0 merely because nothing was rendered yet.
    expect(await page.getByRole('region', { name: 'Externe Seite öffnen?' }).count()).toBe(0);
  });

  it('opens a foreign link tapped in a news body in the web view without asking', async () => {
    const page = await openNews();
    await (await row(page, 'Neue Betriebsvereinbarung zur mobilen Arbeit')).click();
    await page.getByRole('link', { name: 'Intranet' }).click();
    await page.waitForURL(/\/webview\?/);
    const frame = page.locator('iframe[title="Webseite"]');
    await frame.waitFor();
    expect(await frame.getAttribute('src')).toBe(
      'https://www.example.com/intranet/betriebsvereinbarung',
    );
    expect(await page.getByRole('region', { name: 'Externe Seite öffnen?' }).count()).toBe(0);
  });

  it('records every tapped news as a usage event, also one that opens nothing', async () => {
    const page = await openNews();
    await (await row(page, 'Zum Anmeldeportal der Betriebsrente')).click();
    await page.waitForURL(/\/webview\?/);
    await page.goBack();
    await (await row(page, 'Betriebsferien zwischen den Jahren')).click();
    // A tap that opens nothing leaves no element to wait for, so an unwanted page or error gets
    // 300 ms to appear before both are ruled out.
    await page.waitForTimeout(300);
    expect(pathOf(page)).toBe('/');
    expect(await page.getByText('Ein Fehler ist aufgetreten').count()).toBe(0);

    // The next run finds the upload interval passed and sends both taps.
    await page.evaluate(() =>
      localStorage.setItem(
        'CapacitorStorage.last_analytics_upload_time',
        String(Date.now() - 7 * 3_600_000),
      ),
    );
    // Registered before the app is loaded again, since the upload may go out while goto is still
    // waiting for the page.
    const upload = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/api/app-events/store',
    );
    await page.goto(new URL('/', page.url()).toString());
    const { events } = (await upload).postDataJSON() as {
      events: { ev_name: string; ev_value: string }[];
    };
    expect(events.filter((event) => event.ev_name === 'news')).toHaveLength(2);
    // A set drops equal values, so a size of 2 means the two taps carry different values and no
    // other event in the upload adds a third.
    expect(new Set(events.map((event) => event.ev_value)).size).toBe(2);
  });
});

describe('news filter', () => {
  // Matches "Filter" as well as "Filter (aktiv)", so it works in either state. On a list the
  // filter left empty it would also match "Filter zurücksetzen", and a click fails when two
  // buttons match.
  const filterButton = (page: Page) => page.getByRole('button', { name: /^Filter/ });
  const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

  it('reloads the list with "query" and "categories", shows the badge and keeps the filter over a reload', async () => {
    const page = await openNews();
    const requests = listRequests(page);
    expect(await filterButton(page).getAttribute('aria-label')).toBe('Filter');
    await filterButton(page).click();
    await page.waitForURL(/\/newsfilter$/);
    await chip(page, 'Arbeitssicherheit').waitFor();
    await chip(page, 'VELTRANO Holding SE').waitFor();
    await expectNoA11yViolations(page);

    await chip(page, 'Arbeitssicherheit').click();
    await page.getByRole('textbox', { name: 'Suchen' }).fill('sturm');
    expect(await chip(page, 'Arbeitssicherheit').getAttribute('aria-pressed')).toBe('true');
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'Resultate anzeigen' }).click();

    await newsList(page).waitFor();
    expect(pathOf(page)).toBe('/');
    // One request since the list was opened: neither the tap on the chip nor the typed text loads
    // the list by itself, only showing the results does.
    await expect.poll(() => requests.length).toBe(1);
    // The poll above has made sure of a first entry; the empty string only satisfies the type and
    // would make URL throw.
    const query = new URL(requests[0]?.url() ?? '').searchParams;
    expect(query.get('query')).toBe('sturm');
    // The category is sent as its id, not as the label on the chip.
    expect(query.get('categories')).toBe('2');
    await rowLocator(page, 'Sturmwarnung').waitFor();
    expect(await newsList(page).getByRole('button').count()).toBe(1);
    await page.getByRole('button', { name: 'Filter (aktiv)' }).waitFor();

    await page.reload();
    await rowLocator(page, 'Sturmwarnung').waitFor();
    await page.getByRole('button', { name: 'Filter (aktiv)' }).waitFor();
    await filterButton(page).click();
    await expect
      .poll(() => chip(page, 'Arbeitssicherheit').getAttribute('aria-pressed'))
      .toBe('true');
    expect(await page.getByRole('textbox', { name: 'Suchen' }).inputValue()).toBe('sturm');
  });

  it('offers "Filter zurücksetzen" on a list the filter left empty, and it clears the stored filter', async () => {
    const page = await openNews();
    await filterButton(page).click();
    await page.getByRole('textbox', { name: 'Suchen' }).fill('zzz-nichts');
    await page.getByRole('button', { name: 'Resultate anzeigen' }).click();
    await page.getByText('Keine Einträge gefunden').waitFor();
    await expectNoA11yViolations(page);

    await page.getByRole('button', { name: 'Filter zurücksetzen' }).click();
    await rowLocator(page, 'Sturmwarnung').waitFor();
    await page.getByRole('button', { name: 'Filter', exact: true }).waitFor();
    // Tells the stored filter from the one in memory: had only the latter been cleared, the button
    // would read "Filter (aktiv)" again after the reload.
    await page.reload();
    await rowLocator(page, 'Sturmwarnung').waitFor();
    expect(await page.getByRole('button', { name: 'Filter (aktiv)' }).count()).toBe(0);
  });

  it('leaves the stored filter as it was after "Zurücksetzen" and close', async () => {
    const page = await openNews();
    await filterButton(page).click();
    await chip(page, 'Personal').click();
    await page.getByRole('button', { name: 'Resultate anzeigen' }).click();
    await page.getByRole('button', { name: 'Filter (aktiv)' }).waitFor();
    // Starts after the filter has been applied, so the load this caused is left out and the 0 at
    // the end covers only the second visit to the filter page.
    const requests = listRequests(page);

    await filterButton(page).click();
    await expect.poll(() => chip(page, 'Personal').getAttribute('aria-pressed')).toBe('true');
    // More than one chip may be called "Alle"; without first(), waitFor would fail on several
    // matches.
    await chip(page, 'Alle').first().waitFor();
    // Resets only the selection on the open page. Closing it without "Resultate anzeigen" drops
    // that change, so "Personal" is pressed again at the next visit.
    await page.getByRole('button', { name: 'Zurücksetzen' }).click();
    expect(await chip(page, 'Personal').getAttribute('aria-pressed')).toBe('false');
    await page.getByRole('button', { name: 'Schließen' }).click();

    await page.getByRole('button', { name: 'Filter (aktiv)' }).waitFor();
    await filterButton(page).click();
    await expect.poll(() => chip(page, 'Personal').getAttribute('aria-pressed')).toBe('true');
    expect(requests).toHaveLength(0);
  });
});

describe('pictures in a news body', () => {
  it('are decorative without a text alternative, so no file name is read out; one with keeps it', async () => {
    // Both images of the news use this file. The "?ohne" added to the first makes its src differ,
    // so the one without a text alternative can be found by its exact address.
    const picture = `${serverUrl()}/media/seed/news-1.jpg`;
    await devApi.publishNews({
      title: 'Neuer Lageplan der Halle 3',
      description: `<p>Der neue Plan:</p><img src="${picture}?ohne"><img src="${picture}" alt="Lageplan Halle 3">`,
    });
    const page = await openNews();
    await (await row(page, 'Neuer Lageplan der Halle 3')).click();
    const details = page.getByRole('article');
    await details.getByRole('img', { name: 'Lageplan Halle 3' }).waitFor();
    // A missing alt would give null, so the empty string proves that the attribute is there, which
    // is what marks an image as decorative.
    expect(await details.locator(`img[src="${picture}?ohne"]`).getAttribute('alt')).toBe('');
    await expectNoA11yViolations(page);
  });
});

describe('hostile news', () => {
  it('shows the text of a body with scripts, handlers, an overlay and script links and runs nothing', async () => {
    const page = await openNews();
    await (await row(page, 'IT-Sicherheit: So sieht eine manipulierte Nachricht aus')).click();
    const details = page.getByRole('article');
    await details.getByText('Die IT hat diese Meldung absichtlich').waitFor();
    await details.getByText('Gewinnspiel: Jetzt Zugangsdaten eingeben!').waitFor();
    const overlay = details.getByText('Gewinnspiel: Jetzt Zugangsdaten eingeben!');
    // With position static the element stays in the flow of the text and cannot lie over the app's
    // own controls.
    expect(await overlay.evaluate((element) => getComputedStyle(element).position)).toBe('static');
    // The back button stays reachable above the markup.
    await page.getByRole('button', { name: 'Zurück' }).click({ trial: true });
    // The clicks give any handler or script link left on these texts its chance to run; the pause
    // after them leaves time for an effect to show.
    await details.getByText('Angeblicher Gewinn-Link').click();
    await details.getByText('Im Zweifel').click();
    await page.waitForTimeout(300);
    expect(
      await page.evaluate(() => 'teamdeckPwned' in window || '__teamdeckPwned' in window),
    ).toBe(false);
    // Checks the document itself: the elements and attributes must be absent, not merely without
    // effect.
    expect(
      await details.locator('script, [onerror], [onclick], a[href^="javascript"]').count(),
    ).toBe(0);
    expect(pathOf(page)).toMatch(/^\/news\//);
    await expectNoA11yViolations(page);
  });

  it('opens nothing for a news whose link is a script and shows the error snack bar', async () => {
    const page = await openNews();
    await (await row(page, 'IT-Sicherheit: Dieser Link öffnet nichts')).click();
    await page.getByText('Ein Fehler ist aufgetreten').waitFor();
    // The snack bar shows that the tap has been handled, so reading the address once is enough.
    expect(pathOf(page)).toBe('/');
    expect(await page.evaluate(() => '__teamdeckPwned' in window)).toBe(false);
  });
});
