import path from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { navigation, openApp, openDashboard } from './appSession.ts';
import { appUrl, devApi, expectNoA11yViolations, pathOf } from './harness/index.ts';

const MEDIA = path.resolve(import.meta.dirname, '..', 'apps', 'content-server', 'seed', 'media');
const PHONE = '+49 170 5550101';

/** The create-pin screen, opened from the pinboard's floating button. */
async function openCreatePin(): Promise<Page> {
  const page = await openApp();
  await openDashboard(page);
  await navigation(page).getByRole('button', { name: 'Pinnwand', exact: true }).tap();
  await page.getByRole('button', { name: 'Neuen Beitrag erstellen' }).tap();
  await page.getByRole('heading', { name: 'Neue Meldung' }).waitFor();
  await tile(page, 'Mangel melden').waitFor();
  return page;
}

const tile = (page: Page, name: string) =>
  page.getByRole('region', { name: 'Kategorie wählen' }).getByRole('button', { name });
const field = (page: Page, label: string) => page.getByLabel(label, { exact: true });
const thumbnails = (page: Page) =>
  page.getByRole('button', { name: /^Medium \d+ von \d+ öffnen$/ });

/** Chooses a file of the demo media in the gallery of the media source sheet. */
async function addFromGallery(page: Page, file: string): Promise<void> {
  await page.getByRole('button', { name: 'Foto/Video hinzufügen' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Galerie' }).tap();
  await (await chooser).setFiles(path.join(MEDIA, file));
}

async function fillTexts(page: Page, title: string): Promise<void> {
  await field(page, 'Titel').fill(title);
  await field(page, 'Beschreibung').fill('Die Tür an Rampe 2 schließt nicht mehr richtig.');
  await field(page, 'Kontaktangaben').fill('anna.becker@example.com');
}

/** Sends the form and enters the number and the code (the one sent by SMS when not given). */
async function sendAndVerify(page: Page, code?: string): Promise<void> {
  await page.getByRole('button', { name: 'Absenden' }).tap();
  await page.getByLabel('Handynummer').fill(PHONE);
  await page.getByRole('button', { name: 'Code anfordern' }).tap();
  const cells = page.getByLabel('Code aus der SMS, vier Ziffern');
  await cells.first().waitFor();
  await page.keyboard.type(code ?? (await devApi.lastSmsCode(PHONE)));
}

describe('posting a pin', () => {
  beforeAll(async () => {
    await devApi.reset();
  });

  it('posts a pin with a drawn-on picture and a video after verifying the phone', async () => {
    const page = await openCreatePin();
    expect(await tile(page, 'Mangel melden').getAttribute('aria-pressed')).toBe('true');
    const allLocations = await field(page, 'Standort').inputValue();
    expect(allLocations.split(', ').length).toBeGreaterThan(1);
    // Category "4" asks for the responsible company, the first one preselected.
    await field(page, 'Meldung betrifft').waitFor();
    const firstCompany = await field(page, 'Meldung betrifft').inputValue();
    expect(firstCompany).not.toBe('');
    await tile(page, 'Suche').tap();
    expect(await field(page, 'Meldung betrifft').count()).toBe(0);
    await tile(page, 'Mangel melden').tap();
    expect(await field(page, 'Meldung betrifft').inputValue()).toBe(firstCompany);
    await expectNoA11yViolations(page);

    await page.getByRole('button', { name: 'Absenden' }).tap();
    await expect.poll(() => page.getByText('Pflichtfeld').count()).toBe(2);
    expect(await page.getByLabel('Handynummer').count()).toBe(0);

    await addFromGallery(page, 'news-1.jpg');
    await page.getByRole('heading', { name: 'Fotobearbeitung' }).waitFor();
    const canvas = page.getByTestId('annotation-canvas');
    const box = await canvas.boundingBox();
    if (!box) throw new Error('The canvas has no box');
    const stroke = async (from: number, to: number) => {
      await page.mouse.move(box.x + from, box.y + from);
      await page.mouse.down();
      await page.mouse.move(box.x + to, box.y + to / 2, { steps: 5 });
      await page.mouse.up();
    };
    const deleteButtons = page.getByRole('button', { name: 'Strich löschen' });
    await stroke(60, 160);
    await expect.poll(() => deleteButtons.count()).toBe(1);
    await deleteButtons.first().click();
    await stroke(80, 200);
    await expect.poll(() => deleteButtons.count()).toBe(1);
    await page.getByRole('button', { name: 'Übernehmen' }).click();
    await page.getByRole('heading', { name: 'Neue Meldung' }).waitFor();
    await expect.poll(() => thumbnails(page).count(), { timeout: 15_000 }).toBe(1);

    await addFromGallery(page, 'video-1.mp4');
    await expect.poll(() => thumbnails(page).count(), { timeout: 60_000 }).toBe(2);
    // The video's thumbnail carries the play mark, centred over it; the photo's none.
    const playMarks = await thumbnails(page).evaluateAll((buttons) =>
      buttons.map((button) => {
        const mark = button.parentElement?.querySelector('img[src*="play_ic"]');
        if (!mark) return 'none';
        const [item, drawn] = [button.getBoundingClientRect(), mark.getBoundingClientRect()];
        const centred =
          Math.abs(drawn.x + drawn.width / 2 - (item.x + item.width / 2)) < 1 &&
          Math.abs(drawn.y + drawn.height / 2 - (item.y + item.height / 2)) < 1;
        return centred ? 'centred' : 'off centre';
      }),
    );
    expect(playMarks).toEqual(['none', 'centred']);
    await expectNoA11yViolations(page);

    await fillTexts(page, 'Tür an Rampe 2');
    const created = page.waitForResponse(
      (response) =>
        response.request().method() === 'POST' && new URL(response.url()).pathname === '/api/pins',
    );
    await sendAndVerify(page);
    const { item } = (await (await created).json()) as { item: { id: number } };
    await page.getByRole('dialog', { name: 'Vielen Dank!' }).waitFor();
    await page.getByRole('button', { name: 'OK' }).tap();
    await page.getByRole('heading', { name: 'Neue Meldung' }).waitFor({ state: 'detached' });

    // On the server: every field and both files.
    const stored = await devApi.storedPin(item.id);
    expect(stored).toMatchObject({
      title: 'Tür an Rampe 2',
      description: 'Die Tür an Rampe 2 schließt nicht mehr richtig.',
      contact_details: 'anna.becker@example.com',
      category_id: '4',
      phone: '+491705550101',
    });
    expect(stored.company_id).not.toBeNull();
    expect(stored.duration_id).not.toBeNull();
    expect(stored.locations.length).toBe(allLocations.split(', ').length);
    expect(stored.media.map((media) => media.modelExtras.mime_type)).toEqual([
      'image/png',
      'video/mp4',
    ]);
    // Compressing the video in software takes a while on a busy machine.
  }, 120_000);

  it('a wrong code shows the snack bar and keeps the form; a failed create keeps it too', async () => {
    const page = await openCreatePin();
    await fillTexts(page, 'Zweiter Versuch');
    await sendAndVerify(page, '0000');
    await page.getByText('Ein Fehler ist aufgetreten').waitFor();
    expect(await field(page, 'Titel').inputValue()).toBe('Zweiter Versuch');

    await page.route(/\/api\/pins$/, (route) =>
      route.request().method() === 'POST'
        ? route.fulfill({ status: 500, json: { message: 'kaputt' } })
        : route.fallback(),
    );
    await sendAndVerify(page);
    const failed = page.getByRole('dialog', { name: 'Etwas ist schiefgelaufen' });
    await failed.waitFor();
    await failed.getByRole('button', { name: 'OK' }).tap();
    await failed.waitFor({ state: 'detached' });
    expect(await field(page, 'Titel').inputValue()).toBe('Zweiter Versuch');
    expect(await field(page, 'Beschreibung').inputValue()).toContain('Rampe 2');

    await page.unroute(/\/api\/pins$/);
    await sendAndVerify(page);
    await page.getByRole('dialog', { name: 'Vielen Dank!' }).waitFor();
  });

  it.each([
    { when: 'right away', addPhoto: false },
    { when: 'after a photo was drawn on and added', addPhoto: true },
  ])(
    'the browser’s back asks before leaving $when, as Android’s back does',
    async ({ addPhoto }) => {
      const page = await openCreatePin();
      await field(page, 'Titel').fill('Nicht verlieren');
      if (addPhoto) {
        await addFromGallery(page, 'news-1.jpg');
        await page.getByRole('heading', { name: 'Fotobearbeitung' }).waitFor();
        await page.getByRole('button', { name: 'Übernehmen' }).click();
        await page.getByRole('heading', { name: 'Neue Meldung' }).waitFor();
        await expect.poll(() => thumbnails(page).count(), { timeout: 15_000 }).toBe(1);
      }
      const ask = page.getByRole('dialog').filter({ hasText: 'Die erfassten Inhalte' });
      await page.goBack();
      await ask.waitFor();
      await ask.getByRole('button', { name: 'Abbrechen' }).tap();
      await ask.waitFor({ state: 'detached' });
      expect(await field(page, 'Titel').inputValue()).toBe('Nicht verlieren');
      await page.goBack();
      await ask.getByRole('button', { name: 'Verlassen' }).tap();
      await page.getByRole('heading', { name: 'Neue Meldung' }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Neuen Beitrag erstellen' }).waitFor();
      expect(pathOf(page)).toBe('/');
    },
  );

  it.each([
    { opened: 'by its address', closing: 'the "OK" after posting' },
    { opened: 'and reloaded', closing: '"Verlassen"' },
  ])('opened $opened, with nothing below, $closing goes on to the pinboard', async ({ opened }) => {
    let page: Page;
    if (opened === 'by its address') {
      page = await openApp();
      await openDashboard(page);
      await page.goto(new URL('/add-edit-pin', appUrl()).toString());
    } else {
      page = await openCreatePin();
      await page.reload();
    }
    await tile(page, 'Mangel melden').waitFor();
    await fillTexts(page, 'Erste Seite');
    if (opened === 'by its address') {
      await sendAndVerify(page);
      const thanks = page.getByRole('dialog', { name: 'Vielen Dank!' });
      await thanks.waitFor();
      await thanks.getByRole('button', { name: 'OK' }).tap();
    } else {
      await page.getByRole('button', { name: 'Schließen' }).tap();
      await page.getByRole('button', { name: 'Verlassen' }).tap();
    }
    await page.getByRole('heading', { name: 'Neue Meldung' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Neuen Beitrag erstellen' }).waitFor();
    expect(pathOf(page)).toBe('/pins');
    // The dashboard is below the pinboard, as when the pinboard is opened by its address.
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/');
  });

  it('asks before leaving; "Abbrechen" stays, "Verlassen" goes back to the pinboard', async () => {
    const page = await openCreatePin();
    await page.getByRole('button', { name: 'Schließen' }).tap();
    const ask = page.getByRole('dialog');
    await ask
      .getByText('Die erfassten Inhalte bleiben nicht gespeichert.', { exact: false })
      .waitFor();
    await ask.getByRole('button', { name: 'Abbrechen' }).tap();
    await ask.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Schließen' }).tap();
    await page.getByRole('button', { name: 'Verlassen' }).tap();
    await page.getByRole('heading', { name: 'Neue Meldung' }).waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Neuen Beitrag erstellen' }).waitFor();
  });
});
