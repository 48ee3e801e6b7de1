/*
 * Runs the app's picture compression and its annotation screen in a browser and checks the files
 * they leave behind. Both tests first put a picture in place with storePicture, because the code
 * under test is given only a path. The results are then read back from the same page: size and
 * format through pictureAt, a single pixel through pixelAt.
 */
import { describe, expect, it } from 'vitest';
import { openApp, openDashboard } from './appSession.ts';
import { appUrl, expectNoA11yViolations } from './harness/index.ts';
import { filesIn, pictureAt, pixelAt, storePicture } from './localFiles.ts';

describe('compressing a picture in the worker', () => {
  it('scales a 4000 × 3000 photo to 1920 × 1440 PNG next to it and keeps an 800 × 600 one as it is', async () => {
    const page = await openApp();
    await storePicture(page, '/documents/test/large.photo.jpg', 4000, 3000);
    await storePicture(page, '/documents/test/small.jpg', 800, 600);

    const large = await page.evaluate(() =>
      window.__teamdeck?.compressImage('/documents/test/large.photo.jpg'),
    );
    const small = await page.evaluate(() =>
      window.__teamdeck?.compressImage('/documents/test/small.jpg'),
    );

    // The suffix goes before the last dot only, so "large.photo" keeps its inner dot. The ending
    // stays .jpg although the content is PNG, as the next check shows.
    expect(large).toBe('/documents/test/large.photo-compressed.jpg');
    expect(await pictureAt(page, '/documents/test/large.photo-compressed.jpg')).toEqual({
      width: 1920,
      height: 1440,
      png: true,
    });
    expect(small).toBe('/documents/test/small-compressed.jpg');
    expect(await pictureAt(page, '/documents/test/small-compressed.jpg')).toEqual({
      width: 800,
      height: 600,
      png: true,
    });
    expect(await pictureAt(page, '/documents/test/large.photo.jpg')).toMatchObject({
      width: 4000,
      png: false,
    });
  });
});

describe('annotating a photo', () => {
  it('draws and deletes strokes with mouse and touch, then saves the drawn picture and its compressed copy in the theme blue', async () => {
    const page = await openApp();
    await openDashboard(page);
    await storePicture(page, '/documents/test/photo.png', 1200, 900, 'image/png');
    await page.goto(
      `${appUrl()}/image-annotation?path=${encodeURIComponent('/documents/test/photo.png')}`,
    );
    await page.getByRole('heading', { name: 'Fotobearbeitung' }).waitFor();
    const canvas = page.getByTestId('annotation-canvas');
    await canvas.waitFor();
    const box = await canvas.boundingBox();
    if (!box) throw new Error('The canvas has no box');
    // The picture is 4 : 3, so at the full width of 412 it is 412 × 3 / 4 = 309 high.
    expect(box.width).toBe(412);
    expect(box.height).toBe(309);
    await expectNoA11yViolations(page);

    const deleteButtons = page.getByRole('button', { name: 'Strich löschen' });
    await page.mouse.move(box.x + 100, box.y + 100);
    await page.mouse.down();
    await page.mouse.move(box.x + 160, box.y + 140, { steps: 5 });
    await page.mouse.up();
    await expect.poll(() => deleteButtons.count()).toBe(1);
    await deleteButtons.first().click();
    await expect.poll(() => deleteButtons.count()).toBe(0);

    // Playwright's touchscreen can only tap, so the drag is sent as raw touch events over the
    // DevTools protocol. A touchEnd carries no points, so the coordinates given with it are not
    // sent.
    const cdp = await page.context().newCDPSession(page);
    const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) =>
      cdp.send('Input.dispatchTouchEvent', {
        type,
        touchPoints: type === 'touchEnd' ? [] : [{ x: box.x + x, y: box.y + y }],
      });
    await touch('touchStart', 50, 200);
    // The stroke runs through (80, 180), (110, 160), (140, 140) and (170, 120); the pixel check at
    // the end relies on its second segment.
    for (const step of [1, 2, 3, 4]) await touch('touchMove', 50 + step * 30, 200 - step * 20);
    await touch('touchEnd', 170, 120);
    await expect.poll(() => deleteButtons.count()).toBe(1);

    await page.getByRole('button', { name: 'Übernehmen' }).click();
    await expect.poll(() => deleteButtons.count()).toBe(0);
    // While a file is written the folder also holds its temporary ".crswap" twin: count PNGs.
    const pngs = async () =>
      (await filesIn(page, '/documents/annotations').catch(() => [])).filter((name) =>
        name.endsWith('.png'),
      );
    await expect.poll(async () => (await pngs()).length, { timeout: 10_000 }).toBe(2);
    // Relies on the compressed copy being listed first, as in plain string order, where "-" comes
    // before ".". The pattern on the next line fails if the two are swapped.
    const [compressed, saved] = await pngs();
    expect(saved).toMatch(/^\d{4}(_\d{1,2}){5}\.png$/);
    expect(compressed).toBe(saved?.replace('.png', '-compressed.png'));
    // The canvas at pixel ratio 2, within the compression bounds, so its size stays.
    expect(await pictureAt(page, `/documents/annotations/${compressed}`)).toEqual({
      width: 824,
      height: 618,
      png: true,
    });
    // The middle of the stroke from (80, 180) to (110, 160), at pixel ratio 2, holds the theme's
    // primary colour #004494 in both files (the photo there is about #006c92).
    for (const file of [saved, compressed]) {
      const [red, green, blue, alpha] = await pixelAt(
        page,
        `/documents/annotations/${file}`,
        190,
        340,
      );
      // A precision of -1 accepts a difference below 5. Green is what tells the stroke from the
      // photo, 0x44 against about 0x6c, since red and blue are nearly the same in both.
      expect({ file, red, green, blue, alpha }).toEqual({
        file,
        red: expect.closeTo(0x00, -1),
        green: expect.closeTo(0x44, -1),
        blue: expect.closeTo(0x94, -1),
        alpha: 255,
      });
    }
  });
});
