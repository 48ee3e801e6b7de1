import type { Locator, Page } from 'playwright-core';

interface Clip {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** The pixels of a screenshot of part of the page: RGBA, row by row, in device pixels. */
interface Pixels {
  readonly width: number;
  readonly height: number;
  readonly data: readonly number[];
}

/** A screenshot of `clip`, decoded by the page itself (the tests carry no PNG decoder). */
async function screenshotPixels(page: Page, clip: Clip): Promise<Pixels> {
  const shot = await page.screenshot({ clip, animations: 'disabled' });
  return page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(image, 0, 0);
    const { data, width, height } = context.getImageData(0, 0, image.width, image.height);
    return { width, height, data: Array.from(data) };
  }, shot.toString('base64'));
}

async function boxOf(element: Locator): Promise<Clip> {
  const box = await element.boundingBox();
  if (!box) throw new Error('The element is not shown');
  return box;
}

/**
 * How many device pixels thick the line (of grey level `line`) along the top edge of `element` is
 * drawn, measured on a screenshot in the middle of the edge: the ink of each pixel row against
 * the background on its side of the edge, so an antialiased line split over two rows still
 * counts as one pixel.
 */
export async function topEdgeThickness(element: Locator, line: number): Promise<number> {
  const box = await boxOf(element);
  const page = element.page();
  const { width, height, data } = await screenshotPixels(page, {
    x: box.x + box.width / 2,
    y: box.y - 2,
    width: 1,
    height: 6,
  });
  // The first device pixel of each row.
  const reds = Array.from({ length: height }, (_, row) => data[row * width * 4] ?? 255);
  const edgeRow = Math.round(2 * (await page.evaluate(() => window.devicePixelRatio)));
  const above = reds[0] ?? 255;
  const below = reds.at(-1) ?? 255;
  return reds.reduce((ink, red, row) => {
    const background = row < edgeRow ? above : below;
    return ink + Math.max(0, background - red) / (background - line);
  }, 0);
}

export interface InkBounds {
  /** Offsets and sizes in CSS px from the element's top left corner. */
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/**
 * The part of `element` in which something is drawn on its background: the bounds of the pixels
 * (from a screenshot) that differ clearly from the colour just outside its top left corner.
 */
export async function inkBounds(element: Locator): Promise<InkBounds> {
  const box = await boxOf(element);
  const page = element.page();
  const margin = 2;
  const { width, height, data } = await screenshotPixels(page, {
    x: box.x - margin,
    y: box.y - margin,
    width: box.width + 2 * margin,
    height: box.height + 2 * margin,
  });
  const channel = (x: number, y: number, c: number) => data[(y * width + x) * 4 + c] ?? 0;
  let [left, top, right, bottom] = [width, height, -1, -1];
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const difference = Math.max(
        ...[0, 1, 2].map((c) => Math.abs(channel(x, y, c) - channel(0, 0, c))),
      );
      if (difference <= 48) continue;
      left = Math.min(left, x);
      right = Math.max(right, x);
      top = Math.min(top, y);
      bottom = Math.max(bottom, y);
    }
  }
  if (right < 0) return { x: 0, y: 0, width: 0, height: 0 };
  const scale = await page.evaluate(() => window.devicePixelRatio);
  return {
    x: left / scale - margin,
    y: top / scale - margin,
    width: (right - left + 1) / scale,
    height: (bottom - top + 1) / scale,
  };
}
