import type { Page } from 'playwright-core';
import { appUrl, newPage, signInToken } from './harness/index.ts';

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

/** The app's bottom bar. */
export const navigation = (page: Page) => page.getByRole('navigation', { name: 'Hauptmenü' });

/** Stores the session and waits for the dashboard's bottom bar. */
export async function openDashboard(page: Page, setup: StoredSetup = NO_PLANS): Promise<void> {
  await storeSession(page, setup);
  await navigation(page).waitFor();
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
