import path from 'node:path';
import type { Page } from 'playwright-core';
import { navigation } from './appSession.ts';
import { devApi } from './harness/index.ts';

// The create-pin screen as a test sees it: its fields, its category tiles, its media strip and
// the phone verification that sending opens.

/** The number the posting tests verify. */
export const PHONE = '+49 170 5550101';

const MEDIA = path.resolve(import.meta.dirname, '..', 'apps', 'content-server', 'seed', 'media');

/** Opens the create-pin screen from the pinboard's floating button of a signed-in dashboard. */
export async function openCreatePinFromDashboard(page: Page): Promise<void> {
  await navigation(page).getByRole('button', { name: 'Pinnwand', exact: true }).tap();
  await page.getByRole('button', { name: 'Neuen Beitrag erstellen' }).tap();
  await page.getByRole('heading', { name: 'Neue Meldung' }).waitFor();
  await tile(page, 'Mangel melden').waitFor();
}

export const tile = (page: Page, name: string) =>
  page.getByRole('region', { name: 'Kategorie wählen' }).getByRole('button', { name });
export const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
export const thumbnails = (page: Page) =>
  page.getByRole('button', { name: /^Medium \d+ von \d+ öffnen$/ });

/** Chooses a file of the demo media in the gallery of the media source sheet. */
export async function addFromGallery(page: Page, file: string): Promise<void> {
  await page.getByRole('button', { name: 'Foto/Video hinzufügen' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galerie' }).tap();
  await (await chooser).setFiles(path.join(MEDIA, file));
}

export async function fillTexts(page: Page, title: string): Promise<void> {
  await field(page, 'Titel').fill(title);
  await field(page, 'Beschreibung').fill('Die Tür an Rampe 2 schließt nicht mehr richtig.');
  await field(page, 'Kontaktangaben').fill('anna.becker@example.com');
}

export const codeCells = (page: Page) => page.getByLabel('Code aus der SMS, vier Ziffern');

/** Types the code of the latest SMS to the number (or the given one) into the code step. */
export async function enterCode(page: Page, phone = PHONE, code?: string): Promise<void> {
  await codeCells(page).first().waitFor();
  await page.keyboard.type(code ?? (await devApi.lastSmsCode(phone)));
}

/** Sends the form and enters the number and the code (the one sent by SMS when not given). */
export async function sendAndVerify(page: Page, code?: string): Promise<void> {
  await page.getByRole('button', { name: 'Absenden' }).tap();
  await page.getByLabel('Handynummer').fill(PHONE);
  await page.getByRole('button', { name: 'Code anfordern' }).tap();
  await enterCode(page, PHONE, code);
}
