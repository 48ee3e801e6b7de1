import fs from 'node:fs';
import path from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { appUrl } from '../harness/index.ts';

/** Where `npm run screenshots` writes its pictures (git-ignored). */
export const SCREENSHOT_DIR = path.resolve(import.meta.dirname, '..', '..', 'screenshots');

export async function saveScreenshot(page: Page, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await page.evaluate(() => document.fonts.ready);
  // Let loading indicators, images and sheet animations settle. A signed-in page keeps its push
  // channel open, so the network is never idle there: wait a bounded time only.
  await page.waitForLoadState('networkidle', { timeout: 2_000 }).catch(() => undefined);
  await page.waitForTimeout(600);
  await page.screenshot({ path: path.join(SCREENSHOT_DIR, `${name}.png`), animations: 'disabled' });
}

/** Opens a location of the app in the running page, the way a deep link would. */
export async function openLocation(page: Page, location: string): Promise<void> {
  await page.goto(new URL(location, appUrl()).toString());
}

export async function saveElementScreenshot(element: Locator, name: string): Promise<void> {
  fs.mkdirSync(SCREENSHOT_DIR, { recursive: true });
  await element.scrollIntoViewIfNeeded();
  await element.screenshot({
    path: path.join(SCREENSHOT_DIR, `${name}.png`),
    animations: 'disabled',
  });
}
