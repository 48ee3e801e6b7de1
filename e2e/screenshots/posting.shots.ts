import { describe, it } from 'vitest';
import { openApp, openDashboard } from '../appSession.ts';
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
    const box = await canvas.boundingBox();
    if (!box) throw new Error('The canvas has no box');
    for (const [x0, y0, x1, y1] of [
      [60, 80, 200, 160],
      [250, 200, 400, 90],
    ] as const) {
      await page.mouse.move(box.x + x0, box.y + y0);
      await page.mouse.down();
      await page.mouse.move(box.x + x1, box.y + y1, { steps: 8 });
      await page.mouse.up();
    }
    await saveScreenshot(page, 'image-annotation-strokes');
  });
});
