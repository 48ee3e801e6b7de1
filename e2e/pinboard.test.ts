/*
 * Drives the pinboard tab and the details of its pins against the demo content: order, search
 * panel, likes, loading and error states, and pulling to refresh. Tests start from a page of their
 * own, mostly through openPinboard, and read the list through a few small locators and readers.
 * The content server's data is shared between them and reset just once, before the first, so
 * expected orders and counts hold as long as a test undoes what it changes.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { navigation, openApp, openDashboard } from './appSession.ts';
import { devApi, expectNoA11yViolations, pathOf } from './harness/index.ts';
import { LIKED_LOOK, lookOf } from './likes.ts';

/**
 * LIGHTING is the newest demo pin and has an answer; WATER starts with 9 likes. The tests below
 * rely on both.
 */
const LIGHTING = 'Defekte Beleuchtung in Halle 3';
const WATER = 'Wasserschaden im Umkleideraum';

/** The dashboard on the pinboard tab, with the first cards shown. */
async function openPinboard(): Promise<Page> {
  const page = await openApp();
  await openDashboard(page);
  await navigation(page).getByRole('button', { name: 'Pinnwand', exact: true }).tap();
  // `titles` and `count` read the page at once without waiting, so a test may use them straight
  // away because a card already shows here.
  await cards(page).first().waitFor();
  return page;
}

/**
 * openPinboard above uses this constant before its line; that works because it is called when a
 * test runs, after the whole module has been evaluated.
 */
const cards = (page: Page) => page.getByRole('list').getByRole('listitem');

/** The titles of the cards in the page, top first (only those near the view are there). */
const titles = (page: Page) =>
  cards(page).evaluateAll((items) =>
    items.map((item) => item.querySelector('[data-pin-title]')?.textContent ?? ''),
  );

/**
 * Not exact, so the title may be just a part of the button's accessible name.
 */
const card = (page: Page, title: string) => page.getByRole('button', { name: title });
/**
 * Exact, because 'Suche' is also contained in 'Suchen' and 'Suche schließen', which are buttons of
 * this screen too. The result is the attribute's text, hence the comparisons with 'true' and
 * 'false' as strings.
 */
const pressed = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).getAttribute('aria-pressed');

describe('pinboard', () => {
  beforeAll(async () => {
    // Runs once for the whole block, not before each test.
    await devApi.reset();
  });

  it('shows the demo pins newest first, and "Beliebt" orders them by likes', async () => {
    const page = await openPinboard();
    expect((await titles(page)).slice(0, 3)).toEqual([
      LIGHTING,
      'Suche Mitfahrgelegenheit aus Harburg',
      'Biete Kinderfahrradsitz',
    ]);
    expect(await pressed(page, 'Neueste')).toBe('true');
    await expectNoA11yViolations(page);

    await page.getByRole('button', { name: 'Beliebt', exact: true }).tap();
    // The new order arrives some time after the tap. Polling on the first title waits for it, so
    // that the first three can then be compared in a single read.
    await expect
      .poll(async () => (await titles(page))[0])
      .toBe('Danke an das Team der Nachtschicht');
    expect((await titles(page)).slice(0, 3)).toEqual([
      'Danke an das Team der Nachtschicht',
      'Idee: Gemeinsames Frühstück zum Monatsende',
      'Mehr Fahrradständer am Haupteingang',
    ]);
    expect(await pressed(page, 'Beliebt')).toBe('true');
    await expectNoA11yViolations(page);
    // Only the cards near the view are in the page.
    expect(await cards(page).count()).toBeLessThan(15);
  });

  it('narrows by phrase and category chips; closing the panel restores the full list', async () => {
    const page = await openPinboard();
    await page.getByRole('button', { name: 'Beliebt', exact: true }).tap();
    await page.getByRole('button', { name: 'Suchen', exact: true }).tap();
    const field = page.getByRole('searchbox', { name: 'Suchen' });
    expect(await field.evaluate((input) => input === document.activeElement)).toBe(true);
    // The order switch gives way to the panel.
    expect(await page.getByRole('button', { name: 'Neueste' }).count()).toBe(0);

    // Found in the answer only, typed in capitals.
    await field.fill('ELEKTRIKER');
    // The whole array is compared, so this also proves that the other cards have gone.
    await expect.poll(() => titles(page)).toEqual([LIGHTING]);
    await expectNoA11yViolations(page);
    // Empties the phrase, so that what follows is narrowed by the chips alone.
    await field.fill('');

    const chips = page.getByRole('group', { name: 'Kategorien' });
    await chips.getByRole('button', { name: 'Suche', exact: true }).tap();
    await expect.poll(async () => (await titles(page))[0]).toBe('Laufgruppe nach der Frühschicht');
    expect(await pressed(page, 'Alle')).toBe('false');

    // From 'Suche' alone being pressed, 'Alle' presses the four categories and itself, which makes
    // the five checked next.
    await chips.getByRole('button', { name: 'Alle', exact: true }).tap();
    for (const name of ['Alle', 'Mangel melden', 'Suche', 'Biete', 'Hinweis'])
      expect(await pressed(page, name)).toBe('true');
    await expectNoA11yViolations(page);
    // With all four on, a tap on 'Biete' takes that one off, and 'Alle' goes off with it, since it
    // stands for the full set.
    await chips.getByRole('button', { name: 'Biete', exact: true }).tap();
    expect([await pressed(page, 'Alle'), await pressed(page, 'Biete')]).toEqual(['false', 'false']);
    await expect
      .poll(async () => (await titles(page)).includes('Biete Nachhilfe in Mathe'))
      .toBe(false);

    // The three chips still pressed stay as they are, so the reset below has both a phrase and
    // chips to clear.
    await field.fill('zzz-nichts');
    await page.getByText('Keine Einträge gefunden').waitFor();
    await expectNoA11yViolations(page);
    // Resetting empties the phrase and the chips and keeps the panel open.
    await page.getByRole('button', { name: 'Filter zurücksetzen' }).tap();
    // With no chip pressed the list is not narrowed, and the most liked pin leads again: the reset
    // leaves the order 'Beliebt' alone.
    await expect
      .poll(async () => (await titles(page))[0])
      .toBe('Danke an das Team der Nachtschicht');
    expect(await field.inputValue()).toBe('');
    // 'Biete' is left out, as it was already off before the reset and would show nothing about it.
    for (const name of ['Alle', 'Mangel melden', 'Suche', 'Hinweis'])
      expect(await pressed(page, name)).toBe('false');
    // The reset button belongs to the empty state and goes once there are cards again.
    expect(await page.getByRole('button', { name: 'Filter zurücksetzen' }).count()).toBe(0);

    await page.getByRole('button', { name: 'Suche schließen' }).tap();
    await expect
      .poll(async () => (await titles(page))[0])
      .toBe('Danke an das Team der Nachtschicht');
    expect(await pressed(page, 'Beliebt')).toBe('true');
    // Opened again, the panel starts empty.
    await page.getByRole('button', { name: 'Suchen', exact: true }).tap();
    expect(await page.getByRole('searchbox', { name: 'Suchen' }).inputValue()).toBe('');
    expect(await pressed(page, 'Alle')).toBe('false');
  });

  it('opens a card with its answer block and contact dialog, whose address is a link', async () => {
    const page = await openPinboard();
    await card(page, LIGHTING).tap();
    await page.getByRole('heading', { name: LIGHTING, level: 1 }).waitFor();
    expect(pathOf(page)).toMatch(/^\/pin\/\d+$/);
    // `isVisible` answers at once without waiting, so these checks depend on the wait for the
    // pin's heading above.
    expect(await page.getByRole('heading', { name: 'Antwort' }).isVisible()).toBe(true);
    expect(await page.getByRole('img', { name: 'In Bearbeitung' }).isVisible()).toBe(true);
    expect(await page.getByText('Der Elektriker ist für Donnerstag bestellt.').isVisible()).toBe(
      true,
    );
    expect(await page.getByText('Erfasser: Anna Becker').isVisible()).toBe(true);
    await expectNoA11yViolations(page);

    await page.getByRole('button', { name: 'Kontaktangaben' }).tap();
    const dialog = page.getByRole('dialog', { name: 'Kontaktangaben' });
    const mail = dialog.getByRole('link', { name: 'anna.becker@example.com' });
    await mail.waitFor();
    expect(await mail.getAttribute('href')).toBe('mailto:anna.becker@example.com');
    // Contrast is checked once the dialog has faded in.
    await page.evaluate(() =>
      Promise.all(
        document
          .getAnimations()
          .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
          .map((animation) => animation.finished),
      ),
    );
    // Endless animations were left out of the wait above, as their `finished` promise would not
    // settle.
    await expectNoA11yViolations(page);
    await dialog.getByRole('button', { name: 'Schließen' }).tap();
    await dialog.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Zurück' }).tap();
    await card(page, LIGHTING).waitFor();
    // The details had a path of their own; back on '/', the card just waited for shows that the
    // pinboard tab is still the open one.
    expect(pathOf(page)).toBe('/');
  });

  it('a like toggles the count in the details and on the card without a reload', async () => {
    const page = await openPinboard();
    const likesOn = (title: string) => card(page, title).locator('[data-pin-likes]').textContent();
    expect(await likesOn(WATER)).toBe('9');
    await card(page, WATER).tap();
    const vote = page.getByRole('button', { name: 'Unterstütze oder mag ich' });
    await vote.waitFor();
    expect(await page.getByText('9 andere unterstützen/mögen das').isVisible()).toBe(true);

    // Counting starts after the list has loaded and the pin is open, so its first load is not in
    // it. The path is compared whole: a request for a single pin below /api/pins/ does not count.
    let listLoads = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/pins') listLoads += 1;
    });
    await vote.tap();
    await page.getByRole('button', { name: 'Vielen Dank!' }).waitFor();
    expect(await lookOf(page.getByRole('button', { name: 'Vielen Dank!' }))).toEqual(LIKED_LOOK);
    expect(await page.locator('footer').textContent()).toContain(
      'Du und 9 andere unterstützen/mögen das',
    );
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'Zurück' }).tap();
    // Read once, not polled: `textContent` waits for the card but not for its number, so 10 must
    // stand there as soon as the card does.
    expect(await likesOn(WATER)).toBe('10');

    // Takes the like back, 10 to 9, which tests the other direction and leaves the shared data as
    // it was.
    await card(page, WATER).tap();
    await page.getByRole('button', { name: 'Vielen Dank!' }).tap();
    await page.getByRole('button', { name: 'Unterstütze oder mag ich' }).waitFor();
    await page.getByRole('button', { name: 'Zurück' }).tap();
    expect(await likesOn(WATER)).toBe('9');
    // Both changes reached the card without the list being requested, so the numbers did not come
    // from a fresh load.
    expect(listLoads).toBe(0);
  });

  it('opening pin B after pin A never shows pin A while B loads', async () => {
    // LIGHTING is opened first so that the app has had a pin which it could wrongly show again.
    const page = await openPinboard();
    await card(page, LIGHTING).tap();
    await page.getByRole('heading', { name: LIGHTING, level: 1 }).waitFor();
    await page.getByRole('button', { name: 'Zurück' }).tap();

    let release: () => void = () => {};
    // The promise's function runs at once, so `release` is the real resolver before any request
    // can be held.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Matches a single pin's address, with its number at the end, and not the list's. Such
    // requests wait here until `release` is called, which keeps the loading state on screen for as
    // long as the checks need.
    await page.route(/\/api\/pins\/\d+$/, async (route) => {
      await held;
      await route.continue();
    });
    await card(page, WATER).tap();
    await page.getByRole('status', { name: 'Wird geladen' }).waitFor();
    expect(await page.getByRole('heading', { name: LIGHTING }).count()).toBe(0);
    await expectNoA11yViolations(page);
    release();
    await page.getByRole('heading', { name: WATER, level: 1 }).waitFor();
    // Checked a second time, now that WATER has replaced the loading state.
    expect(await page.getByRole('heading', { name: LIGHTING }).count()).toBe(0);
  });

  it('shows the error view when the list cannot load, and the list after "Erneut versuchen"', async () => {
    const page = await openApp();
    await openDashboard(page);
    // Set before the tab is opened, so that the list's first load fails. The pattern allows a
    // query but no further path, so /api/pins?x=1 is aborted and /api/pins/5 is not.
    await page.route(/\/api\/pins(\?.*)?$/, (route) => route.abort('connectionrefused'));
    await navigation(page).getByRole('button', { name: 'Pinnwand', exact: true }).tap();
    await page
      .getByText(
        'Keine Inhalte gefunden, möglicherweise wegen schlechter oder keiner Internetverbindung',
      )
      .waitFor();
    // The order switch stays above the error.
    expect(await page.getByRole('button', { name: 'Neueste' }).isVisible()).toBe(true);
    await expectNoA11yViolations(page);
    // Needs the same pattern as `route` to remove its handler; from here the retry reaches the
    // server.
    await page.unroute(/\/api\/pins(\?.*)?$/);
    await page.getByRole('button', { name: 'Erneut versuchen' }).tap();
    await card(page, LIGHTING).waitFor();
  });

  it('pulling the list down reloads it, also behind the empty state', async () => {
    const page = await openPinboard();
    await page.getByRole('button', { name: 'Suchen', exact: true }).tap();
    await page.getByRole('searchbox', { name: 'Suchen' }).fill('zzz-nichts');
    await page.getByText('Keine Einträge gefunden').waitFor();
    // Begun before the pull and awaited after it, as a request sent before the waiting starts
    // would be missed. The empty state was waited for first, to let earlier loads pass.
    const reload = page.waitForRequest(
      (request) => new URL(request.url()).pathname === '/api/pins',
    );
    await pullDown(page, 206, 500);
    await reload;
  });
});

/** Drags a finger down by 200 px from the point, as a person pulls a list to refresh it. */
async function pullDown(page: Page, x: number, y: number): Promise<void> {
  // Playwright's own touchscreen offers a tap but no drag, so the touches are sent through the
  // DevTools protocol.
  const cdp = await page.context().newCDPSession(page);
  // The protocol wants no touch points at the end of a touch, so `dy` has no effect for
  // 'touchEnd'.
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
    cdp.send('Input.dispatchTouchEvent', {
      type,
      touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
    });
  await touch('touchStart', 0);
  // Ten moves of 20 px: from y = 500 the finger passes 520, 540 and so on up to 700, as a moving
  // finger would, not in one jump.
  for (let dy = 20; dy <= 200; dy += 20) await touch('touchMove', dy);
  await touch('touchEnd', 200);
}
