/*
 * Drives the full-screen media viewer and the PDF viewer by mouse, touch and wheel, and checks
 * what they show, where focus goes and how pages are drawn. Most tests start on the media screen
 * from mediaPage, open an item by its section and button name, and follow the viewer through its
 * counter. A fixed wait stands where something must not happen, or where movement has to settle
 * first, and other results are polled. For the PDF pages, pagesDrawn also tells the size and the
 * thread of each drawing.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  appUrl,
  dragByTouch,
  expectNoA11yViolations,
  iconContrasts,
  serverUrl,
  signedInPage,
} from './harness/index.ts';
import { softMaskPdf } from './softMaskPdf.ts';

/**
 * The development screen that shows the demo server's media in every gallery building block;
 * `initScript` runs in the page before the app does.
 */
async function mediaPage(initScript?: string): Promise<Page> {
  const page = await signedInPage();
  // An init script takes effect only in documents loaded after it was added, so it has to come
  // before goto. An empty string adds none.
  if (initScript) await page.addInitScript(initScript);
  await page.goto(new URL('/dev/media', appUrl()).toString());
  await page.getByRole('heading', { name: 'Medien', level: 1 }).waitFor();
  return page;
}

type Box = { x: number; y: number; width: number; height: number };

async function box(locator: Locator): Promise<Box> {
  const found = await locator.boundingBox();
  if (!found) throw new Error('The element is not shown');
  return found;
}

const section = (page: Page, name: string) => page.getByRole('region', { name });

/** Makes the page's platform one without `OffscreenCanvas`. */
const NO_OFFSCREEN_CANVAS = 'delete globalThis.OffscreenCanvas;';

/**
 * The detail carried by each "pdf-page-drawn" mark. pagesDrawn casts to this type without
 * checking, so a change to the mark in the app does not show up as a type error here.
 */
interface PageDrawn {
  readonly pageNumber: number;
  readonly width: number;
  readonly height: number;
  readonly thread: 'worker' | 'main';
}

/** The page images the PDF viewer has drawn so far, as its performance marks tell. */
const pagesDrawn = (page: Page) =>
  page.evaluate(() =>
    performance
      .getEntriesByName('pdf-page-drawn')
      .map((mark) => (mark as PerformanceMark).detail as PageDrawn),
  );
/**
 * Matches only when the whole text is two numbers, such as "3/5". The "1/-" of a document that
 * could not be read does not match.
 */
const counter = (page: Page) => page.getByText(/^\d+\/\d+$/);
/** The page on top of the router's stack. */
const top = (page: Page) => page.locator('section[data-top="true"]');

describe('media details', () => {
  it('opens five pictures on the third with "3/5", and the arrows page through them', async () => {
    const page = await mediaPage();
    await section(page, 'Fünf Bilder')
      .getByRole('button', { name: 'Medium 3 von 5 öffnen' })
      .click();
    await counter(page).filter({ hasText: '3/5' }).waitFor();
    await expectNoA11yViolations(page);

    await page.getByRole('button', { name: 'Nächstes Medium' }).click();
    await counter(page).filter({ hasText: '4/5' }).waitFor();
    await page.getByRole('button', { name: 'Nächstes Medium' }).click();
    await counter(page).filter({ hasText: '5/5' }).waitFor();
    // At the last page the forward arrow does nothing.
    await page.getByRole('button', { name: 'Nächstes Medium' }).click({ force: true });
    // Gives a wrong page change time to show. Read straight after the click, the counter would
    // still say "5/5" either way.
    await page.waitForTimeout(400);
    expect(await counter(page).textContent()).toBe('5/5');
    await page.getByRole('button', { name: 'Vorheriges Medium' }).click();
    await counter(page).filter({ hasText: '4/5' }).waitFor();

    await page.getByRole('button', { name: 'Schließen' }).click();
    await page.getByRole('heading', { name: 'Medien', level: 1 }).waitFor();
    expect(new URL(page.url()).pathname).toBe('/dev/media');
  });

  it.each(['Schließen', 'the browser’s back'])(
    'takes focus when opened and gives it back to the tapped picture when closed by %s',
    async (closing) => {
      const page = await mediaPage();
      const tapped = section(page, 'Fünf Bilder').getByRole('button', {
        name: 'Medium 3 von 5 öffnen',
      });
      await tapped.tap();
      await counter(page).filter({ hasText: '3/5' }).waitFor();
      await expect
        .poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label')))
        .toBe('Medienansicht');
      if (closing === 'Schließen') await page.getByRole('button', { name: 'Schließen' }).tap();
      else await page.goBack();
      // Compared inside the page by identity, so another button with the same label would not
      // pass.
      await expect
        .poll(() => tapped.evaluate((button) => button === document.activeElement))
        .toBe(true);
    },
  );

  it('shows neither counter nor arrows for a single picture', async () => {
    const page = await mediaPage();
    await section(page, 'Ein Bild').getByRole('button', { name: 'Medium 1 von 1 öffnen' }).click();
    await page.getByRole('button', { name: 'Schließen' }).waitFor();
    // Waits for the picture first, so that the zero counts below are not merely those of a viewer
    // still being built.
    await page.locator('img[src$="news-6.jpg"]').last().waitFor();
    expect(await counter(page).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Nächstes Medium' }).count()).toBe(0);
    await expectNoA11yViolations(page);
  });

  it('shows the failure of a picture and of a video on their own pages', async () => {
    const page = await mediaPage();
    const gallery = section(page, 'Galerie');
    // The slider counts from 0 while the button labels count from 1, so the value 3 brings up
    // medium 4.
    await gallery.getByRole('slider', { name: 'Angezeigtes Medium' }).fill('3');
    await page.waitForTimeout(400);
    await gallery.getByRole('button', { name: 'Medium 4 von 5 öffnen' }).click();
    await top(page).getByText('Ein Fehler ist aufgetreten').waitFor();
    await counter(page).filter({ hasText: '4/5' }).waitFor();
    await expectNoA11yViolations(page);
    await page.getByRole('button', { name: 'Nächstes Medium' }).click();
    await top(page)
      .getByText(/^Something went wrong videoInitError - /)
      .waitFor();
    await expectNoA11yViolations(page);
  });

  it('plays a video whose controls hide after 3 s and come back on a tap; once seen it plays from the device', async () => {
    const page = await mediaPage();
    const videoUrl = `${serverUrl()}/media/seed/video-1.mp4`;
    // Counts as playing only once the position has passed 0.2 s, because a video that is not
    // paused may still be waiting for data.
    const playing = (video: ReturnType<Page['locator']>) =>
      expect
        .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2), {
          timeout: 10_000,
        })
        .toBe(true);
    await section(page, 'Video').getByRole('button', { name: 'Medium 1 von 1 öffnen' }).click();
    const video = top(page).locator('video');
    await playing(video);

    const controls = top(page).locator('[data-visible]');
    await expect.poll(() => controls.getAttribute('data-visible')).toBe('true');
    await top(page).getByRole('button', { name: 'Pause' }).waitFor();
    await expectNoA11yViolations(page);
    // The limit of 5 s leaves 2 s of slack beyond the 3 s after which the controls hide.
    await expect.poll(() => controls.getAttribute('data-visible'), { timeout: 5000 }).toBe('false');
    await controls.tap();
    await expect.poll(() => controls.getAttribute('data-visible')).toBe('true');

    // The file is kept on the device after a view; the next view plays it from there.
    await expect
      .poll(() => page.evaluate(async (url) => (await caches.match(url)) !== undefined, videoUrl), {
        timeout: 10_000,
      })
      .toBe(true);
    // Closed only after the file was found in the cache; reopened sooner, the viewer could still
    // have to load it from the server.
    await page.getByRole('button', { name: 'Schließen' }).click();
    await section(page, 'Video').getByRole('button', { name: 'Medium 1 von 1 öffnen' }).click();
    // A blob address shows that the video now comes from data held in the page and not from the
    // server's URL.
    await expect.poll(() => top(page).locator('video').getAttribute('src')).toMatch(/^blob:/);
    await playing(top(page).locator('video'));
  });
});

describe('swiping on the media viewer', () => {
  const open = async (page: Page, name: string, medium: string) => {
    await section(page, name).getByRole('button', { name: medium }).tap();
    await page.getByRole('region', { name: 'Medienansicht' }).waitFor();
  };
  // Looks once after a fixed wait instead of polling: a poll for "open" would succeed before a
  // mistaken close had even begun.
  const viewerOpen = async (page: Page) => {
    // Long enough for a close (or a return) of 200 ms to have run.
    await page.waitForTimeout(500);
    return page.getByRole('region', { name: 'Medienansicht' }).isVisible();
  };

  it.each([
    { on: 'a fitted picture', name: 'Fünf Bilder', medium: 'Medium 3 von 5 öffnen' },
    { on: 'a playing video', name: 'Video', medium: 'Medium 1 von 1 öffnen' },
  ])('a swipe down on $on closes the viewer', async ({ name, medium }) => {
    const page = await mediaPage();
    await open(page, name, medium);
    await page.waitForTimeout(500);
    // The finger moves 350 down and only 10 to the side, so the drag is clearly vertical.
    await dragByTouch(page, { x: 206, y: 300 }, { x: 216, y: 650 });
    expect(await viewerOpen(page)).toBe(false);
    expect(new URL(page.url()).pathname).toBe('/dev/media');
  });

  it('a swipe down on a zoomed picture pans it and leaves the viewer open', async () => {
    const page = await mediaPage();
    await open(page, 'Fünf Bilder', 'Medium 3 von 5 öffnen');
    const picture = top(page).getByRole('img', { name: 'news-3.jpg' });
    await picture.waitFor();
    // The wheel acts where the pointer is, here the middle of the 412 × 915 screen.
    await page.mouse.move(206, 457);
    for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, -400);
    // Makes sure the picture really is zoomed, to more than 618 px wide. On a fitted picture the
    // drag that follows would close the viewer.
    await expect.poll(async () => (await box(picture)).width).toBeGreaterThan(412 * 1.5);
    await dragByTouch(page, { x: 206, y: 300 }, { x: 206, y: 650 });
    expect(await viewerOpen(page)).toBe(true);
    expect(await counter(page).textContent()).toBe('3/5');
  });

  it('a sideways swipe that drifts far down pages on and does not close', async () => {
    const page = await mediaPage();
    await open(page, 'Fünf Bilder', 'Medium 3 von 5 öffnen');
    // Lets the viewer settle before the drag, which goes 320 to the left and 290 down.
    await page.waitForTimeout(500);
    // Further down than a swipe that closes, but further still to the side.
    await dragByTouch(page, { x: 370, y: 250 }, { x: 50, y: 540 }, 6);
    await counter(page).filter({ hasText: '4/5' }).waitFor();
    expect(await viewerOpen(page)).toBe(true);
  });
});

describe('media details in landscape', () => {
  // The comparisons are strict, so boxes that merely touch do not intersect: one that ends at x =
  // 10 and one that starts at x = 10 are clear of each other.
  const intersects = (a: Box, b: Box) =>
    a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;

  it('keeps the arrows and the counter clear of the video controls: the seek bar takes a tap, the arrows still page', async () => {
    const page = await mediaPage();
    await page.setViewportSize({ width: 915, height: 412 });
    await section(page, 'Galerie').getByRole('button', { name: 'Medium 1 von 5 öffnen' }).tap();
    await counter(page).filter({ hasText: '1/5' }).waitFor();
    const seekBar = top(page).getByRole('slider', { name: 'Wiedergabeposition' });
    // Climbs from the seek bar to its nearest ancestor with data-fit and takes the video in there,
    // so that the video and the controls belong to the same medium.
    const video = seekBar.locator('xpath=ancestor::*[@data-fit][1]').locator('video');
    await expect
      .poll(() => video.evaluate((v: HTMLVideoElement) => !v.paused && v.currentTime > 0.2), {
        timeout: 10_000,
      })
      .toBe(true);
    // Paused with its controls shown, so the position changes only by the tap.
    const controls = seekBar.locator('xpath=ancestor::*[@data-visible][1]');
    // The controls may have hidden themselves while the test waited for playback, so they are
    // tapped only if they are hidden now.
    if ((await controls.getAttribute('data-visible')) !== 'true') await controls.tap();
    await expect.poll(() => controls.getAttribute('data-visible')).toBe('true');
    // Tapped where it is drawn: a locator's tap would first scroll it into view, moving the pager.
    const pause = await box(top(page).getByRole('button', { name: 'Pause' }));
    await page.touchscreen.tap(pause.x + pause.width / 2, pause.y + pause.height / 2);
    await top(page).getByRole('button', { name: 'Abspielen' }).waitFor();

    const bar = await box(seekBar);
    // Two levels above the seek bar is the bar that holds the lower controls. Comparing with that
    // whole bar is stricter than comparing with the slider alone.
    const bottomBar = await box(seekBar.locator('xpath=../..'));
    const next = await box(page.getByRole('button', { name: 'Nächstes Medium' }));
    for (const control of [
      await box(page.getByRole('button', { name: 'Vorheriges Medium' })),
      await box(counter(page)),
      next,
    ]) {
      expect(intersects(control, bottomBar)).toBe(false);
    }

    // A tap on the seek bar straight above or below the forward arrow seeks there.
    const share = (next.x + next.width / 2 - bar.x) / bar.width;
    // The expected position is the tapped share of the duration. If the arrow's centre lies at 0.9
    // of the bar and the video lasts 20 s, that is 18 s, and 17 to 19 are accepted.
    const duration = Number(await seekBar.getAttribute('aria-valuemax'));
    await page.touchscreen.tap(next.x + next.width / 2, bar.y + bar.height / 2);
    // The bar tells whole seconds.
    await expect
      .poll(async () =>
        Math.abs(Number(await seekBar.getAttribute('aria-valuenow')) - share * duration),
      )
      .toBeLessThanOrEqual(1);
    // Still the first medium: the tap went to the seek bar and not to the arrow that shares its
    // horizontal position.
    expect(await counter(page).textContent()).toBe('1/5');

    await page.getByRole('button', { name: 'Nächstes Medium' }).tap();
    await counter(page).filter({ hasText: '2/5' }).waitFor();
    await expectNoA11yViolations(page);
  });
});

describe('PDF viewer', () => {
  // Waits only for the close button, which is there even when the document cannot be read. Callers
  // wait for the counter or a page themselves.
  const openPdf = async (page: Page, button: string) => {
    await section(page, 'PDF').getByRole('button', { name: button }).click();
    await page.getByRole('button', { name: 'Schließen' }).waitFor();
  };

  it('shows a three-page document as "1/3", its grid of three pages, and opens the page tapped', async () => {
    const page = await mediaPage();
    await openPdf(page, 'Einsatzplan (3 Seiten)');
    await page.getByText('1/3', { exact: true }).waitFor();
    await page.getByRole('img', { name: 'Seite 1' }).first().waitFor();
    await expect.poll(() => page.getByRole('button', { name: 'Teilen' }).count()).toBe(1);
    // The thumbnails arrive a second after the first page: one per page in the strip.
    await page.locator('[aria-current="page"]').waitFor({ timeout: 10_000 });
    await expectNoA11yViolations(page);

    await page.getByRole('button', { name: 'Nächste Seite' }).click();
    await page.getByText('2/3', { exact: true }).waitFor();

    await page.getByRole('button', { name: 'Seitenübersicht' }).click();
    const cells = page.locator('[class*="gridCell"]');
    await expect.poll(() => cells.count()).toBe(3);
    // Counted apart from the cells, because a cell can be there before its picture is.
    await expect.poll(() => cells.locator('img').count(), { timeout: 10_000 }).toBe(3);
    await expectNoA11yViolations(page);
    await cells.nth(2).click();
    await page.getByText('3/3', { exact: true }).waitFor();
    await expect
      .poll(() => page.getByRole('button', { name: 'Nächste Seite' }).isDisabled())
      .toBe(true);
  });

  it('keeps the current page framed in the strip and hands the file on under its name', async () => {
    const page = await mediaPage();
    await openPdf(page, 'Handbuch (6 Seiten)');
    await page.locator('[aria-current="page"]').waitFor({ timeout: 10_000 });
    // Each click waits for its counter before the next one, so the five clicks lead through pages
    // 2 to 6 one at a time.
    for (let next = 2; next <= 6; next += 1) {
      await page.getByRole('button', { name: 'Nächste Seite' }).click();
      await page.getByText(`${next}/6`, { exact: true }).waitFor();
    }
    const framed = page.locator('[aria-current="page"]');
    await expect.poll(() => framed.getAttribute('aria-label')).toBe('Seite 6');
    // Compares the left and right edges of the framed thumbnail with those of its parent. A
    // thumbnail only partly scrolled into view fails.
    const inView = await framed.evaluate((item) => {
      const strip = item.parentElement?.getBoundingClientRect();
      const box = item.getBoundingClientRect();
      return strip !== undefined && box.left >= strip.left && box.right <= strip.right;
    });
    expect(inView).toBe(true);

    // This browser has no share sheet for files: the file is downloaded under its name.
    const download = page.waitForEvent('download');
    // The wait for the download was set up before this click, so the event cannot slip by before
    // anyone listens.
    await page.getByRole('button', { name: 'Teilen' }).click();
    expect((await download).suggestedFilename()).toBe('handbuch.pdf');
  });

  it('draws every icon of its bars at 3 : 1 or more against what lies behind it', async () => {
    const page = await mediaPage();
    await openPdf(page, 'Handbuch (6 Seiten)');
    await page.getByText('1/6', { exact: true }).waitFor();
    // Page 2 of 6 has a page on either side, so neither arrow is at its end when the icons are
    // measured.
    await page.getByRole('button', { name: 'Nächste Seite' }).click();
    await page.getByText('2/6', { exact: true }).waitFor();
    const [topBar, bottomBar] = [
      page.getByRole('button', { name: 'Schließen' }).locator('xpath=../..'),
      page.getByRole('button', { name: 'Nächste Seite' }).locator('xpath=../..'),
    ];
    const contrasts = [...(await iconContrasts(topBar)), ...(await iconContrasts(bottomBar))];
    // Checks the full list of labels first. Without it, an icon that was not found would simply be
    // absent from the loop below, and the test would still pass.
    expect(contrasts.map(({ label }) => label).sort()).toEqual(
      [
        'Einzelseite',
        'Nächste Seite',
        'Schließen',
        'Seitenübersicht',
        'Teilen',
        'Vorherige Seite',
      ].sort(),
    );
    // The backing is checked only for icons that report one.
    for (const { label, icon, backing } of contrasts) {
      expect(icon, label).toBeGreaterThanOrEqual(3);
      if (backing !== undefined) expect(backing, `${label}: backing`).toBeGreaterThanOrEqual(3);
    }
    await expectNoA11yViolations(page);
  });

  it('fits the page between the bars in single-page mode, and gives it the whole screen while they are hidden', async () => {
    const page = await mediaPage();
    await openPdf(page, 'Handbuch (6 Seiten)');
    // Kept to the document region because the alt texts of the thumbnails begin with "Seite" too.
    const pageImage = page
      .getByRole('region', { name: 'Dokument' })
      .getByRole('img', { name: 'Seite 1' });
    await pageImage.waitFor();
    const topBar = page.getByRole('button', { name: 'Schließen' }).locator('xpath=../..');
    const bottomBar = page.getByRole('button', { name: 'Nächste Seite' }).locator('xpath=../..');
    // Where the page is drawn inside its picture box (scaled to fit, centred).
    const drawn = () =>
      pageImage.evaluate((img: HTMLImageElement) => {
        const frame = img.getBoundingClientRect();
        // The smaller ratio decides, as the page must fit both ways. A picture of 1000 × 1400 in a
        // frame of 400 × 800 gets min(0.4, 0.57) = 0.4, so it is 560 high and starts 120 below the
        // frame's top.
        const scale = Math.min(frame.width / img.naturalWidth, frame.height / img.naturalHeight);
        const height = img.naturalHeight * scale;
        const top = frame.top + (frame.height - height) / 2;
        return { top, bottom: top + height, height };
      });
    // Before the image has loaded, its natural size is 0 and the height comes out as NaN. NaN is
    // not greater than 0, so the poll goes on until there is a real page to measure.
    await expect.poll(async () => (await drawn()).height).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    const between = await drawn();
    expect(between.top).toBeGreaterThanOrEqual(
      (await box(topBar)).y + (await box(topBar)).height - 0.5,
    );
    expect(between.bottom).toBeLessThanOrEqual((await box(bottomBar)).y + 0.5);

    await page.getByRole('region', { name: 'Dokument' }).tap();
    // This is the height of the picture's box, now the full 915 of the screen; the page drawn
    // inside it may be lower.
    await expect.poll(async () => (await box(pageImage)).height).toBe(915);
  });

  it('has no share button when sharing is off', async () => {
    const page = await mediaPage();
    await openPdf(page, 'Einsatzplan ohne Teilen');
    await page.getByText('1/3', { exact: true }).waitFor();
    // Read once, after the counter has appeared, so the missing button is not just one that has
    // yet to be rendered.
    expect(await page.getByRole('button', { name: 'Teilen' }).count()).toBe(0);
    expect(new URL(page.url()).searchParams.get('share-enabled')).toBe('false');
  });

  it.each([
    ['in its worker', '', 'worker'],
    ['on the main thread where the platform has no OffscreenCanvas', NO_OFFSCREEN_CANVAS, 'main'],
  ])(
    'draws pages at 4 pixels per point and thumbnails 5 times their width %s',
    async (_where, initScript, thread) => {
      const page = await mediaPage(initScript);
      await openPdf(page, 'Einsatzplan (3 Seiten)');
      await page.locator('[aria-current="page"]').waitFor({ timeout: 10_000 });
      // A landscape A4 page of 841.89 × 595.28 points; thumbnails 412 / 4 + 60 wide.
      const shown = page.getByRole('img', { name: 'Seite 1' }).first();
      // 841.89 × 4 = 3367.56 is rounded to 3368, and 595.28 × 4 = 2381.12 to 2381. A thumbnail is
      // (103 + 60) × 5 = 815 wide and 815 × 595.28 / 841.89, about 576, high.
      expect(await shown.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBe(3368);
      // Largest first: the pages the page view drew, then the thumbnails.
      const drawn = (await pagesDrawn(page)).sort(
        (a, b) => b.width - a.width || a.pageNumber - b.pageNumber,
      );
      // The list is exact: pages 1 and 2 are drawn large, page 3 is not yet, and no page is drawn
      // twice at the same size. Sorting beforehand makes the result independent of which drawing
      // finished first.
      expect(drawn).toEqual([
        { pageNumber: 1, width: 3368, height: 2381, thread },
        { pageNumber: 2, width: 3368, height: 2381, thread },
        ...[1, 2, 3].map((pageNumber) => ({ pageNumber, width: 815, height: 576, thread })),
      ]);
    },
  );

  it('draws in its worker the very images the main thread draws, byte for byte', async () => {
    // Each call opens the document on a page from mediaPage, once with and once without
    // OffscreenCanvas, and returns one digest per image in document order. The two lists can
    // therefore be compared position by position.
    const images = async (initScript?: string) => {
      const page = await mediaPage(initScript);
      await openPdf(page, 'Handbuch (6 Seiten)');
      await page.locator('[aria-current="page"]').waitFor({ timeout: 10_000 });
      // Pages 1 and 2 in the page view, then the six thumbnails.
      const shown = page.locator('img[alt^="Seite"]');
      await expect.poll(() => shown.count()).toBe(8);
      return shown.evaluateAll((elements) =>
        Promise.all(
          elements.map(async (element) => {
            // Hashed inside the page, so only short hex strings travel back to the test instead of
            // whole images.
            const bytes = await (await fetch((element as HTMLImageElement).src)).arrayBuffer();
            const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
            return Array.from(digest, (byte) => byte.toString(16).padStart(2, '0')).join('');
          }),
        ),
      );
    };
    expect(await images()).toEqual(await images(NO_OFFSCREEN_CANVAS));
  });

  it('draws a page with a luminosity soft mask on the main thread, with its mask', async () => {
    const page = await signedInPage();
    const address = `${serverUrl()}/media/fixtures/soft-mask.pdf`;
    // The route is set before the page is opened, so the viewer's request gets the generated
    // document. The header lets the app read the answer if it comes from another origin.
    await page.route(address, (route) =>
      route.fulfill({
        body: softMaskPdf(),
        contentType: 'application/pdf',
        headers: { 'access-control-allow-origin': '*' },
      }),
    );
    // Encoding turns the slashes of the address into %2F, so the whole address fits into one
    // segment of the path.
    await page.goto(new URL(`/pdf/${encodeURIComponent(address)}`, appUrl()).toString());
    await page.locator('[aria-current="page"]').waitFor({ timeout: 10_000 });
    const colours = await page
      .getByRole('img', { name: 'Seite 1' })
      .first()
      .evaluate(async (image: HTMLImageElement) => {
        const bitmap = await createImageBitmap(image);
        const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
        const context = canvas.getContext('2d');
        context?.drawImage(bitmap, 0, 0);
        // Takes a share of the width and reads one pixel halfway down as red, green, blue and
        // alpha. 0.25 and 0.75 are the middles of the two halves.
        const at = (x: number) =>
          Array.from(context?.getImageData(x * bitmap.width, bitmap.height / 2, 1, 1).data ?? []);
        return { left: at(0.25), right: at(0.75) };
      });
    // Compares only the channels listed in expected, so alpha is left out. A missing channel
    // counts as -255, which is at least 255 away from a valid value and so fails.
    const near = (colour: number[], expected: number[]) =>
      expected.every((value, index) => Math.abs((colour[index] ?? -255) - value) < 24);
    expect(near(colours.left, [255, 0, 0]), `left half ${colours.left}`).toBe(true);
    expect(near(colours.right, [255, 255, 255]), `right half ${colours.right}`).toBe(true);
    // Here OffscreenCanvas is still available, so the main thread is the viewer's own choice for
    // this document. With no marks at all the set would be empty and the check would fail.
    expect(new Set((await pagesDrawn(page)).map((drawn) => drawn.thread))).toEqual(
      new Set(['main']),
    );
  });

  it('goes forward two pages for two quick taps on the arrow, the counter never going back', async () => {
    const page = await mediaPage();
    await openPdf(page, 'Einsatzplan (3 Seiten)');
    await page.getByRole('img', { name: 'Seite 1' }).first().waitFor();
    // The observer has to be in place before the first click. It notes the counter's text at each
    // change, so a brief step back is caught that a look at the final text would miss.
    await page.evaluate(() => {
      const seen: string[] = [];
      (window as { countersSeen?: string[] }).countersSeen = seen;
      const counter = [...document.querySelectorAll('span')].find((span) =>
        /^\d+\/\d+$/.test(span.textContent ?? ''),
      );
      if (!counter) throw new Error('No page counter');
      new MutationObserver(() => seen.push(counter.textContent ?? '')).observe(counter, {
        subtree: true,
        characterData: true,
        childList: true,
      });
    });
    const next = page.getByRole('button', { name: 'Nächste Seite' });
    // Nothing is awaited between the two clicks but the clicks themselves, so the second can
    // arrive while the first page change is still running.
    await next.click();
    await next.click();
    await page.getByText('3/3', { exact: true }).waitFor({ timeout: 5000 });
    // Keeps recording for another second, so a late fall back to an earlier page would still end
    // up in the list.
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => (window as { countersSeen?: string[] }).countersSeen)).toEqual(
      ['2/3', '3/3'],
    );
  });

  it("shows the renderer's error text for an address that answers with an HTML error page", async () => {
    const page = await mediaPage();
    await openPdf(page, 'Fehlerseite statt PDF');
    await page.getByText('Invalid PDF structure.').waitFor();
    // The number of pages stays unknown when the document cannot be read, so a dash takes its
    // place.
    await page.getByText('1/-', { exact: true }).waitFor();
    await expectNoA11yViolations(page);
  });
});
