/*
 * Drives the create-pin form in a browser page and checks each outcome twice where it matters: on
 * the screen and in what the server stored. A test opens the form from a signed-in dashboard,
 * fills and sends it through the shared screen helpers, then passes the phone check with the code
 * read from the server's SMS outbox. Stored pins are read back over a separate API sign-in, so
 * those checks don't depend on the page. The tests share one server's data; the ones that count
 * SMS messages reset it first, and titles differ so that a lookup finds the right pin.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { clearSession, openApp, openDashboard } from './appSession.ts';
import {
  addFromGallery,
  codeCells,
  enterCode,
  field,
  fillTexts,
  openCreatePinFromDashboard,
  PHONE,
  sendAndVerify,
  thumbnails,
  tile,
} from './createPinScreen.ts';
import {
  appUrl,
  devApi,
  expectNoA11yViolations,
  pathOf,
  serverUrl,
  signInToken,
} from './harness/index.ts';

/** The create-pin screen, opened from the pinboard's floating button. */
async function openCreatePin(): Promise<Page> {
  const page = await openApp();
  await openDashboard(page);
  await openCreatePinFromDashboard(page);
  return page;
}

/** What the server stored for Anna's pin of that title, found through the pinboard's list. */
async function storedPinTitled(title: string) {
  // This token belongs to the test process, not to the page, so reading the pin back neither uses
  // nor disturbs the browser's session.
  const token = await signInToken('100001', '4711');
  const response = await fetch(`${serverUrl()}/api/pins`, {
    headers: { authorization: `Bearer ${token}`, accept: 'application/json' },
  });
  const { data } = (await response.json()) as { data: Array<{ id: number; title: string }> };
  // Takes the first match, so a title posted twice without a reset in between would read whichever
  // the list puts first. Each caller therefore uses a title of its own.
  const pin = data.find((each) => each.title === title);
  if (pin === undefined) throw new Error(`no pin "${title}"`);
  return devApi.storedPin(pin.id);
}

describe('posting a pin', () => {
  beforeAll(async () => {
    await devApi.reset();
  });

  it('posts a pin with a drawn-on picture and a video after verifying the phone', async () => {
    const page = await openCreatePin();
    expect(await tile(page, 'Mangel melden').getAttribute('aria-pressed')).toBe('true');
    const allLocations = await field(page, 'Standort').inputValue();
    // More than one name means that several locations are preselected. The same split gives the
    // expected number of stored locations further down, so no location name may itself contain a
    // comma and a space.
    expect(allLocations.split(', ').length).toBeGreaterThan(1);
    // Category "4" asks for the responsible company, the first one preselected.
    await field(page, 'Meldung betrifft').waitFor();
    // Kept to compare after switching the category away and back: the field must disappear for
    // "Suche" and return with the same company, not an empty choice.
    const firstCompany = await field(page, 'Meldung betrifft').inputValue();
    expect(firstCompany).not.toBe('');
    await tile(page, 'Suche').tap();
    expect(await field(page, 'Meldung betrifft').count()).toBe(0);
    await tile(page, 'Mangel melden').tap();
    expect(await field(page, 'Meldung betrifft').inputValue()).toBe(firstCompany);
    await expectNoA11yViolations(page);

    await page.getByRole('button', { name: 'Absenden' }).tap();
    // Sending the untouched form must stop at validation. Once both messages are there the check
    // has run, so the missing phone field below proves that no verification was started.
    await expect.poll(() => page.getByText('Pflichtfeld').count()).toBe(2);
    expect(await page.getByLabel('Handynummer').count()).toBe(0);

    await addFromGallery(page, 'news-1.jpg');
    await page.getByRole('heading', { name: 'Fotobearbeitung' }).waitFor();
    const canvas = page.getByTestId('annotation-canvas');
    // Mouse coordinates count from the viewport, not from the element, so each stroke adds the
    // canvas's corner to its own offsets.
    const box = await canvas.boundingBox();
    if (!box) throw new Error('The canvas has no box');
    // Draws a slanted line: stroke(60, 160) runs from 60/60 to 160/80 inside the canvas. The five
    // steps send intermediate move events, as a real drag does, instead of one jump to the end.
    const stroke = async (from: number, to: number) => {
      await page.mouse.move(box.x + from, box.y + from);
      await page.mouse.down();
      await page.mouse.move(box.x + to, box.y + to / 2, { steps: 5 });
      await page.mouse.up();
    };
    const deleteButtons = page.getByRole('button', { name: 'Strich löschen' });
    await stroke(60, 160);
    await expect.poll(() => deleteButtons.count()).toBe(1);
    // Removing the first stroke and drawing another leaves one button. Had the first one stayed,
    // the second stroke would make it two.
    await deleteButtons.first().click();
    await stroke(80, 200);
    await expect.poll(() => deleteButtons.count()).toBe(1);
    await page.getByRole('button', { name: 'Übernehmen' }).click();
    await page.getByRole('heading', { name: 'Neue Meldung' }).waitFor();
    // Adding the edited picture takes longer than the one second that a poll waits by default,
    // hence the longer limit; the video below gets more still.
    await expect.poll(() => thumbnails(page).count(), { timeout: 15_000 }).toBe(1);

    await addFromGallery(page, 'video-1.mp4');
    await expect.poll(() => thumbnails(page).count(), { timeout: 60_000 }).toBe(2);
    // The video's thumbnail carries the play mark, centred over it; the photo's none.
    const playMarks = await thumbnails(page).evaluateAll((buttons) =>
      buttons.map((button) => {
        // Searched from the button's parent, because the mark may sit beside the button rather
        // than in it. It is recognised by its file name, so renaming that image turns the result
        // into "none".
        const mark = button.parentElement?.querySelector('img[src*="play_ic"]');
        if (!mark) return 'none';
        const [item, drawn] = [button.getBoundingClientRect(), mark.getBoundingClientRect()];
        // Compares the centres and allows less than one pixel for fractional layout. An item at x
        // 100 with width 80 and a mark at x 128 with width 24 both have their centre at 140.
        const centred =
          Math.abs(drawn.x + drawn.width / 2 - (item.x + item.width / 2)) < 1 &&
          Math.abs(drawn.y + drawn.height / 2 - (item.y + item.height / 2)) < 1;
        return centred ? 'centred' : 'off centre';
      }),
    );
    expect(playMarks).toEqual(['none', 'centred']);
    await expectNoA11yViolations(page);

    await fillTexts(page, 'Tür an Rampe 2');
    await sendAndVerify(page);
    await page.getByRole('dialog', { name: 'Vielen Dank!' }).waitFor();
    await page.getByRole('button', { name: 'OK' }).tap();
    await page.getByRole('heading', { name: 'Neue Meldung' }).waitFor({ state: 'detached' });

    // On the server: every field and both files. The pin is found through the list rather
    // than the create answer, whose body the browser may have dropped by then.
    const stored = await storedPinTitled('Tür an Rampe 2');
    // The description and contact are the ones fillTexts enters. The phone is typed with spaces
    // and stored without them.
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
    // The order is that of adding. The photo was chosen as a JPEG but arrives as a PNG after the
    // drawing step, while the video keeps its type.
    expect(stored.media.map((media) => media.modelExtras.mime_type)).toEqual([
      'image/png',
      'video/mp4',
    ]);
    // Compressing the video in software takes a while on a busy machine.
  }, 120_000);

  it('a wrong code shows the snack bar and keeps the form; a failed create keeps it too', async () => {
    const page = await openCreatePin();
    await fillTexts(page, 'Zweiter Versuch');
    // The given code replaces the one from the SMS, so the number is requested properly and only
    // the last step fails.
    await sendAndVerify(page, '0000');
    await page.getByText('Ein Fehler ist aufgetreten').waitFor();
    expect(await field(page, 'Titel').inputValue()).toBe('Zweiter Versuch');

    // Only the create request gets the error. The list is read from the same path, so requests
    // with other methods pass on to the server; the end anchor leaves longer paths such as a
    // single pin's alone.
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

    // The handler is found again by an equal pattern, so this one has to match the one given to
    // route. The form is then sent without refilling, which shows that the kept contents can still
    // be posted.
    await page.unroute(/\/api\/pins$/);
    await sendAndVerify(page);
    await page.getByRole('dialog', { name: 'Vielen Dank!' }).waitFor();
  });

  it('stops title, description and contact at the lengths the server takes, so one phone check posts them', async () => {
    await devApi.reset();
    const page = await openCreatePin();
    const counter = (text: string) => page.getByText(text, { exact: true });

    // The word has 9 letters, so 28 of them make 252 and the field has to cut 52.
    await field(page, 'Titel').fill('Türrahmen'.repeat(28));
    expect(await field(page, 'Titel').inputValue()).toBe('Türrahmen'.repeat(28).slice(0, 200));
    await counter('200/200').waitFor();
    // The form sends every line break as two characters, which the server counts.
    await field(page, 'Beschreibung').fill('Die Tür an Rampe 2 klemmt.\n'.repeat(200));
    const description = await field(page, 'Beschreibung').inputValue();
    // Each line is 27 characters in the field but 28 as sent. 178 whole lines make 4984, and the
    // cut may add part of the next one up to 5000. A limit on the field's own length would let 185
    // lines through, which is already 5180 as sent. The lower bound makes sure that the cut isn't
    // much too early.
    const sentLength = description.replace(/\n/g, '\r\n').length;
    expect(sentLength).toBeLessThanOrEqual(5000);
    expect(sentLength).toBeGreaterThan(4970);
    await counter(`${sentLength}/5000`).waitFor();
    await field(page, 'Kontaktangaben').fill('Anna Becker, Halle 3, 0170 5550101; '.repeat(20));
    expect((await field(page, 'Kontaktangaben').inputValue()).length).toBe(500);
    await counter('500/500').waitFor();
    await expectNoA11yViolations(page);

    await sendAndVerify(page);
    await page.getByRole('dialog', { name: 'Vielen Dank!' }).waitFor();
    // One message means that the first attempt was accepted. The reset at the start of the test is
    // what makes this count meaningful.
    expect(await devApi.smsOutbox(PHONE)).toHaveLength(1);
    const stored = await storedPinTitled('Türrahmen'.repeat(28).slice(0, 200));
    expect(stored.title).toHaveLength(200);
    expect(stored.description.length).toBe(sentLength);
    expect(stored.contact_details).toHaveLength(500);
  });

  it('offers the verified number for the next pin until sign-out; the code step sends the code again and changes the number', async () => {
    await devApi.reset();
    const page = await openApp();
    // Installed before the dashboard and the form are opened, so that their timers run on the
    // controlled clock. Time still passes normally until the test moves it forward.
    await page.clock.install();
    await openDashboard(page);
    await openCreatePinFromDashboard(page);
    await fillTexts(page, 'Erster Beitrag');
    await sendAndVerify(page);
    await page
      .getByRole('dialog', { name: 'Vielen Dank!' })
      .getByRole('button', { name: 'OK' })
      .tap();
    await page.getByRole('heading', { name: 'Neue Meldung' }).waitFor({ state: 'detached' });

    // Offered again, also after a restart of the app.
    await page.reload();
    await openCreatePinFromDashboard(page);
    await fillTexts(page, 'Zweiter Beitrag');
    // The steps of sendAndVerify are written out here, because that helper fills in the number
    // itself and would hide whether it was offered.
    await page.getByRole('button', { name: 'Absenden' }).tap();
    expect(await page.getByLabel('Handynummer').inputValue()).toBe(PHONE);
    await page.getByRole('button', { name: 'Code anfordern' }).tap();
    await codeCells(page).first().waitFor();
    // Matched by the start of its name, since the remaining seconds follow it during the countdown
    // and vanish afterwards.
    const resend = page.getByRole('button', { name: /^Code erneut senden/ });
    expect(await resend.textContent()).toBe('Code erneut senden (60 s)');
    expect(await resend.isDisabled()).toBe(true);
    await expectNoA11yViolations(page);
    // A jump fires each due timer at most once. A countdown that took off one second per tick
    // would still show about 59, so the label has to follow the clock's time.
    await page.clock.fastForward(60_000);
    await expect.poll(() => resend.textContent()).toBe('Code erneut senden');
    await resend.tap();
    // One message for the first pin, one for the second pin's request and one for sending again.
    await expect.poll(async () => (await devApi.smsOutbox(PHONE)).length).toBe(3);

    await page.getByRole('button', { name: 'Nummer ändern' }).tap();
    expect(await page.getByLabel('Handynummer').inputValue()).toBe(PHONE);
    const otherPhone = '+49 170 5550202';
    await page.getByLabel('Handynummer').fill(otherPhone);
    await page.getByRole('button', { name: 'Code anfordern' }).tap();
    // The code must be read from the new number's messages; the default would look up the old
    // number's.
    await enterCode(page, otherPhone);
    await page
      .getByRole('dialog', { name: 'Vielen Dank!' })
      .getByRole('button', { name: 'OK' })
      .tap();
    await page.getByRole('heading', { name: 'Neue Meldung' }).waitFor({ state: 'detached' });
    expect((await storedPinTitled('Zweiter Beitrag')).phone).toBe('+491705550202');

    await openCreatePinFromDashboard(page);
    await fillTexts(page, 'Dritter Beitrag');
    await page.getByRole('button', { name: 'Absenden' }).tap();
    // The number verified last replaces the earlier one. No code is requested for this third pin,
    // as only the offered number matters.
    expect(await page.getByLabel('Handynummer').inputValue()).toBe(otherPhone);
    await page.keyboard.press('Escape');

    // A sign-out forgets it: the next person on this phone gives their own.
    await clearSession(page);
    await openDashboard(page);
    await openCreatePinFromDashboard(page);
    await fillTexts(page, 'Nach der Abmeldung');
    await page.getByRole('button', { name: 'Absenden' }).tap();
    expect(await page.getByLabel('Handynummer').inputValue()).toBe('');
  });

  it.each([
    { when: 'right away', addPhoto: false },
    { when: 'after a photo was drawn on and added', addPhoto: true },
  ])(
    'the browser’s back asks before leaving $when, as Android’s back does',
    async ({ addPhoto }) => {
      const page = await openCreatePin();
      await field(page, 'Titel').fill('Nicht verlieren');
      // The photo case leads through the editing screen and back to the form. The browser's back
      // must afterwards still meet the form's question and not return to the editor.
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
      // The second back shows that the question survives being declined once; leaving then goes
      // through the same dialog locator, which is looked up afresh at each use.
      await page.goBack();
      await ask.getByRole('button', { name: 'Verlassen' }).tap();
      await page.getByRole('heading', { name: 'Neue Meldung' }).waitFor({ state: 'detached' });
      await page.getByRole('button', { name: 'Neuen Beitrag erstellen' }).waitFor();
      // The form was opened from the pinboard tab, so leaving returns to the dashboard's own
      // address with that tab showing.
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
      // A full page load, unlike the tap on the floating button: the app starts anew on the form
      // and has no pinboard of its own to return to. The reload in the other case has the same
      // effect.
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
    // Without a screen below, closing opens the pinboard at its own address, whereas a form opened
    // from the dashboard returns to "/".
    expect(pathOf(page)).toBe('/pins');
    // The dashboard is below the pinboard, as when the pinboard is opened by its address.
    await page.goBack();
    await expect.poll(() => pathOf(page)).toBe('/');
  });

  it('asks before leaving; "Abbrechen" stays, "Verlassen" goes back to the pinboard', async () => {
    const page = await openCreatePin();
    // Nothing has been typed yet, so the question has to come for an untouched form as well.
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
