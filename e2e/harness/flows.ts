import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { appUrl, newPage } from './browser.ts';
import { devApi, type PushRequest } from './dev-api.ts';

export interface StaffCard {
  readonly personalNumber: string;
  readonly cardNumber: string;
}

export const ANNA: StaffCard = { personalNumber: '100001', cardNumber: '4711' };
export const JONAS: StaffCard = { personalNumber: '100002', cardNumber: '0815' };

export const pathOf = (page: Page): string => new URL(page.url()).pathname;

/** Signs in through the sign-in screen and waits for the operation-plan setup screen. */
export async function signInThroughScreen(page: Page, user: StaffCard = ANNA): Promise<void> {
  await page.goto(appUrl());
  await signInOnShownScreen(page, user);
}

/** Fills and sends the sign-in screen the page shows; waits for the operation-plan setup screen. */
export async function signInOnShownScreen(page: Page, user: StaffCard = ANNA): Promise<void> {
  await page.getByLabel('Personalnummer', { exact: true }).fill(user.personalNumber);
  await page.getByLabel('Mitarbeiterkartennummer', { exact: true }).fill(user.cardNumber);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('heading', { name: 'Benötigst du Einsatzpläne?' }).waitFor();
}

/**
 * Answers the setup screen — with plans for the company chip `plansFor` when given, without plans
 * otherwise — and waits until the screen has gone.
 */
export async function completeSetup(page: Page, plansFor?: string): Promise<void> {
  if (plansFor !== undefined) {
    await page.getByRole('button', { name: 'Ja', exact: true }).click();
    await page.getByRole('button', { name: plansFor, exact: true }).click();
  }
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await page
    .getByRole('heading', { name: 'Benötigst du Einsatzpläne?' })
    .waitFor({ state: 'detached' });
}

/** A new phone page, signed in as Anna with the setup answered, showing the dashboard. */
export async function signedInPage(plansFor?: string): Promise<Page> {
  const page = await newPage();
  await signInThroughScreen(page);
  await completeSetup(page, plansFor);
  await page.getByRole('navigation').getByRole('button', { name: 'News' }).waitFor();
  return page;
}

/** Opens an entry of the dashboard's "Mehr" sheet and waits for the screen's heading. */
export async function openFromMoreSheet(page: Page, entry: 'Einstellungen' | 'Impressum') {
  await page.getByRole('navigation').getByRole('button', { name: 'Mehr' }).click();
  await page.getByRole('dialog', { name: 'Mehr' }).getByRole('button', { name: entry }).click();
  await page.getByRole('heading', { name: entry }).waitFor();
}

/** Sends a push once the app's push channel is open (it reaches at least one stream). */
export async function sendPushWhenConnected(push: PushRequest): Promise<void> {
  await expect
    .poll(async () => (await devApi.sendPush(push)).item.streams, { timeout: 15_000 })
    .toBeGreaterThan(0);
}

/**
 * Once `page`'s device has uploaded its push token, sends `push` to it and waits for its in-app
 * banner.
 */
export async function showPushBanner(page: Page, push: PushRequest): Promise<void> {
  await expect
    .poll(async () => (await devApi.pushSettings()).length, { timeout: 15_000 })
    .toBeGreaterThan(0);
  await sendPushWhenConnected(push);
  await page.getByRole('alert').first().waitFor();
}
