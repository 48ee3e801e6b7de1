/*
 * Opens the app in a browser, measures where elements lie and where they are painted, and compares
 * the results with fixed pixel numbers. Each test asks signedInPage for its page, brings it to the
 * screen it needs and waits for content there before it measures. Positions and sizes come from
 * box, and distances are differences between two boxes. Where a box cannot tell what is painted
 * inside it, inkBounds gives the painted area.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { navigation } from './appSession.ts';
import { appUrl, expectNoA11yViolations, inkBounds, signedInPage } from './harness/index.ts';

// Sizes and spaces as Chromium lays them out at 412 × 915, from bounding boxes.

async function mediaPage(): Promise<Page> {
  const page = await signedInPage();
  await page.goto(new URL('/dev/media', appUrl()).toString());
  await page.getByRole('heading', { name: 'Medien', level: 1 }).waitFor();
  return page;
}

/**
 * boundingBox gives null for an element that is not visible. Throwing ends the test with a clear
 * message and spares the callers a null check.
 */
async function box(locator: Locator) {
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element is not shown');
  return found;
}

describe('gallery pager dots', () => {
  const gallery = (page: Page) => page.getByRole('region', { name: 'Galerie' });
  const dots = (page: Page) => gallery(page).locator('[data-active]');
  const picker = (page: Page) => gallery(page).getByRole('slider', { name: 'Angezeigtes Medium' });
  const dotBoxes = async (page: Page) =>
    Promise.all((await dots(page).all()).map((dot) => box(dot)));

  it('draws 9 × 9 dots 21 apart, 24 below the pager to their top, with a 44 px high touch band', async () => {
    const page = await mediaPage();
    const pager = await box(gallery(page).getByRole('button', { name: 'Medium 1 von 5 öffnen' }));
    const drawn = await dotBoxes(page);
    expect(drawn).toHaveLength(5);
    for (const [index, dot] of drawn.entries()) {
      expect({ index, width: dot.width, height: dot.height }).toEqual({
        index,
        width: 9,
        height: 9,
      });
      expect(dot.y - (pager.y + pager.height)).toBeCloseTo(18 + 6, 1);
      // Measured from left edge to left edge, so 21 is a dot of 9 and a gap of 12. The first dot
      // has no left neighbour to compare with.
      if (index > 0) expect(dot.x - (drawn[index - 1]?.x ?? 0)).toBeCloseTo(21, 1);
    }
    // The touch band starts at the pager's bottom and reaches past the first and last dot.
    const band = await box(picker(page));
    expect(band.height).toBe(44);
    expect(band.y).toBeCloseTo(pager.y + pager.height, 1);
    const [first, last] = [drawn[0], drawn.at(-1)];
    if (!first || !last) throw new Error('no dots');
    // The band reaches 17.5 beyond the row at each end. Five dots span 4 × 21 + 9 = 93, which
    // makes the band 93 + 35 = 128 wide.
    expect(first.x - band.x).toBeCloseTo(6 + 11.5, 1);
    expect(band.x + band.width - (last.x + last.width)).toBeCloseTo(6 + 11.5, 1);
    await expectNoA11yViolations(page);
  });

  // The offsets stay inside the 44 px band: a dot's centre lies 24 + 4.5 = 28.5 below the band's
  // top, so 15 further down is 43.5 and 20 up is 8.5. Sideways the border between two dots is at
  // 10.5, so 8 stays with dot 2 and 12 goes to dot 3. To the left the band ends 22 from the centre
  // of dot 1, so 15 still hits it.
  it.each([
    { tap: 'the centre of dot 4', dot: 3, dx: 0, dy: 0, shown: 4 },
    { tap: '15 below the centre of dot 2', dot: 1, dx: 0, dy: 15, shown: 2 },
    { tap: '20 above the centre of dot 5', dot: 4, dx: 0, dy: -20, shown: 5 },
    { tap: '8 right of dot 2, nearer to it than to dot 3', dot: 1, dx: 8, dy: 0, shown: 2 },
    { tap: '12 right of dot 2, nearer to dot 3', dot: 1, dx: 12, dy: 0, shown: 3 },
    { tap: '15 left of dot 1, beside the row', dot: 0, dx: -15, dy: 0, shown: 1 },
  ])('a tap at $tap shows medium $shown, and no dot moves', async ({ dot, dx, dy, shown }) => {
    const page = await mediaPage();
    // Start away from the page the tap asks for.
    await picker(page).focus();
    // The slider must not already stand on the expected medium, or the poll below would pass
    // without the tap having done anything.
    await page.keyboard.press(shown === 5 ? 'Home' : 'End');
    const before = await dotBoxes(page);
    const target = before[dot];
    if (!target) throw new Error('no such dot');
    // Half of a 9 px dot is 4.5, which leads from its top left corner to its centre.
    await page.touchscreen.tap(target.x + 4.5 + dx, target.y + 4.5 + dy);
    await expect
      .poll(() => picker(page).getAttribute('aria-valuetext'))
      .toBe(`Medium ${shown} von 5`);
    expect(
      await dots(page)
        .nth(shown - 1)
        .getAttribute('data-active'),
    ).toBe('true');
    // The earlier boxes were taken with the slider moved elsewhere, so equal boxes mean that
    // becoming active neither resizes a dot nor shifts its neighbours.
    expect(await dotBoxes(page)).toEqual(before);
  });
});

describe('thumbnails, strips and pages', () => {
  it('keeps 2 around a thumbnail on every side', async () => {
    const page = await mediaPage();
    const thumbnail = page
      .getByRole('region', { name: 'Miniaturen' })
      .getByRole('button', { name: 'news-8.jpg' });
    const row = thumbnail.locator('xpath=../..');
    const [outer, inner] = [await box(row), await box(thumbnail)];
    // The tallest thumbnail of its row: its spacing makes the row's height.
    expect({
      top: inner.y - outer.y,
      bottom: outer.y + outer.height - (inner.y + inner.height),
    }).toEqual({ top: 2, bottom: 2 });
  });

  it('sizes each item of the pin details gallery to its picture', async () => {
    const page = await signedInPage();
    await navigation(page).getByRole('button', { name: 'Pinnwand', exact: true }).tap();
    await page.getByRole('button', { name: 'Wasserschaden im Umkleideraum' }).tap();
    const items = page.getByRole('button', { name: /^Medium \d von 2 öffnen$/ });
    // Needed before the poll: every is true for an empty list, so without an item on the page the
    // poll would pass at once.
    await items.first().waitFor();
    // Both pictures loaded: their boxes no longer hold the loading width.
    await expect
      .poll(() =>
        items.evaluateAll((buttons) =>
          buttons.every((button) => (button.querySelector('img')?.naturalWidth ?? 0) > 0),
        ),
      )
      .toBe(true);
    // One evaluate reads the items and their pictures from the same layout, which is why their
    // sizes can be compared exactly below.
    const sizes = await items.evaluateAll((buttons) =>
      buttons.map((button) => {
        const picture = button.querySelector('img')?.getBoundingClientRect();
        const item = button.getBoundingClientRect();
        return {
          item: [item.width, item.height],
          picture: [picture?.width, picture?.height],
          radius: getComputedStyle(button).borderRadius,
        };
      }),
    );
    expect(sizes).toHaveLength(2);
    for (const { item, picture, radius } of sizes) {
      expect(item).toEqual(picture);
      expect(radius).toBe('12px');
    }
    // The demo pictures are 4 : 5 and square.
    expect(sizes.map(({ item }) => (item[0] ?? 0) / (item[1] ?? 1))).toEqual([
      expect.closeTo(0.8, 2),
      expect.closeTo(1, 2),
    ]);
  });

  it('keeps the 18 before the attachments also on an information page without any', async () => {
    const page = await signedInPage();
    await navigation(page).getByRole('button', { name: 'Info', exact: true }).click();
    await page.getByRole('button', { name: 'Betriebsrat', exact: true }).click();
    const body = page.getByText('Der Betriebsrat ist für dich da', { exact: false });
    await body.waitFor();
    // Below the body: 28, the 18 of the attachments, 24 at the end of the column.
    const below = await body.evaluate((paragraph) => {
      const block = paragraph.closest('[class*="block"]') as HTMLElement;
      const end = block.parentElement?.lastElementChild?.getBoundingClientRect().bottom ?? 0;
      return end - block.getBoundingClientRect().bottom;
    });
    expect(below).toBeCloseTo(28 + 18 + 24, 1);
  });
});

describe('icons and photos in their boxes', () => {
  async function categoryRow(): Promise<Page> {
    const page = await signedInPage();
    await navigation(page).getByRole('button', { name: 'Pinnwand', exact: true }).tap();
    await page.getByRole('button', { name: 'Neuen Beitrag erstellen' }).tap();
    return page;
  }
  const iconBox = (page: Page, category: string) =>
    page
      .getByRole('region', { name: 'Kategorie wählen' })
      .getByRole('button', { name: category })
      .locator('[class*="thumbnailBox"] > span');

  it.each([
    { category: 'Mangel melden', selected: true },
    { category: 'Hinweis', selected: false },
  ])('draws the 96 × 96 icon of "$category" whole in its 90 × 24 box', async ({ category }) => {
    const page = await categoryRow();
    const icon = iconBox(page, category);
    await icon.locator('[class*="layer"]').first().waitFor();
    await icon.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const frame = await box(icon);
    expect([frame.width, frame.height]).toEqual([90, 24]);
    // Drawn whole: within the 24 × 24 square in the middle of the box, and more than a sliver.
    const ink = await inkBounds(icon);
    // A 24 px square centred in a width of 90 runs from (90 - 24) / 2 = 33 to 57. Half a pixel of
    // leeway is allowed at each edge.
    expect(ink.x).toBeGreaterThanOrEqual(33 - 0.5);
    expect(ink.x + ink.width).toBeLessThanOrEqual(57 + 0.5);
    expect(ink.height).toBeGreaterThan(12);
  });

  it('lets a 3 : 2 photo cover its 80 × 80 box', async () => {
    const page = await mediaPage();
    const photo = page
      .getByRole('region', { name: 'Miniaturen' })
      .getByRole('button', { name: 'news-8.jpg' })
      .locator('> span');
    await photo.scrollIntoViewIfNeeded();
    // An image that failed to load also counts as complete, so its natural width has to be above 0
    // as well.
    await expect
      .poll(() =>
        photo
          .locator('img')
          .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0),
      )
      .toBe(true);
    await page.waitForTimeout(300);
    // Drawn whole it would leave bands of 13 above and below.
    expect(await inkBounds(photo)).toEqual({
      x: expect.closeTo(0, 0),
      y: expect.closeTo(0, 0),
      width: expect.closeTo(80, 0),
      height: expect.closeTo(80, 0),
    });
  });
});
