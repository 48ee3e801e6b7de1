import type { Locator, Page } from 'playwright-core';

/**
 * The taps `npm run bench` times on the app, each against a button tap on the baseline page. A
 * feature adds its interaction with one entry here.
 */
export interface BenchInteraction {
  readonly id: string;
  readonly label: string;
  /** The app location the taps happen on, opened with a stored session. */
  readonly location: string;
  /**
   * Done once after the location has been opened and before the measured taps: waits for the
   * screen and brings it into the state each tap should find.
   */
  readonly prepare: (page: Page) => Promise<void>;
  /** The element tapped in measured sample `sample` (0, 1, …). */
  readonly target: (page: Page, sample: number) => Locator;
  /** Undoes a measured tap, outside the measurement. */
  readonly reset?: (page: Page) => Promise<void>;
}

const navItem = (page: Page, name: string) =>
  page.getByRole('navigation').getByRole('button', { name, exact: true });

/** The first row of the news tab (the demo content's first news opens a details page). */
const firstNews = (page: Page) =>
  page
    .getByRole('list', { name: 'News' })
    .locator('li[aria-posinset="1"]')
    .getByRole('button')
    .first();

const backButton = (page: Page) => page.getByRole('button', { name: 'Zurück', exact: true });

async function openFirstNews(page: Page): Promise<void> {
  await firstNews(page).click();
  await backButton(page).waitFor();
}

async function backToNewsTab(page: Page): Promise<void> {
  await page.goBack();
  await backButton(page).waitFor({ state: 'detached' });
  await firstNews(page).waitFor();
}

export const INTERACTIONS: readonly BenchInteraction[] = [
  {
    id: 'tabSwitch',
    label: 'tab switch',
    location: '/',
    // Each tab's content is built on its first showing; the taps measure switching between
    // tabs that were shown before, as during normal use.
    prepare: async (page) => {
      await navItem(page, 'News').waitFor();
      await navItem(page, 'Pinnwand').click();
      await navItem(page, 'News').click();
    },
    target: (page, sample) => navItem(page, sample % 2 === 0 ? 'Pinnwand' : 'News'),
  },
  {
    id: 'moreSheet',
    label: 'opening the "more" sheet',
    location: '/',
    prepare: (page) => navItem(page, 'Mehr').waitFor(),
    target: (page) => navItem(page, 'Mehr'),
    reset: async (page) => {
      await page.keyboard.press('Escape');
      await page.getByRole('button', { name: 'Einstellungen' }).waitFor({ state: 'hidden' });
    },
  },
  {
    id: 'newsOpen',
    label: 'opening a news',
    location: '/',
    // The details screen's code loads on the first opening; the taps measure the later ones.
    prepare: async (page) => {
      await openFirstNews(page);
      await backToNewsTab(page);
    },
    target: firstNews,
    reset: backToNewsTab,
  },
  {
    id: 'newsBack',
    label: 'back from a news',
    location: '/',
    prepare: openFirstNews,
    target: backButton,
    reset: openFirstNews,
  },
];
