/*
 * Exercises the "Info" tab from its list down to folders, questions, information pages, documents,
 * location images and the filter. infoTab brings a page to the loaded list, and most tests go on
 * from there through tile, which finds a button by its exact name. Because the names are exact,
 * they also carry state: a folder row includes its count, and the filter button is called
 * differently while a filter is set. Tests that count requests attach their listener after
 * infoTab, so the first load is left out.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { navigation, openApp, openDashboard, pullToRefresh } from './appSession.ts';
import { appUrl, expectNoA11yViolations, pathOf } from './harness/index.ts';
import { offlineBanner, openTabAgain } from './offlineCopies.ts';

/** The dashboard on the "Info" tab, with the tiles loaded. */
async function infoTab(): Promise<Page> {
  const page = await openApp();
  await openDashboard(page);
  await navigation(page).getByRole('button', { name: 'Info', exact: true }).click();
  // Returning only when a tile is there lets callers use checks that do not wait, such as
  // isVisible and count, straight away.
  await tile(page, 'Speiseplan Kantine').waitFor();
  return page;
}

/**
 * Serves for anything drawn as a button, so folder rows, document rows and the filter button are
 * looked up with it too. Without exact, "Filter" would also match "Filter (aktiv)".
 */
const tile = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const back = (page: Page) => page.getByRole('button', { name: 'Zurück', exact: true });
const searchField = (page: Page) => page.getByRole('textbox', { name: 'Suchen' });

/** The names of the cards the page shows now; soft hyphens left out. */
const cardNames = (page: Page) =>
  page
    .locator('button:visible')
    .evaluateAll((buttons) => buttons.map((b) => (b.textContent ?? '').replaceAll('\u00ad', '')));

async function openFolder(page: Page, title: string): Promise<void> {
  // A folder row is named by its title and a count, so "Personal & HR" finds "Personal & HR (4)"
  // whatever the number is. The title goes into the pattern as it stands and must therefore hold
  // no characters with a special meaning there.
  await page.getByRole('button', { name: new RegExp(`^${title} \\(\\d+\\)$`) }).click();
  await page.getByRole('heading', { name: title }).waitFor();
}

describe('information list', () => {
  it('shows folder rows with their counts over the grid of tiles', async () => {
    const page = await infoTab();
    for (const name of ['Personal & HR (4)', 'Arbeitssicherheit (2)', 'Betriebsanweisungen (37)']) {
      expect(await tile(page, name).isVisible()).toBe(true);
    }
    // boundingBox gives null for an element that is not shown; the && chain then yields null and
    // the comparison with true fails instead of throwing.
    const folderBox = await tile(page, 'Arbeitssicherheit (2)').boundingBox();
    const cell = await tile(page, 'Speiseplan Kantine').boundingBox();
    expect(folderBox && cell && folderBox.y < cell.y).toBe(true);
    // Two columns of 16:9 cells.
    expect(cell && Math.round((cell.width / cell.height) * 100) / 100).toBeCloseTo(1.78, 1);
    await expectNoA11yViolations(page);
  });

  it('reloads on a pull; opened again offline the tiles show under the offline line, and back online they reload by themselves', async () => {
    const page = await infoTab();
    // Counts the list requests from here on: 1 after the pull, still 1 while offline, 2 once the
    // connection is back.
    let loads = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/information') loads += 1;
    });
    await pullToRefresh(page);
    await expect.poll(() => loads).toBe(1);
    // The reload has to be finished before the connection is cut; otherwise the request could fail
    // midway and leave no fresh copy to show.
    await page.getByRole('progressbar').waitFor({ state: 'detached' });

    // A pull by touch goes through a debugging session, which makes the browser report itself
    // online while the connection stays cut; the tab opened again reads the copy the same way.
    await page.context().setOffline(true);
    await openTabAgain(page, 'Info');
    await offlineBanner(page).waitFor();
    expect(await tile(page, 'Speiseplan Kantine').isVisible()).toBe(true);
    // Offline as the browser reports it, nothing is sent.
    expect(loads).toBe(1);
    await expectNoA11yViolations(page);

    await page.context().setOffline(false);
    await offlineBanner(page).waitFor({ state: 'detached' });
    // Exactly one more request, made without a pull or a tap: 1 before, 2 now.
    expect(loads).toBe(2);
    expect(await tile(page, 'Speiseplan Kantine').isVisible()).toBe(true);
  });

  it('opens a folder, searches it in any letter case, and ends the search with back first', async () => {
    const page = await infoTab();
    await openFolder(page, 'Personal & HR');
    expect(await tile(page, 'Formulare').isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Suchen', exact: true }).click();
    // Opening the search moves the focus into the field, so that typing can start at once; this
    // may happen shortly after the click, hence the poll.
    await expect
      .poll(() => searchField(page).evaluate((input) => input === document.activeElement))
      .toBe(true);
    // "hand" sits in the middle of "Mitarbeiterhandbuch", so this covers matching inside a word as
    // well as both letter cases.
    for (const text of ['hand', 'HAND']) {
      await searchField(page).fill(text);
      await expect.poll(() => tile(page, 'Formulare').count()).toBe(0);
      expect(await tile(page, 'Mitarbeiterhandbuch').isVisible()).toBe(true);
    }
    await searchField(page).fill('lohn');
    await tile(page, 'Fragen zur Lohnabrechnung').waitFor();
    // The tile "Speiseplan Kantine" belongs to the list above this folder. Finding nothing here
    // shows that the search stays within the open folder.
    await searchField(page).fill('kantine');
    await page.getByText('Keine Einträge gefunden').waitFor();
    await expectNoA11yViolations(page);

    // The first back only closes the search: the full folder returns, "Formulare" included, and
    // the search button takes the place of the field again.
    await back(page).click();
    await tile(page, 'Formulare').waitFor();
    expect(await page.getByRole('button', { name: 'Suchen', exact: true }).isVisible()).toBe(true);

    // The browser's back ends a search just the same.
    await page.getByRole('button', { name: 'Suchen', exact: true }).click();
    await searchField(page).fill('kantine');
    await page.goBack();
    await tile(page, 'Formulare').waitFor();
    await page.getByRole('button', { name: 'Suchen', exact: true }).waitFor();
    // Still in the folder, so the browser's back was used up by the search and did not leave the
    // page.
    expect(pathOf(page)).toMatch(/^\/info-folder\//);
    expect(pathOf(page)).toMatch(/^\/info-folder\//);
    // With no search open, the same button now leaves the folder for the list.
    await back(page).click();
    await tile(page, 'Speiseplan Kantine').waitFor();
    expect(pathOf(page)).toBe('/');
  });

  it('expands a question and shows an information page with gallery, body and attachments', async () => {
    const page = await infoTab();
    await openFolder(page, 'Personal & HR');
    await tile(page, 'Fragen zur Lohnabrechnung').click();
    const question = page.getByRole('button', { name: 'Wann wird das Gehalt überwiesen?' });
    // A function rather than a value, so that the source is read anew after the question has been
    // expanded.
    const icon = () => question.locator('img').getAttribute('src');
    const collapsedIcon = await icon();
    expect(await question.getAttribute('aria-expanded')).toBe('false');
    await question.click();
    await page.getByText('letzten Bankarbeitstag').waitFor();
    expect(await question.getAttribute('aria-expanded')).toBe('true');
    // The icon has to change together with aria-expanded, so the visible state and the announced
    // one agree.
    expect(await icon()).not.toBe(collapsedIcon);
    expect(await page.getByRole('button', { name: 'Suchen', exact: true }).count()).toBe(0);
    await expectNoA11yViolations(page);

    await back(page).click();
    await tile(page, 'Urlaub beantragen').click();
    await page.getByRole('heading', { name: 'Urlaub beantragen', level: 1 }).waitFor();
    // The name carries position and total, so this one button also proves that the gallery holds
    // two media.
    expect(await page.getByRole('button', { name: 'Medium 1 von 2 öffnen' }).count()).toBe(1);
    await page.getByText('Deine Führungskraft bestätigt den Antrag').waitFor();
    await page.getByRole('heading', { name: 'Anhänge' }).waitFor();
    expect(await tile(page, 'Mitarbeiterhandbuch 2026.pdf').isVisible()).toBe(true);
    expect(await tile(page, 'Schichtplan Dezember.xlsx').isVisible()).toBe(true);
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'Medium 2 von 2 öffnen' }).click();
    await expect.poll(() => pathOf(page)).toBe('/media-details');
    await page.goBack();
    await tile(page, 'Mitarbeiterhandbuch 2026.pdf').click();
    await expect.poll(() => pathOf(page)).toMatch(/^\/pdf\//);
    // The document is identified by the path alone; nothing about it is passed in the query.
    expect(new URL(page.url()).search).toBe('');
  });

  it('opened by its address, without a tile, shows a page with an empty body, not the error page', async () => {
    const page = await openApp();
    await openDashboard(page);
    // A fresh navigation brings along nothing that a tapped tile would have handed over, which is
    // the case under test.
    await page.goto(new URL('/folder-item-details', appUrl()).toString());
    // The bar is awaited first, because the counts of zero below would also hold on a page that
    // has not rendered yet.
    await back(page).waitFor();
    expect(await page.getByRole('heading', { name: 'Seite nicht gefunden' }).count()).toBe(0);
    expect(await page.getByText('Ein Fehler ist aufgetreten').count()).toBe(0);
    // Only the bar with its back button: no title, no content.
    expect((await page.locator('section[data-top="true"]').innerText()).trim()).toBe('');
    await expectNoA11yViolations(page);
  });

  it('searches a document page by document name', async () => {
    const page = await infoTab();
    await openFolder(page, 'Personal & HR');
    await tile(page, 'Formulare').click();
    await tile(page, 'Vorlagen und Pläne').click();
    await tile(page, 'Speiseplan Kantine.pdf').waitFor();
    await page.getByRole('button', { name: 'Suchen', exact: true }).click();
    // "PLAN" is found inside "Einsatzplan", in the other letter case; "speise" then drops that
    // document and keeps "Speiseplan Kantine.pdf".
    await searchField(page).fill('PLAN');
    await expect.poll(() => tile(page, 'Einsatzplan Frühschicht.pdf').isVisible()).toBe(true);
    await searchField(page).fill('speise');
    await expect.poll(() => tile(page, 'Einsatzplan Frühschicht.pdf').count()).toBe(0);
    expect(await tile(page, 'Speiseplan Kantine.pdf').isVisible()).toBe(true);
    await expectNoA11yViolations(page);
  });

  it('renders only the rows in view of a long folder and a long document list', async () => {
    const page = await infoTab();
    await openFolder(page, 'Betriebsanweisungen');
    await tile(page, 'Betriebsanweisung Gabelstapler').waitFor();
    // The trailing space matters: it keeps out "Alle Betriebsanweisungen" and every other name
    // that does not begin with the singular word.
    const shown = (await cardNames(page)).filter((name) => name.startsWith('Betriebsanweisung '));
    // cardNames counts buttons that are laid out, even those outside the viewport, so the two
    // bounds measure how many rows are rendered. Between 7 and 35 pass; rendering the whole
    // folder, whose row announces 37 entries, would exceed that.
    expect(shown.length).toBeGreaterThan(6);
    expect(shown.length).toBeLessThan(36);
    await page.mouse.wheel(0, 5000);
    await tile(page, 'Betriebsanweisung Tankstelle').waitFor();
    // The first row is gone from the document, not merely scrolled away: rows that leave the view
    // are removed.
    expect(await tile(page, 'Betriebsanweisung Gabelstapler').count()).toBe(0);

    // Scrolls further up than the 5000 pixels gone down, so the list surely ends at its top, where
    // the next tile is rendered again.
    await page.mouse.wheel(0, -6000);
    await tile(page, 'Alle Betriebsanweisungen').click();
    await tile(page, 'Betriebsanweisung Gabelstapler.pdf').waitFor();
    const documents = (await cardNames(page)).filter((name) => name.endsWith('.pdf'));
    expect(documents.length).toBeGreaterThan(4);
    expect(documents.length).toBeLessThan(36);
  });

  it('shows the location images with chips and a zoomable picture', async () => {
    const page = await infoTab();
    await tile(page, 'Standortbilder').click();
    await page.getByRole('heading', { name: 'Standortbilder' }).waitFor();
    const chips = page.getByRole('group', { name: 'Standorte' }).getByRole('button');
    // allTextContents does not wait for anything, so it relies on the heading awaited above. The
    // names read here also form the names of the pictures, which ties each chip to its image.
    const names = await chips.allTextContents();
    expect(names.length).toBe(3);
    expect(await chips.first().getAttribute('aria-pressed')).toBe('true');
    const image = page.getByRole('img', { name: `Standortbild ${names[0]}` });
    await image.waitFor();
    await chips.nth(1).click();
    await page.getByRole('img', { name: `Standortbild ${names[1]}` }).waitFor();
    expect(await chips.nth(1).getAttribute('aria-pressed')).toBe('true');
    // The picture covers its area at first, zooms in up to four times and never out below that.
    const picture = page.getByRole('img', { name: `Standortbild ${names[1]}` });
    // Measures anew at each call, as the polls below need. A picture without a box counts as 0
    // wide, which fails the lower bounds.
    const width = async () => (await picture.boundingBox())?.width ?? 0;
    const covering = await width();
    expect(covering).toBeGreaterThan(300);
    const box = await picture.boundingBox();
    // Wheel events go to whatever lies under the pointer, so it is first placed 150 pixels inside
    // the picture.
    await page.mouse.move((box?.x ?? 0) + 150, (box?.y ?? 0) + 150);
    // Twelve turns are meant to run into the limit. With a covering width of 400, the result must
    // be above 1200 and at most 1601, the extra pixel allowing for rounding.
    for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, -400);
    await expect.poll(width).toBeGreaterThan(covering * 3);
    expect(await width()).toBeLessThanOrEqual(covering * 4 + 1);
    // As many turns back must stop at the covering width; the comparison with 0 digits accepts a
    // difference below half a pixel.
    for (let i = 0; i < 12; i += 1) await page.mouse.wheel(0, 400);
    await expect.poll(width).toBeCloseTo(covering, 0);
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'Schließen' }).click();
    await tile(page, 'Speiseplan Kantine').waitFor();
  });

  it('refuses a link to another app with the error snack bar, and runs no script of a page', async () => {
    const page = await infoTab();
    await tile(page, 'Schicht-App öffnen').click();
    await page.getByText('Ein Fehler ist aufgetreten').waitFor();
    // The refused link leaves the app on the dashboard; only the snack bar appears.
    expect(pathOf(page)).toBe('/');

    await tile(page, 'Betriebsrat').click();
    await page.getByText('Termine nach Absprache.').waitFor();
    // A script in the page's content that ran would show up as this global on window. The next
    // check looks at the markup itself, where no script element may remain either.
    expect(await page.evaluate(() => 'teamdeckInjected' in window)).toBe(false);
    expect(await page.locator('main script, [data-html-view] script').count()).toBe(0);
  });

  it('shows a link without an address greyed and as text, not as a button; a tap on it opens nothing', async () => {
    const page = await infoTab();
    const name = 'Formulare (bald online)';
    // tile looks for buttons only, so zero matches mean that the title is not offered as something
    // to press.
    expect(await tile(page, name).count()).toBe(0);
    // The card around the title.
    const unavailable = page.getByText(name, { exact: true }).locator('xpath=ancestor::div[1]');
    // The list renders only what is near the view in places, and the styles and the tap below need
    // the card on screen.
    await unavailable.scrollIntoViewIfNeeded();
    expect(await unavailable.evaluate((card) => card.textContent?.replaceAll('\u00ad', ''))).toBe(
      name,
    );
    expect(
      await unavailable.evaluate((card) => card.closest('button, [role="button"]')),
    ).toBeNull();
    // Flat and grey beside the white, shadowed cards that open something.
    const look = (card: Element) => {
      // This function is sent to the browser and runs there, so it can use nothing from the test's
      // own scope.
      const style = getComputedStyle(card);
      return { background: style.backgroundColor, shadow: style.boxShadow };
    };
    const [greyed, regular] = [
      await unavailable.evaluate(look),
      await tile(page, 'Speiseplan Kantine').evaluate(look),
    ];
    expect(greyed.shadow).toBe('none');
    expect(regular.shadow).not.toBe('none');
    expect(greyed.background).not.toBe(regular.background);
    await expectNoA11yViolations(page);

    await unavailable.tap();
    // That nothing happens cannot be awaited, so a short fixed pause gives a navigation or a
    // message time to appear.
    await page.waitForTimeout(300);
    expect(pathOf(page)).toBe('/');
    // An empty status region may stay in the page; only one that contains text counts as a
    // message.
    expect(await page.getByRole('status').filter({ hasText: /./ }).count()).toBe(0);
  });

  it('sets the filter badge with a chosen category and reloads the list with it', async () => {
    const page = await infoTab();
    expect(await tile(page, 'Filter').isVisible()).toBe(true);
    // Collects whole addresses instead of a count, because the query of the reload is what matters
    // here.
    const requests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/information') requests.push(request.url());
    });
    await tile(page, 'Filter').click();
    await page.getByRole('heading', { name: 'Kategorien' }).waitFor();
    const categories = page.getByRole('region', { name: 'Kategorien' });
    await categories.getByRole('button', { name: 'Standorte' }).click();
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'Resultate anzeigen' }).click();
    await tile(page, 'Filter (aktiv)').waitFor();
    await tile(page, 'Lageplan Hamburg Hafen').waitFor();
    // Any one of the recorded requests may carry the category, so further reloads of the list do
    // not disturb the check.
    await expect
      .poll(() => requests.some((url) => new URL(url).searchParams.get('categories') === '13'))
      .toBe(true);
    expect(await tile(page, 'Speiseplan Kantine').count()).toBe(0);

    // Resetting alone does not close the filter page; the result button applies the cleared
    // filter, and the plain button name comes back.
    await tile(page, 'Filter (aktiv)').click();
    await page.getByRole('button', { name: 'Zurücksetzen' }).click();
    await page.getByRole('button', { name: 'Resultate anzeigen' }).click();
    await tile(page, 'Filter').waitFor();
    await tile(page, 'Speiseplan Kantine').waitFor();
  });

  it('offers "Filter zurücksetzen" where the filter leaves nothing, and it clears the stored filter', async () => {
    const page = await infoTab();
    await tile(page, 'Filter').click();
    // The filter page has a search field with the same name, so the helper works here too; the
    // text matches no entry and leaves the list empty.
    await searchField(page).fill('zzz-nichts');
    await page.getByRole('button', { name: 'Resultate anzeigen' }).click();
    await page.getByText('Keine Einträge gefunden').waitFor();
    await expectNoA11yViolations(page);

    await page.getByRole('button', { name: 'Filter zurücksetzen' }).click();
    await tile(page, 'Speiseplan Kantine').waitFor();
    await tile(page, 'Filter').waitFor();
    // After a reload only what was stored can bring a filter back, so this tells a cleared filter
    // from one that is merely hidden. The tab has to be chosen again before the list shows.
    await page.reload();
    await navigation(page).getByRole('button', { name: 'Info', exact: true }).click();
    await tile(page, 'Speiseplan Kantine').waitFor();
    expect(await tile(page, 'Filter (aktiv)').count()).toBe(0);
  });
});
