/*
 * Checks the dashboard's bottom bar, its "Mehr" sheet, the snack bars above it and the requests
 * its tabs make. The small locator helpers read the bar's items and the highlighted one, which the
 * first group compares after taps, keys and the browser's back. The second group records requests
 * while visit opens a tab and waits for something its list shows. Each test opens its own page,
 * but the server's data is shared, so tests that publish news or depend on exact requests reset it
 * first.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BREMEN_PLANS, navigation, openApp, openDashboard, storeSession } from './appSession.ts';
import { devApi, expectNoA11yViolations } from './harness/index.ts';

const pathOf = (page: Page) => new URL(page.url()).pathname;

/**
 * Reads the buttons present at that moment without waiting, so the bar must be visible first. They
 * come in document order, which means that comparing the array also checks the order of the items.
 */
const navItems = (page: Page) =>
  navigation(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.textContent));
const navItem = (page: Page, name: string) =>
  navigation(page).getByRole('button', { name, exact: true });
/**
 * Reading the text fails when two elements match, so each use also checks that no second item is
 * marked as current.
 */
const highlighted = (page: Page) => navigation(page).locator('[aria-current="page"]').textContent();
const moreSheet = (page: Page) => page.getByRole('dialog', { name: 'Mehr' });

describe('dashboard', () => {
  it.each([
    ['"Nein"', [], ['News', 'Pinnwand', 'Info', 'Mehr']],
    [
      '"Ja" with a company',
      ['Ja', 'VELTRANO Logistik GmbH - Bremen Überseestadt'],
      ['News', 'Pinnwand', 'Info', 'Einsatz', 'Mehr'],
    ],
  ])('after confirming the setup with %s shows the right items', async (_, chips, items) => {
    const page = await openApp();
    await storeSession(page);
    const confirm = page.getByRole('button', { name: 'Bestätigen' });
    // The company choices have to be there before the setup is confirmed, even in the case that
    // taps none of them.
    await page.getByRole('button', { name: 'VELTRANO Logistik GmbH - Hamburg Hafen' }).waitFor();
    // The "Nein" case has no chips and confirms the answer as the setup opens with it.
    for (const chip of chips) await page.getByRole('button', { name: chip, exact: true }).click();
    await confirm.click();

    await navigation(page).waitFor();
    expect(pathOf(page)).toBe('/');
    expect(await navItems(page)).toEqual(items);
    expect(await highlighted(page)).toBe('News');
    await page.getByRole('list', { name: 'News' }).waitFor();
    await expectNoA11yViolations(page);
  });

  it('keeps the sheet on a second tap on "Mehr"; the dimmed content, another item or Escape closes it', async () => {
    const page = await openApp();
    await openDashboard(page);
    // Leaves the first tab on purpose. The dashboard starts on "News", so a return to "Pinnwand"
    // can only come from remembering the previous item.
    await navItem(page, 'Pinnwand').tap();
    await navItem(page, 'Mehr').tap();
    await moreSheet(page).waitFor();
    expect(await highlighted(page)).toBe('Mehr');
    // The previous content stays under the dimming layer.
    expect(await page.getByRole('heading', { name: 'Pinnwand' }).isVisible()).toBe(true);
    await expectNoA11yViolations(page);

    await navItem(page, 'Mehr').tap();
    expect(await moreSheet(page).isVisible()).toBe(true);
    expect(await highlighted(page)).toBe('Mehr');

    // A fixed point in the viewport that has to lie on the dimmed content. A sheet reaching up
    // that far would take the tap itself and stay open.
    await page.touchscreen.tap(206, 200);
    await moreSheet(page).waitFor({ state: 'hidden' });
    expect(await highlighted(page)).toBe('Pinnwand');

    await navItem(page, 'Mehr').tap();
    await moreSheet(page).waitFor();
    await navItem(page, 'Info').tap();
    await moreSheet(page).waitFor({ state: 'hidden' });
    expect(await highlighted(page)).toBe('Info');
    await page.getByRole('button', { name: 'Filter', exact: true }).waitFor();

    // By keyboard: the sheet takes the focus, its buttons follow each other, Escape closes it.
    await navItem(page, 'Mehr').focus();
    await page.keyboard.press('Enter');
    await moreSheet(page).waitFor();
    const focused = () => page.evaluate(() => document.activeElement?.textContent);
    expect(await focused()).toBe('Einstellungen');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Impressum');
    await page.keyboard.press('Escape');
    await moreSheet(page).waitFor({ state: 'hidden' });
    // Escape has to undo both things the sheet changed: the highlight returns to the tab below it,
    // and the focus to the button that opened it.
    expect([await highlighted(page), await focused()]).toEqual(['Info', 'Mehr']);
  });

  it('closes the sheet on the browser back in a fresh tab and stays in the app', async () => {
    const page = await openApp();
    await openDashboard(page);
    await navItem(page, 'Pinnwand').tap();
    await navItem(page, 'Mehr').tap();
    await moreSheet(page).waitFor();
    // The first back is used up by closing the sheet; the path and the tab stay as they were.
    await page.goBack();
    await moreSheet(page).waitFor({ state: 'hidden' });
    expect(pathOf(page)).toBe('/');
    expect(await highlighted(page)).toBe('Pinnwand');

    // Closed by a tap, the sheet leaves no entry of its own in the history.
    await navItem(page, 'Mehr').tap();
    await moreSheet(page).waitFor();
    await navItem(page, 'News').tap();
    await moreSheet(page).waitFor({ state: 'hidden' });
    // Polled, because the browser carries out moves in its history asynchronously, after the sheet
    // may already be hidden.
    await expect.poll(() => page.evaluate(() => history.state?.teamdeck?.guard)).toBeUndefined();
  });

  it.each([
    ['Einstellungen', '/settings'],
    ['Impressum', '/impressum'],
  ])(
    'opens "%s" from the sheet; back returns with the previous item highlighted',
    async (button, path) => {
      const page = await openApp();
      await openDashboard(page);
      await navItem(page, 'Pinnwand').tap();
      await navItem(page, 'Mehr').tap();
      await moreSheet(page).getByRole('button', { name: button }).tap();
      await page.waitForURL((url) => url.pathname === path);
      // The screen's code loads when it is first shown.
      await page.getByRole('heading', { name: button }).waitFor();

      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/');
      await navigation(page).waitFor();
      expect(await highlighted(page)).toBe('Pinnwand');
      // Coming back must restore the tab without opening the sheet again, although it was open
      // when the button in it was tapped.
      await moreSheet(page).waitFor({ state: 'hidden' });
      expect(await page.getByRole('heading', { name: 'Pinnwand' }).isVisible()).toBe(true);
    },
  );

  it('shows snack bars above the bottom bar, whose tabs take taps meanwhile', async () => {
    await devApi.reset();
    // Without a detail view, a tap on the entry goes to its link, whose scheme the app refuses.
    await devApi.publishNews({
      title: 'Alte Dateiablage',
      link: 'ftp://ablage.example.com/plan',
      contains_detail_view: false,
    });
    const page = await openApp();
    await openDashboard(page);
    const snackBar = page.getByRole('status').getByText('Ein Fehler ist aufgetreten');
    // Polled: the bar slides in from below.
    const expectAboveTheBar = async () => {
      // The snack bar's lower edge may at most touch the top of the tabs: with the tabs at y 800,
      // a bar at 740 with height 48 ends at 788 and passes. If the tabs had no box, the limit
      // would be 0 and a visible bar would fail.
      const tabs = await navigation(page).boundingBox();
      await expect
        .poll(async () => {
          const bar = await snackBar.boundingBox();
          return bar && bar.y + bar.height;
        })
        .toBeLessThanOrEqual(tabs?.y ?? 0);
    };
    /** Taps where the tab is drawn, as a finger does, whatever lies on top there. */
    const tapTab = async (name: string) => {
      // A locator's own tap would wait until nothing covers the button. Touching the coordinates
      // hits whatever is on top, so a layer over the tabs shows up as a highlight that doesn't
      // change.
      const box = await navItem(page, name).boundingBox();
      if (!box) throw new Error(`no tab ${name}`);
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    };

    // A link the app refuses to open: the error shows on the dashboard itself.
    await page.getByRole('button', { name: /^Alte Dateiablage/ }).tap();
    await snackBar.waitFor();
    await expectAboveTheBar();
    await expectNoA11yViolations(page);
    await tapTab('Pinnwand');
    await expect.poll(() => highlighted(page)).toBe('Pinnwand');

    // One shown over a page without the bar rises above it once the dashboard is back.
    await page.getByRole('listitem').first().tap();
    await page.getByRole('button', { name: 'Unterstütze oder mag ich' }).waitFor();
    // Breaks the connection for the like request only, which produces the same error message on
    // the pin's page.
    await page.route('**/handle-likes', (route) => route.abort('connectionfailed'));
    await page.getByRole('button', { name: 'Unterstütze oder mag ich' }).tap();
    await snackBar.waitFor();
    // Waits for the end of the slide, so that the bar has settled at its low position before the
    // dashboard returns. Only then does the next check show that it rises. Rounding absorbs
    // fractional layout values.
    await expect
      .poll(async () => {
        const bar = await snackBar.boundingBox();
        return bar && Math.round(bar.y + bar.height);
      })
      .toBe(915);
    await page.goBack();
    await navigation(page).waitFor();
    await expectAboveTheBar();
    await tapTab('Info');
    await expect.poll(() => highlighted(page)).toBe('Info');
  });
});

/** Every request to the content server's lists and every script or style sheet, from now on. */
function recordLoads(page: Page): string[] {
  // The caller gets this same array, and the listener keeps adding to it. It must be emptied in
  // place by setting its length to 0; a new array would receive nothing.
  const loads: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    // Anchored at both ends, so only the lists themselves count and a request for a single pin or
    // news entry is left out.
    const list = /^\/api\/(news|pins|information|app\/operational-plans|app-users\/logged-in)$/;
    if (list.test(pathname) || /^\/assets\/.*\.(js|css)$/.test(pathname)) {
      // Drops the build's hash so that the entries stay readable: "/assets/info-Ab12.js" becomes
      // "/assets/info.js". The match begins at the first hyphen, so "/assets/info-screen-Ab12.js"
      // is shortened to the same name.
      loads.push(`${request.method()} ${pathname.replace(/-[\w-]+\.(js|css)$/, '.$1')}`);
    }
  });
  return loads;
}

/** Something each tab shows once its list has loaded. */
const TAB_CONTENT = {
  // News takes whichever entry comes first, while the other tabs wait for a named entry that the
  // server's data must contain.
  News: (page: Page) => page.getByRole('list', { name: 'News' }).getByRole('button').first(),
  Pinnwand: (page: Page) => page.getByRole('button', { name: 'Defekte Beleuchtung in Halle 3' }),
  Info: (page: Page) => page.getByRole('button', { name: 'Speiseplan Kantine', exact: true }),
  Einsatz: (page: Page) => page.getByRole('button', { name: 'Einsatzplan Bremen', exact: true }),
} as const;

/**
 * Derived from the table above, so a tab added there also has to get its expected requests in the
 * test below, or the types no longer fit.
 */
type Tab = keyof typeof TAB_CONTENT;

/**
 * Returns only after a pause, because a repeated request would otherwise go unseen or be counted
 * for the next tab.
 */
async function visit(page: Page, tab: Tab): Promise<void> {
  await navItem(page, tab).tap();
  await TAB_CONTENT[tab](page).waitFor();
  // A second load of the same list would follow within moments of the first.
  await page.waitForTimeout(600);
}

describe('dashboard tabs', () => {
  it('load their list on every visit with one request (the pinboard two), their code only once', async () => {
    await devApi.reset();
    const page = await openApp();
    const loads = recordLoads(page);
    // The recorder is attached before this, and the setup with BREMEN_PLANS is used because the
    // loops also visit "Einsatz".
    await openDashboard(page, BREMEN_PLANS);
    await visit(page, 'News');
    const lists: Record<Tab, string[]> = {
      Info: ['GET /api/information'],
      Einsatz: ['POST /api/app/operational-plans'],
      // One load of the new pin manager, one of the pinboard screen.
      Pinnwand: ['GET /api/pins', 'GET /api/pins'],
      News: ['GET /api/news'],
    };

    for (const tab of ['Info', 'Einsatz', 'Pinnwand', 'News'] as const) {
      loads.length = 0;
      await visit(page, tab);
      // On the first round, scripts and styles are separated from the lists, whose requests must
      // match exactly in number and order. News is exempt from loading code, as it was already
      // visited before the loop.
      const code = loads.filter((load) => load.startsWith('GET /assets/'));
      expect(loads.filter((load) => !code.includes(load))).toEqual(lists[tab]);
      if (tab !== 'News') expect(code.length).toBeGreaterThan(0);
    }
    for (const tab of ['Info', 'Einsatz', 'Pinnwand', 'News'] as const) {
      loads.length = 0;
      await visit(page, tab);
      // On the second round the whole record is compared, so a single script or style loaded again
      // would fail it.
      expect(loads).toEqual(lists[tab]);
    }
  });

  it('show what was published meanwhile when a tab is opened again', async () => {
    await devApi.reset();
    const page = await openApp();
    await openDashboard(page);
    // News has to load its list once before the publication; otherwise the new entry would appear
    // even if a later visit reused the old list.
    await visit(page, 'News');
    await visit(page, 'Pinnwand');
    const title = 'Kantine heute ab 11 Uhr geöffnet';
    await devApi.publishNews({ title });
    await navItem(page, 'News').tap();
    await page
      .getByRole('list', { name: 'News' })
      .getByRole('button', { name: new RegExp(`^${title}`) })
      .waitFor();
  });

  it('start the pinboard anew on each visit: search closed, no phrase, newest first', async () => {
    await devApi.reset();
    const page = await openApp();
    await openDashboard(page);
    await visit(page, 'Pinnwand');
    const pressed = (name: string) =>
      page.getByRole('button', { name, exact: true }).getAttribute('aria-pressed');
    await page.getByRole('button', { name: 'Beliebt', exact: true }).tap();
    await expect.poll(() => pressed('Beliebt')).toBe('true');
    await page.getByRole('button', { name: 'Suchen', exact: true }).tap();
    await page.getByRole('searchbox', { name: 'Suchen' }).fill('Wasser');

    await visit(page, 'Info');
    await visit(page, 'Pinnwand');
    expect(await page.getByRole('searchbox', { name: 'Suchen' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Suchen', exact: true }).isVisible()).toBe(true);
    expect(await pressed('Neueste')).toBe('true');
    // A closed search doesn't yet prove that the phrase is gone, so it is opened again to look
    // into the field.
    await page.getByRole('button', { name: 'Suchen', exact: true }).tap();
    expect(await page.getByRole('searchbox', { name: 'Suchen' }).inputValue()).toBe('');
  });
});
