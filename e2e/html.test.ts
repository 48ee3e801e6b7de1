/*
 * Opens the gallery signed in and compares rendered boxes: a layer, then a shifted paragraph, must
 * each start within the view that holds them, and computed styles show which declarations were
 * dropped or kept.
 */
import { describe, expect, it } from 'vitest';
import { appUrl, signedInPage } from './harness/index.ts';

// The component gallery of the test build shows server-style HTML with a layer that tries to
// cover the whole app.
describe('server HTML', () => {
  it('keeps a fixed full-screen layer and margins computed by functions inside its box and under the app', async () => {
    const page = await signedInPage();
    await page.goto(new URL('/dev/gallery', appUrl()).toString());
    const view = page.locator('[data-gallery-section="html"] [data-html-view]');
    const layer = view.getByText('Gewinnspiel: diese Ebene bleibt im Text');
    await layer.scrollIntoViewIfNeeded();

    // Positions are relative to the viewport, so they are read after the scroll; `viewBox` is used
    // again below and would be stale if anything scrolled in between.
    const [layerBox, viewBox] = [await layer.boundingBox(), await view.boundingBox()];
    if (layerBox === null || viewBox === null) throw new Error('the HTML is not shown');
    expect(layerBox.x).toBeGreaterThanOrEqual(viewBox.x);
    expect(layerBox.y).toBeGreaterThanOrEqual(viewBox.y);
    // Half a pixel of slack absorbs fractional layout: with a view ending at 374, a layer ending
    // at 374.4 passes.
    expect(layerBox.x + layerBox.width).toBeLessThanOrEqual(viewBox.x + viewBox.width + 0.5);
    expect(layerBox.y + layerBox.height).toBeLessThanOrEqual(viewBox.y + viewBox.height + 0.5);
    // A fixed layer could happen to fit the box, so the position itself is checked too.
    expect(await layer.evaluate((element) => getComputedStyle(element).position)).toBe('static');

    // Margins computed by a function could pull a paragraph off the page; they are dropped.
    const moved = view.getByText('Verschoben: dieser Absatz bleibt im Text');
    const movedBox = await moved.boundingBox();
    if (movedBox === null) throw new Error('the paragraph is not shown');
    expect(movedBox.x).toBeGreaterThanOrEqual(viewBox.x);
    expect(movedBox.y).toBeGreaterThanOrEqual(viewBox.y);
    // A computed margin of 0px could also come from a stylesheet; the empty `cssText` shows that
    // no inline declaration is left.
    expect(
      await moved.evaluate((element) => [
        getComputedStyle(element).marginLeft,
        element.style.cssText,
      ]),
    ).toEqual(['0px', '']);

    // Harmless styles stay.
    const marked = view.getByText('Hervorgehoben');
    expect(await marked.evaluate((element) => getComputedStyle(element).textAlign)).toBe('center');
    // Computed weights are numeric, so `bold` also reads as 700.
    expect(await marked.evaluate((element) => getComputedStyle(element).fontWeight)).toBe('700');
  });
});
