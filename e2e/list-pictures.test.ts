import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { openApp, openDashboard } from './appSession.ts';
import { appUrl, devApi } from './harness/index.ts';

beforeAll(async () => {
  await devApi.reset();
});

interface ListPicture {
  readonly row: number;
  readonly src: string;
  readonly fetchPriority: string | null;
  readonly shortSide: number;
  /** Whether the picture takes the box its width and height attributes give it. */
  readonly sizedAsAnnounced: boolean;
}

const SHOWN_ROW_PICTURES = '[data-top="true"] li[aria-posinset] img[src*="/media/"]';

/** The pictures of the shown page's list rows, once all of them have loaded. */
async function listPictures(page: Page): Promise<ListPicture[]> {
  const pictures = page.locator(SHOWN_ROW_PICTURES);
  await pictures.first().waitFor();
  await page.waitForFunction(
    (selector) =>
      [...document.querySelectorAll<HTMLImageElement>(selector)].every((img) => img.complete),
    SHOWN_ROW_PICTURES,
  );
  return pictures.evaluateAll((images) =>
    (images as HTMLImageElement[]).map((img) => {
      const box = img.getBoundingClientRect();
      return {
        row: Number(img.closest('li')?.getAttribute('aria-posinset')),
        src: new URL(img.src).pathname,
        fetchPriority: img.getAttribute('fetchpriority'),
        shortSide: Math.min(img.naturalWidth, img.naturalHeight),
        sizedAsAnnounced:
          Math.abs(box.width - Number(img.getAttribute('width'))) < 1 &&
          Math.abs(box.height - Number(img.getAttribute('height'))) < 1,
      };
    }),
  );
}

/** The news tab, as the app opens with a stored session. */
async function newsTab(): Promise<Page> {
  const page = await openApp();
  await openDashboard(page);
  return page;
}

/** The pinboard opened by its address: the news dashboard is kept below it, hidden. */
async function pinboardByAddress(): Promise<Page> {
  const page = await newsTab();
  await page.goto(`${appUrl()}/pins`);
  return page;
}

describe.each([
  ['news tab', newsTab],
  ['pinboard opened by its address', pinboardByAddress],
])('the pictures of the %s', (_screen, open) => {
  it('come from the sized thumbnails, take their box from the start, and only the first row goes first', async () => {
    const page = await open();
    const pictures = await listPictures(page);
    expect(pictures.length).toBeGreaterThan(2);
    for (const picture of pictures) {
      // A video's row shows the still image the server gave it.
      expect(picture.src).toMatch(/^\/media\/(thumbnails\/.+\.webp|seed\/video-1-thumb\.jpg)$/);
      expect(picture.sizedAsAnnounced, picture.src).toBe(true);
    }
    expect(pictures.find((picture) => picture.row === 1)?.shortSide).toBe(400);
    // Also the list of a page kept below (hidden) leaves the first place to the shown one.
    expect(await page.locator('img[fetchpriority="high"]').count()).toBe(1);
    expect(pictures.filter((picture) => picture.fetchPriority === 'high')).toEqual([
      expect.objectContaining({ row: 1 }),
    ]);
  });
});
