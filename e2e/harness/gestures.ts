import type { Locator, Page } from 'playwright-core';

export interface Point {
  readonly x: number;
  readonly y: number;
}

/** Drags one finger in a straight line from `from` to `to`, in even steps, then lifts it. */
export async function dragByTouch(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const at = (share: number) => [
    { x: from.x + (to.x - from.x) * share, y: from.y + (to.y - from.y) * share },
  ];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) });
  for (let step = 1; step <= steps; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', {
      type: 'touchMove',
      touchPoints: at(step / steps),
    });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** Draws strokes with the mouse over `element`, each from (x0, y0) to (x1, y1) in its own px. */
export async function drawStrokes(
  element: Locator,
  strokes: ReadonlyArray<readonly [x0: number, y0: number, x1: number, y1: number]>,
): Promise<void> {
  const box = await element.boundingBox();
  if (!box) throw new Error('The element is not shown');
  const { mouse } = element.page();
  for (const [x0, y0, x1, y1] of strokes) {
    await mouse.move(box.x + x0, box.y + y0);
    await mouse.down();
    await mouse.move(box.x + x1, box.y + y1, { steps: 8 });
    await mouse.up();
  }
}

/** Two strokes that cross much of a photo on the annotation screen. */
export const ANNOTATION_STROKES = [
  [60, 80, 200, 160],
  [250, 200, 400, 90],
] as const;
