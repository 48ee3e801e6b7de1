/*
 * Saves pictures of the steps around posting a pin with media: drawing on a photo, the form with a
 * chosen photo, long texts and the phone check by SMS code. Pictures come from two places, one
 * stored for the page with storePicture and one file from the content server's seed folder. The
 * phone check runs on Playwright's fake clock, so its countdown passes without real waiting. The
 * code itself is read back through devApi with the same number that was typed in.
 */
import path from 'node:path';
import { describe, it } from 'vitest';
import { navigation, openApp, openDashboard } from '../appSession.ts';
import { devApi } from '../harness/index.ts';
import { storePicture } from '../localFiles.ts';
import { openLocation, saveScreenshot } from './shots.ts';

describe('screenshots: posting media', () => {
  it('annotation screen: loading, strokes, capturing', async () => {
    const page = await openApp();
    await openDashboard(page);
    // No picture is stored under this path, so the screen stays in the state before a picture is
    // shown. Encoding turns each slash into %2F, which keeps the whole path one query value.
    await openLocation(
      page,
      `/image-annotation?path=${encodeURIComponent('/documents/shots/missing.jpg')}`,
    );
    await page.getByRole('heading', { name: 'Fotobearbeitung' }).waitFor();
    await saveScreenshot(page, 'image-annotation-loading');

    // The picture has to be stored before the screen opens, because the screen is given nothing
    // but its path.
    await storePicture(page, '/documents/shots/photo.jpg', 1600, 1200);
    await openLocation(
      page,
      `/image-annotation?path=${encodeURIComponent('/documents/shots/photo.jpg')}`,
    );
    const canvas = page.getByTestId('annotation-canvas');
    await canvas.waitFor();
    // Mouse positions count from the corner of the page, so the canvas position is needed to turn
    // stroke points into page points.
    const box = await canvas.boundingBox();
    if (!box) throw new Error('The canvas has no box');
    for (const [x0, y0, x1, y1] of [
      [60, 80, 200, 160],
      [250, 200, 400, 90],
    ] as const) {
      // With the canvas at 0, 100 the first stroke runs from 60, 180 to 200, 260.
      await page.mouse.move(box.x + x0, box.y + y0);
      await page.mouse.down();
      // Eight steps send eight move events along the line. With the default of one, the canvas
      // would see only the end point.
      await page.mouse.move(box.x + x1, box.y + y1, { steps: 8 });
      await page.mouse.up();
    }
    await saveScreenshot(page, 'image-annotation-strokes');
  });

  it('create-pin screen with a drawn-on photo in its strip', async () => {
    const page = await openApp();
    await openDashboard(page);
    await navigation(page).getByRole('button', { name: 'Pinnwand', exact: true }).tap();
    await page.getByRole('button', { name: 'Neuen Beitrag erstellen' }).tap();
    await page.getByRole('button', { name: 'Foto/Video hinzufügen' }).tap();
    // The wait starts before the tap and is awaited after it; started later, it could miss the
    // file chooser's event.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galerie' }).tap();
    // Goes up two folders from this one, out of screenshots and e2e, and then down into the seed
    // folder, whatever folder the tests are started from.
    const media = path.resolve(import.meta.dirname, '..', '..', 'apps', 'content-server', 'seed');
    await (await chooser).setFiles(path.join(media, 'media', 'news-1.jpg'));
    await page.getByRole('button', { name: 'Übernehmen' }).click();
    // The photo has to be taken over into the form first, so this wait is given up to 15 seconds.
    await page.getByRole('button', { name: 'Medium 1 von 1 öffnen' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Medium 1 von 1 öffnen' }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'create-pin-with-photo');
  });

  it('create-pin texts at their limits and the phone check', async () => {
    await devApi.reset();
    const page = await openApp();
    // Installed before the dashboard opens, so timers the screens set later follow the fake clock
    // and can be moved forward.
    await page.clock.install();
    await openDashboard(page);
    await navigation(page).getByRole('button', { name: 'Pinnwand', exact: true }).tap();
    await page.getByRole('button', { name: 'Neuen Beitrag erstellen' }).tap();
    // 19 characters repeated 11 times give 209; the description below has 16 times 300, which is
    // 4800.
    await page.getByLabel('Titel', { exact: true }).fill('Rolltor an Rampe 2 '.repeat(11));
    await page.getByLabel('Beschreibung', { exact: true }).fill('Das Tor klemmt. '.repeat(300));
    await page.getByLabel('Kontaktangaben', { exact: true }).fill('anna.becker@example.com');
    await page.getByLabel('Titel', { exact: true }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'create-pin-text-limits');

    const phone = '+49 170 5550101';
    await page.getByRole('button', { name: 'Absenden' }).tap();
    await page.getByLabel('Handynummer').fill(phone);
    await saveScreenshot(page, 'verification-phone');
    await page.getByRole('button', { name: 'Code anfordern' }).tap();
    const cells = page.getByLabel('Code aus der SMS, vier Ziffern');
    await cells.first().waitFor();
    // Moves on 18 seconds, which is still within the countdown. The next jump of 60 brings the
    // total to 78 and past its end.
    await page.clock.fastForward(18_000);
    await saveScreenshot(page, 'verification-code-resend-countdown');
    await page.clock.fastForward(60_000);
    await page.getByRole('button', { name: 'Code erneut senden', exact: true }).waitFor();
    await saveScreenshot(page, 'verification-code-resend');
    // The keys go to whatever has the focus, and nothing here clicks a cell, so this relies on the
    // first code cell being focused.
    await page.keyboard.type(await devApi.lastSmsCode(phone));
    await page
      .getByRole('dialog', { name: 'Vielen Dank!' })
      .getByRole('button', { name: 'OK' })
      .tap();
    // The form must be gone from the page before the button for a new pin is tapped again.
    await page.getByRole('heading', { name: 'Neue Meldung' }).waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'Neuen Beitrag erstellen' }).tap();
    await page.getByLabel('Titel', { exact: true }).fill('Noch ein Beitrag');
    await page.getByLabel('Beschreibung', { exact: true }).fill('Mit der Nummer von vorhin.');
    await page.getByRole('button', { name: 'Absenden' }).tap();
    // A second pin in the same session leads to the phone step again, and the picture shows what
    // its number field offers then.
    await page.getByLabel('Handynummer').waitFor();
    await saveScreenshot(page, 'verification-phone-offered-again');
  });
});
