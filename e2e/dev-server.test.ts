import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  addFromGallery,
  field,
  fillTexts,
  openCreatePinFromDashboard,
  thumbnails,
  tile,
} from './createPinScreen.ts';
import { type DevStack, startDevStack } from './harness/devStack.ts';
import { completeSetup, newPage, signInOnShownScreen } from './harness/index.ts';

// `npm start` serves the app through Vite's dev server, which bundles the dependencies it finds
// when it starts. One it meets only later, when a screen or worker first imports it, is bundled
// then and every open page is reloaded, which throws away whatever the user has entered.

/** Marks the window; a full reload of the page takes the mark away. */
const markWindow = (page: Page) =>
  page.evaluate(() => {
    (window as unknown as { __sameWindow?: boolean }).__sameWindow = true;
  });
const sameWindow = (page: Page) =>
  page.evaluate(() => (window as unknown as { __sameWindow?: boolean }).__sameWindow === true);

const DRAFT_FIELDS = ['Titel', 'Beschreibung', 'Kontaktangaben', 'Meldung ersichtlich für'];

const draftOf = async (page: Page) =>
  Object.fromEntries(
    await Promise.all(
      DRAFT_FIELDS.map(async (label) => [label, await field(page, label).inputValue()] as const),
    ),
  );

describe('npm start', () => {
  let stack: DevStack;
  beforeAll(async () => {
    stack = await startDevStack();
  }, 180_000);
  afterAll(() => stack?.stop());

  /** Runs the steps, failing at once (with what the dev server said) when the page reloads. */
  async function withoutReload(page: Page, steps: () => Promise<void>): Promise<void> {
    const reloaded = page.waitForEvent('load', { timeout: 0 }).then(() => {
      throw new Error(`The page was reloaded. The dev server said:\n${stack.viteLog()}`);
    });
    await Promise.race([steps(), reloaded]);
  }

  it('keeps the create-pin draft while its first photo and video are added and viewed', async () => {
    const page = await newPage();
    await page.goto(stack.appUrl);
    await markWindow(page);
    await withoutReload(page, async () => {
      await signInOnShownScreen(page);
      await completeSetup(page);
      await openCreatePinFromDashboard(page);

      await tile(page, 'Hinweis').tap();
      await fillTexts(page, 'Tür an Rampe 2');
      await field(page, 'Meldung ersichtlich für').tap();
      const durations = page.getByRole('dialog', { name: 'Meldung ersichtlich für' });
      await durations.getByRole('button').last().tap();
      await durations.waitFor({ state: 'detached' });
      const draft = await draftOf(page);

      await addFromGallery(page, 'news-1.jpg');
      await page.getByRole('heading', { name: 'Fotobearbeitung' }).waitFor();
      await page.getByRole('button', { name: 'Übernehmen' }).click();
      await page.getByRole('heading', { name: 'Neue Meldung' }).waitFor();
      await expect.poll(() => thumbnails(page).count(), { timeout: 15_000 }).toBe(1);
      await addFromGallery(page, 'video-1.mp4');
      await expect.poll(() => thumbnails(page).count(), { timeout: 60_000 }).toBe(2);

      // A photo opens its drawing screen again, a video the viewer with the video player.
      await page.getByRole('button', { name: 'Medium 1 von 2 öffnen' }).tap();
      await page.getByRole('heading', { name: 'Fotobearbeitung' }).waitFor();
      await page.getByRole('button', { name: 'Übernehmen' }).click();
      await page.getByRole('heading', { name: 'Neue Meldung' }).waitFor();
      await page.getByRole('button', { name: 'Medium 2 von 2 öffnen' }).tap();
      await page.locator('section[data-top="true"] video').waitFor();
      await page.getByRole('button', { name: 'Schließen' }).tap();
      await page.getByRole('heading', { name: 'Neue Meldung' }).waitFor();

      expect(await draftOf(page)).toEqual(draft);
      expect(await tile(page, 'Hinweis').getAttribute('aria-pressed')).toBe('true');
      expect(await thumbnails(page).count()).toBe(2);
    });
    expect(await sameWindow(page)).toBe(true);
  }, 180_000);
});
