import type { Page } from 'playwright-core';
import { DEMO_USER } from './demoContent.ts';

/**
 * Signs in through the sign-in screen and answers the setup without plans, so the page's
 * browser profile holds a stored session and the app opens on the dashboard.
 */
export async function storeSession(page: Page, appUrl: string): Promise<void> {
  await page.goto(`${appUrl}/login`);
  await page.getByLabel('Personalnummer', { exact: true }).fill(DEMO_USER.personalNumber);
  await page.getByLabel('Mitarbeiterkartennummer', { exact: true }).fill(DEMO_USER.cardNumber);
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  const checked = page.waitForEvent('console', (message) =>
    message.text().includes('Nothing to upload, events are empty'),
  );
  await page.getByRole('navigation').getByRole('button', { name: 'News' }).waitFor();
  // The dashboard's first upload check has read the empty queue: the measured starts begin
  // with the database file in place, as every start after the first does.
  await checked;
}
