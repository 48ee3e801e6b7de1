import path from 'node:path';
import type { Page } from 'playwright-core';
import { navigation } from './appSession.ts';

// The create-pin screen as a test sees it: its fields, its category tiles and its media strip.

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
