/*
 * Saves pictures of the galleries, the media details and the PDF viewer, all opened from the
 * /dev/media screen. Each test signs in on a new page, then opens a medium by its section and
 * button name, waits for a sign of the wanted state and closes it again. Closing has to finish
 * before the next medium is opened, since both tests reuse a single page. Players, animations and
 * document loading run on their own time, so most steps wait for a text or an attribute, and a few
 * for a fixed time.
 */
import type { Page } from 'playwright-core';
import { describe, it } from 'vitest';
import { completeSetup, newPage, signInThroughScreen } from '../harness/index.ts';
import { openLocation, saveScreenshot } from './shots.ts';

/** The media screens in their states, opened from the development media screen. */

async function mediaPage(): Promise<Page> {
  const page = await newPage();
  await signInThroughScreen(page);
  await completeSetup(page);
  await openLocation(page, '/dev/media');
  await page.getByRole('heading', { name: 'Medien', level: 1 }).waitFor();
  return page;
}

/**
 * The section narrows the search, because the same name, such as 'Medium 1 von 1 öffnen', occurs
 * in more than one. It returns after the click, not when the medium is shown, so callers wait for
 * that themselves.
 */
const open = (page: Page, section: string, name: string) =>
  page.getByRole('region', { name: section }).getByRole('button', { name }).click();
/**
 * Returns only when the heading of the media screen is visible, so the next open starts from
 * there.
 */
const close = async (page: Page) => {
  await page.getByRole('button', { name: 'Schließen' }).click();
  await page.getByRole('heading', { name: 'Medien', level: 1 }).waitFor();
};
/**
 * Limits a search to the section marked as top, so equal buttons or error texts elsewhere on the
 * page are not matched.
 */
const top = (page: Page) => page.locator('section[data-top="true"]');

describe('media screenshots', () => {
  it('galleries and media details', async () => {
    const page = await mediaPage();
    await saveScreenshot(page, 'media-building-blocks');
    await page.getByRole('region', { name: 'Miniaturen' }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'media-building-blocks-thumbnails');
    // The dots as a keyboard user reaches them: the shown medium's dot is ringed.
    const dots = page.getByRole('region', { name: 'Galerie' }).getByRole('slider');
    await dots.focus();
    // Focus and a key press rather than a click, since browsers draw the focus ring for keyboard
    // use.
    await page.keyboard.press('ArrowRight');
    await saveScreenshot(page, 'media-gallery-dots-keyboard');

    await open(page, 'Fünf Bilder', 'Medium 3 von 5 öffnen');
    await page.getByText('3/5', { exact: true }).waitFor();
    await saveScreenshot(page, 'media-details-third-of-five');
    await close(page);

    await open(page, 'Ein Bild', 'Medium 1 von 1 öffnen');
    await saveScreenshot(page, 'media-details-single');
    await close(page);

    // The slider counts from zero while the button names count from one: value 3 brings up 'Medium
    // 4 von 5', and value 0 further down 'Medium 1 von 5'.
    await page.getByRole('region', { name: 'Galerie' }).getByRole('slider').fill('3');
    // Gives the gallery time to move to the chosen medium before its button is clicked.
    await page.waitForTimeout(500);
    await open(page, 'Galerie', 'Medium 4 von 5 öffnen');
    await top(page).getByText('Ein Fehler ist aufgetreten').waitFor();
    await saveScreenshot(page, 'media-details-picture-failed');
    await page.getByRole('button', { name: 'Nächstes Medium' }).click();
    await top(page)
      .getByText(/^Something went wrong videoInitError - /)
      .waitFor();
    await saveScreenshot(page, 'media-details-video-failed');
    await close(page);

    await open(page, 'Video', 'Medium 1 von 1 öffnen');
    await top(page).getByRole('button', { name: 'Pause' }).waitFor();
    await page.waitForTimeout(400);
    await saveScreenshot(page, 'media-details-video-controls');
    // The controls hide by themselves during playback. Waiting without a state asks for a visible
    // element, so this relies on the hidden controls still having a size and not being removed.
    await top(page).locator('[data-visible="false"]').waitFor({ timeout: 6000 });
    await saveScreenshot(page, 'media-details-video-playing');
    // The controls have just been marked hidden, so force skips the checks that could otherwise
    // hold up the click.
    await top(page).getByRole('button', { name: 'Pause' }).click({ force: true });
    await saveScreenshot(page, 'media-details-video-paused');
    await close(page);

    // Turned to landscape: the video lays out above the arrows and the counter.
    await page.setViewportSize({ width: 915, height: 412 });
    await page.getByRole('region', { name: 'Galerie' }).getByRole('slider').fill('0');
    await page.waitForTimeout(500);
    await open(page, 'Galerie', 'Medium 1 von 5 öffnen');
    // Starts at the position slider and climbs to its nearest ancestor with a data-visible
    // attribute; on the ancestor axis, index 1 is the closest one.
    const controls = top(page)
      .getByRole('slider', { name: 'Wiedergabeposition' })
      .locator('xpath=ancestor::*[@data-visible][1]');
    // Both locators must match the same element, so this returns once these very controls are
    // shown. The tap below must come before they hide again.
    await controls.and(page.locator('[data-visible="true"]')).waitFor();
    // Tapped where it is drawn: a locator's tap would first scroll it into view, moving the pager.
    const pause = await top(page).getByRole('button', { name: 'Pause' }).boundingBox();
    // The box is null when the button is not visible, and then there is no point to tap.
    if (!pause) throw new Error('The pause button is not shown');
    // Taps the centre: a button at x 400 with a width of 48 is hit at 424.
    await page.touchscreen.tap(pause.x + pause.width / 2, pause.y + pause.height / 2);
    await top(page).getByRole('button', { name: 'Abspielen' }).waitFor();
    await saveScreenshot(page, 'media-details-landscape-video-paused');
    await close(page);
    await open(page, 'Fünf Bilder', 'Medium 2 von 5 öffnen');
    await page.getByText('2/5', { exact: true }).waitFor();
    await saveScreenshot(page, 'media-details-landscape-picture');
  });

  it('PDF viewer', async () => {
    const page = await mediaPage();
    // Holds the document back, so the loading state stays on screen for its picture.
    let release = () => {};
    // The function given to a promise runs at once, so release already holds the real resolver
    // before the route is set up.
    const held = new Promise<void>((resolve) => {
      release = resolve;
    });
    // Has to be registered before the viewer opens. After release the promise stays resolved, so
    // later requests for this document pass straight through.
    await page.route('**/media/seed/handbuch.pdf', async (route) => {
      await held;
      await route.continue();
    });
    await open(page, 'PDF', 'Handbuch (6 Seiten)');
    // While the document is held back its page count is unknown and shown as a dash; '1/6' appears
    // once it has been read.
    await page.getByText('1/-', { exact: true }).waitFor();
    await saveScreenshot(page, 'pdf-loading');
    release();
    await page.getByText('1/6', { exact: true }).waitFor();
    // The counter alone does not show that a page is drawn, so the marked current page is awaited
    // too.
    await page.locator('[aria-current="page"]').waitFor({ timeout: 10_000 });
    await saveScreenshot(page, 'pdf-single-page');
    await page.getByRole('button', { name: 'Nächste Seite' }).click();
    await page.getByText('2/6', { exact: true }).waitFor();
    await saveScreenshot(page, 'pdf-second-page');
    await page.getByRole('region', { name: 'Dokument' }).click();
    await saveScreenshot(page, 'pdf-bars-hidden');
    // The first click on the document hid the bars; this second one brings them back, because the
    // page overview button is needed next.
    await page.getByRole('region', { name: 'Dokument' }).click();
    await page.getByRole('button', { name: 'Seitenübersicht' }).click();
    await saveScreenshot(page, 'pdf-grid');
    // The class is matched by a part of its name. The position is measured from the top left
    // corner of the grid element.
    await page.locator('[class*="grid_"]').click({ position: { x: 200, y: 800 } });
    await saveScreenshot(page, 'pdf-grid-top-bar');
    await close(page);

    await open(page, 'PDF', 'Einsatzplan ohne Teilen');
    await page.getByText('1/3', { exact: true }).waitFor();
    await saveScreenshot(page, 'pdf-without-share');
    await close(page);

    await open(page, 'PDF', 'Fehlerseite statt PDF');
    // The served file is not a PDF, and the message of the PDF reader is the sign that the error
    // view is up.
    await page.getByText('Invalid PDF structure.').waitFor();
    await saveScreenshot(page, 'pdf-error');
  });
});
