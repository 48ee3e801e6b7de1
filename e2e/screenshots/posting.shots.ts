import path from 'node:path';
import { describe, it } from 'vitest';
import { navigation, openApp, openDashboard } from '../appSession.ts';
import { ANNOTATION_STROKES, drawStrokes } from '../harness/index.ts';
import { storePicture } from '../localFiles.ts';
import { openLocation, saveScreenshot } from './shots.ts';

describe('screenshots: posting media', () => {
  it('annotation screen: loading, strokes, capturing', async () => {
    const page = await openApp();
    await openDashboard(page);
    await openLocation(
      page,
      `/image-annotation?path=${encodeURIComponent('/documents/shots/missing.jpg')}`,
    );
    await page.getByRole('heading', { name: 'Fotobearbeitung' }).waitFor();
    await saveScreenshot(page, 'image-annotation-loading');

    await storePicture(page, '/documents/shots/photo.jpg', 1600, 1200);
    await openLocation(
      page,
      `/image-annotation?path=${encodeURIComponent('/documents/shots/photo.jpg')}`,
    );
    const canvas = page.getByTestId('annotation-canvas');
    await canvas.waitFor();
    await drawStrokes(canvas, ANNOTATION_STROKES);
    await saveScreenshot(page, 'image-annotation-strokes');
  });

  it('create-pin screen with a drawn-on photo in its strip', async () => {
    const page = await openApp();
    await openDashboard(page);
    await navigation(page).getByRole('button', { name: 'Pinnwand', exact: true }).tap();
    await page.getByRole('button', { name: 'Neuen Beitrag erstellen' }).tap();
    await page.getByRole('button', { name: 'Foto/Video hinzufügen' }).tap();
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galerie' }).tap();
    const media = path.resolve(import.meta.dirname, '..', '..', 'apps', 'content-server', 'seed');
    await (await chooser).setFiles(path.join(media, 'media', 'news-1.jpg'));
    await page.getByRole('button', { name: 'Übernehmen' }).click();
    await page.getByRole('button', { name: 'Medium 1 von 1 öffnen' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Medium 1 von 1 öffnen' }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'create-pin-with-photo');

    // A video beside it carries the play mark.
    await page.getByRole('button', { name: 'Foto/Video hinzufügen' }).tap();
    const videoChooser = page.waitForEvent('filechooser');
    await page.getByRole('button', { name: 'Galerie' }).tap();
    await (await videoChooser).setFiles(path.join(media, 'media', 'video-1.mp4'));
    await page.getByRole('button', { name: 'Medium 2 von 2 öffnen' }).waitFor({ timeout: 60_000 });
    await page.getByRole('button', { name: 'Medium 2 von 2 öffnen' }).scrollIntoViewIfNeeded();
    await saveScreenshot(page, 'create-pin-with-photo-and-video');
  });
});
