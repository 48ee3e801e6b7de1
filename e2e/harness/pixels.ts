import type { Locator } from 'playwright-core';

/**
 * How many device pixels thick the line (of grey level `line`) along the top edge of `element` is
 * drawn, measured on a screenshot in the middle of the edge: the ink of each pixel row against
 * the background on its side of the edge, so an antialiased line split over two rows still
 * counts as one pixel.
 */
export async function topEdgeThickness(element: Locator, line: number): Promise<number> {
  const box = await element.boundingBox();
  if (!box) throw new Error('The element is not shown');
  const page = element.page();
  const shot = await page.screenshot({
    clip: { x: box.x + box.width / 2, y: box.y - 2, width: 1, height: 6 },
  });
  const reds = await page.evaluate(async (png) => {
    const image = new Image();
    image.src = `data:image/png;base64,${png}`;
    await image.decode();
    const canvas = document.createElement('canvas');
    canvas.width = image.width;
    canvas.height = image.height;
    const context = canvas.getContext('2d');
    if (!context) throw new Error('No 2D canvas');
    context.drawImage(image, 0, 0);
    const data = context.getImageData(0, 0, 1, image.height).data;
    return Array.from({ length: image.height }, (_, row) => data[row * 4] ?? 255);
  }, shot.toString('base64'));
  const edgeRow = Math.round(2 * (await page.evaluate(() => window.devicePixelRatio)));
  const above = reds[0] ?? 255;
  const below = reds.at(-1) ?? 255;
  return reds.reduce((ink, red, row) => {
    const background = row < edgeRow ? above : below;
    return ink + Math.max(0, background - red) / (background - line);
  }, 0);
}
