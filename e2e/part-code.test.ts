import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { navigation, newsRow, openApp, openDashboard } from './appSession.ts';
import { addFromGallery, openCreatePinFromDashboard, thumbnails } from './createPinScreen.ts';
import { expectNoA11yViolations } from './harness/index.ts';

// Parts of a screen that bring a large library load their code when first shown: the zoom view,
// the video player, the PDF viewer. On the first run the service worker does not serve the page
// yet, so offline that code cannot be had while the screen around it is already there.

const CONNECTION_TEXT =
  'Keine Inhalte gefunden, möglicherweise wegen schlechter oder keiner Internetverbindung';

/** The page on top of the router's stack. */
const top = (page: Page) => page.locator('section[data-top="true"]');
const viewer = (page: Page) => page.getByRole('region', { name: 'Medienansicht' });
/** The media viewer's page of the shown medium (the others are hidden from assistive technology). */
const shownViewerPage = (page: Page) =>
  viewer(page).locator('[data-video]:not([aria-hidden="true"])');
const retryButton = (page: Page) => page.getByRole('button', { name: 'Erneut versuchen' });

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
  await medium.locator('img:not([aria-hidden="true"]), img[alt]').first().waitFor();
  return medium;
}

const closeViewer = async (page: Page) => {
  await viewer(page).getByRole('button', { name: 'Schließen' }).tap();
  await viewer(page).waitFor({ state: 'detached' });
};

interface Case {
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

const CASES: ReadonlyArray<readonly [string, Case]> = [
  [
    'the zoom view of a picture in the media viewer',
    {
      prepare: async (page) => {
        // The media viewer's own code, through a video, which needs no zoom view.
        await navigation(page).getByRole('button', { name: 'Info', exact: true }).tap();
        await page.getByRole('button', { name: 'Willkommensvideo', exact: true }).tap();
        await shownViewerPage(page).locator('video').waitFor();
        await closeViewer(page);
        await openNews(page, 'Willkommen im Team: Unser Einführungsvideo');
        await showGalleryMedium(page, 1, 2);
      },
      open: async (page) => {
        await top(page).getByRole('button', { name: 'Medium 2 von 2 öffnen' }).tap();
        await viewer(page).waitFor();
      },
      failed: (page) => shownViewerPage(page).getByText(CONNECTION_TEXT),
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
      open: async (page) => {
        await top(page).getByRole('button', { name: 'Medium 1 von 2 öffnen' }).tap();
        await viewer(page).waitFor();
      },
      failed: (page) => shownViewerPage(page).getByText(CONNECTION_TEXT),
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
      works: (page) => top(page).getByText(/^1\/\d+$/).waitFor(),
    },
  ],
];

/** Errors that escaped the app: thrown while rendering (the crash view), or never caught. */
function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.text().startsWith('Fatal error')) errors.push(message.text());
  });
  return errors;
}

describe('a part of a screen whose code cannot load', () => {
  it.each(CASES)(
    'offline, %s shows its failure in its place, and loads once online',
    async (_name, { prepare, open, failed, retriedByItself, works }) => {
      const page = await openApp();
      const errors = uncaughtErrors(page);
      await openDashboard(page);
      await prepare(page);
      expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

      await page.context().setOffline(true);
      await open(page);
      await failed(page).waitFor();
      await expectNoA11yViolations(page);

      if (retriedByItself) {
        await page.context().setOffline(false);
      } else {
        // Offline still, the retry fails again the same way.
        await retryButton(page).tap();
        await failed(page).waitFor();
        await page.context().setOffline(false);
        await retryButton(page).tap();
      }
      await works(page);
      expect(await failed(page).count()).toBe(0);
      expect(errors).toEqual([]);
    },
    60_000,
  );
});
