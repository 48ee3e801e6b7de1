import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { CONNECTION_TEXT, navigation, newsRow } from './appSession.ts';
import { addFromGallery, openCreatePinFromDashboard, thumbnails } from './createPinScreen.ts';

// Parts of a screen that bring a large library load their code when first shown (the zoom view,
// the video player), and so do the screens opened from a screen (photo editing, the PDF viewer).
// On the first run the service worker does not serve the page yet, so offline that code cannot be
// had while the screen around it is already there.

/** The page on top of the router's stack. */
const top = (page: Page) => page.locator('section[data-top="true"]');
const viewer = (page: Page) => page.getByRole('region', { name: 'Medienansicht' });
/** The media viewer's page of the shown medium (the others are hidden from assistive technology). */
const shownViewerPage = (page: Page) =>
  viewer(page).locator('[data-video]:not([aria-hidden="true"])');
export const retryButton = (page: Page) => page.getByRole('button', { name: 'Erneut versuchen' });

async function openNews(page: Page, title: string): Promise<void> {
  await navigation(page).getByRole('button', { name: 'News', exact: true }).tap();
  await (await newsRow(page, title)).tap();
  await top(page).getByRole('article').getByRole('heading', { name: title }).waitFor();
}

/** Opens the medium of the news gallery, after paging the gallery there (online, it loads it). */
async function showGalleryMedium(page: Page, index: number, count: number): Promise<Locator> {
  // A gallery of one medium has no dots to page it with.
  if (count > 1) {
    await top(page).getByRole('slider', { name: 'Angezeigtes Medium' }).fill(String(index));
  }
  const medium = top(page).getByRole('button', { name: `Medium ${index + 1} von ${count} öffnen` });
  const picture = medium.locator('img').first();
  await expect
    .poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0))
    .toBe(true);
  return medium;
}

async function openViewer(page: Page, number: number, count: number): Promise<void> {
  await top(page)
    .getByRole('button', { name: `Medium ${number} von ${count} öffnen` })
    .tap();
  await viewer(page).waitFor();
}

/** The connection error view on the viewer's page of the shown medium. */
const viewerPageFailure = (page: Page) => shownViewerPage(page).getByText(CONNECTION_TEXT);

const closeViewer = async (page: Page) => {
  await viewer(page).getByRole('button', { name: 'Schließen' }).tap();
  await viewer(page).waitFor({ state: 'detached' });
};

export interface PartCase {
  /**
   * The name of its screenshot in `npm run screenshots`; none for a screen, whose failure looks
   * like that of every other screen ("route-code-offline").
   */
  readonly shot?: string;
  /** Online: shows the screens around the part, so that only the part's own code is missing. */
  readonly prepare: (page: Page) => Promise<void>;
  /** Offline: opens the part. */
  readonly open: (page: Page) => Promise<void>;
  /** The part's failure look, in its place. */
  readonly failed: (page: Page) => Locator;
  /** A small part has no retry of its own and tries again once the browser is online. */
  readonly retriedByItself: boolean;
  /** Online again: the part is shown and works. */
  readonly works: (page: Page) => Promise<void>;
}

export const PART_CASES: ReadonlyArray<readonly [string, PartCase]> = [
  [
    'the zoom view of a picture in the media viewer',
    {
      shot: 'media-details-zoom-code-offline',
      prepare: async (page) => {
        // The media viewer's own code, through a video, which needs no zoom view.
        await navigation(page).getByRole('button', { name: 'Info', exact: true }).tap();
        await page.getByRole('button', { name: 'Willkommensvideo', exact: true }).tap();
        await shownViewerPage(page).locator('video').waitFor();
        await closeViewer(page);
        await openNews(page, 'Willkommen im Team: Unser Einführungsvideo');
        await showGalleryMedium(page, 1, 2);
      },
      open: (page) => openViewer(page, 2, 2),
      failed: viewerPageFailure,
      retriedByItself: false,
      works: async (page) => {
        const picture = shownViewerPage(page).getByRole('img', { name: 'news-2.jpg' });
        await picture.waitFor();
        const width = async () => (await picture.boundingBox())?.width ?? 0;
        await page.mouse.move(206, 457);
        for (let i = 0; i < 4; i += 1) await page.mouse.wheel(0, -400);
        await expect.poll(width).toBeGreaterThan(412 * 1.5);
      },
    },
  ],
  [
    'the video player in the media viewer',
    {
      shot: 'media-details-player-code-offline',
      prepare: async (page) => {
        // The media viewer's own code and the zoom view, through a picture.
        await openNews(page, 'Sturmwarnung: Außenarbeiten am Hamburger Hafen eingestellt');
        await (await showGalleryMedium(page, 0, 1)).tap();
        await shownViewerPage(page).getByRole('img').waitFor();
        await closeViewer(page);
        await page.goBack();
        await openNews(page, 'Willkommen im Team: Unser Einführungsvideo');
        await showGalleryMedium(page, 0, 2);
      },
      open: (page) => openViewer(page, 1, 2),
      failed: viewerPageFailure,
      retriedByItself: false,
      works: async (page) => {
        const video = shownViewerPage(page).locator('video');
        await expect
          .poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime), { timeout: 10_000 })
          .toBeGreaterThan(0.2);
      },
    },
  ],
  [
    'the preview of a video attached to a new pin',
    {
      shot: 'create-pin-video-preview-code-offline',
      prepare: openCreatePinFromDashboard,
      // Offline the compression worker cannot start either: the video is attached as it is.
      open: async (page) => {
        await addFromGallery(page, 'video-1.mp4');
        await thumbnails(page).first().waitFor();
      },
      failed: (page) => thumbnails(page).first().locator('img[src*="placeholder"]'),
      retriedByItself: true,
      works: (page) => thumbnails(page).first().locator('video').waitFor(),
    },
  ],
  [
    'the photo editing screen of a new pin',
    {
      prepare: openCreatePinFromDashboard,
      open: (page) => addFromGallery(page, 'news-1.jpg'),
      failed: (page) => top(page).getByText(CONNECTION_TEXT),
      retriedByItself: false,
      works: async (page) => {
        await page.getByTestId('annotation-canvas').waitFor();
        await page.getByRole('button', { name: 'Übernehmen' }).tap();
        await page.getByRole('heading', { name: 'Neue Meldung' }).waitFor();
        await expect.poll(() => thumbnails(page).count(), { timeout: 15_000 }).toBe(1);
      },
    },
  ],
  [
    'the PDF viewer',
    {
      prepare: async (page) => {
        await openNews(page, 'Kantine Nord: Speiseplan für die nächste Woche');
        await page.getByRole('region', { name: 'Anhänge' }).waitFor();
      },
      open: (page) =>
        page
          .getByRole('region', { name: 'Anhänge' })
          .getByRole('button', { name: /Speiseplan Kantine\.pdf/ })
          .tap(),
      failed: (page) => top(page).getByText(CONNECTION_TEXT),
      retriedByItself: false,
      works: (page) =>
        top(page)
          .getByText(/^1\/\d+$/)
          .waitFor(),
    },
  ],
];
