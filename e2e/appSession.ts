import type { Page } from 'playwright-core';
import {
  appUrl,
  type BrowserProcess,
  newPage,
  signInToken,
  startBrowserProcess,
} from './harness/index.ts';

/** A stored operation-plan setup as the setup screen writes it. */
export interface StoredSetup {
  readonly operationPlansEnabled: boolean;
  readonly companyId?: string;
  readonly locationId?: string;
}

export const NO_PLANS: StoredSetup = { operationPlansEnabled: false };
export const BREMEN_PLANS: StoredSetup = {
  operationPlansEnabled: true,
  companyId: '1',
  locationId: '12',
};

/** Opens the app in a new phone context and waits for its development hooks. */
export async function openApp(): Promise<Page> {
  const page = await newPage();
  await page.goto(appUrl());
  await waitForHooks(page);
  return page;
}

export async function waitForHooks(page: Page): Promise<void> {
  await page.waitForFunction(() => window.__teamdeck !== undefined);
}

/** A Chromium of its own on the profile, with the app opened in it. */
export interface Run {
  readonly browser: BrowserProcess;
  readonly page: Page;
}

/** Starts the browser on the profile and opens the app; `beforeLoad` runs on the new page first. */
export async function startRun(
  profile: string,
  beforeLoad?: (page: Page) => void | Promise<void>,
): Promise<Run> {
  const browser = await startBrowserProcess(profile);
  const page = await browser.newPage();
  await beforeLoad?.(page);
  await page.goto(appUrl());
  await waitForHooks(page);
  return { browser, page };
}

/**
 * Signs Anna Becker in over the API and stores the session the way sign-in and setup do; without
 * a setup the app goes on to the setup screen.
 */
export async function storeSession(page: Page, setup?: StoredSetup): Promise<void> {
  const token = await signInToken('100001', '4711');
  await page.evaluate(
    ([token, setup]) =>
      window.__teamdeck?.storeSession(
        token,
        setup && {
          operationPlansEnabled: setup.operationPlansEnabled,
          companyId: setup.companyId,
          locationId: setup.locationId,
        },
      ),
    [token, setup] as const,
  );
}

/** The text of the app's connection error view. */
export const CONNECTION_TEXT =
  'Keine Inhalte gefunden, möglicherweise wegen schlechter oder keiner Internetverbindung';

/** Errors that escaped the app: thrown while rendering (the crash view), or never caught. */
export function uncaughtErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  page.on('console', (message) => {
    if (message.text().startsWith('Fatal error')) errors.push(message.text());
  });
  return errors;
}

/** The app's bottom bar. */
export const navigation = (page: Page) => page.getByRole('navigation', { name: 'Hauptmenü' });

/** Stores the session and waits for the dashboard's bottom bar. */
export async function openDashboard(page: Page, setup: StoredSetup = NO_PLANS): Promise<void> {
  await storeSession(page, setup);
  await navigation(page).waitFor();
}

export const newsList = (page: Page) => page.getByRole('list', { name: 'News' });
const escapeRegExp = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
export const newsRowLocator = (page: Page, title: string) =>
  newsList(page).getByRole('button', { name: new RegExp(`^${escapeRegExp(title)}`) });

/** The row of a news; the list holds only the rows in view, so it scrolls until it is there. */
export async function newsRow(page: Page, title: string) {
  const locator = newsRowLocator(page, title);
  for (let step = 0; step < 40 && (await locator.count()) === 0; step += 1) {
    await newsList(page).evaluate((list) => list.parentElement?.scrollBy(0, 500));
    await page.waitForTimeout(50);
  }
  return locator;
}

export const recordNewsClick = (page: Page, id: string) =>
  page.evaluate((id) => window.__teamdeck?.recordNewsClick(id), id);

export const recordInfoClick = (page: Page, id: string) =>
  page.evaluate((id) => window.__teamdeck?.recordInfoClick(id), id);

export const clearSession = (page: Page) => page.evaluate(() => window.__teamdeck?.clearSession());

/** Pulls the list down from its top with one finger, as far as a refresh needs. */
export async function pullToRefresh(page: Page): Promise<void> {
  const touch = await page.context().newCDPSession(page);
  const at = (y: number) => [{ x: 206, y }];
  await touch.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(300) });
  for (const y of [340, 380, 420, 460]) {
    await touch.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(y) });
  }
  await touch.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await touch.detach();
}
