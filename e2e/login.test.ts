/*
 * Tests the sign-in screen: rejected numbers, a locked number, and the consent line with its link
 * to the privacy policy. openSignIn hands each test a page on which the app itself has taken over.
 * Both kinds of refusal must end in the same dialog with FAILURE_TEXT, whatever status the server
 * answers, and leave the user on /login. Signing in takes two numbers and a ticked consent box, so
 * the tests fill those before pressing "Login".
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, expectNoA11yViolations, newPage, signInStatus } from './harness/index.ts';

/**
 * Compared with innerText as a whole, so the blank line between the two sentences has to be
 * rendered as well.
 */
const FAILURE_TEXT =
  'Die VELTRANO Teamdeck App steht allen Mitarbeitern der VELTRANO Gruppe zur Verfügung.\n\n' +
  'Bitte wende dich an deine/n zuständige/n Sachbearbeiter/in von HR Services um deine Zugangsdaten abzugleichen.';

const pathOf = (page: Page) => new URL(page.url()).pathname;
/**
 * The comparison runs in the browser, where document.activeElement is the element that holds the
 * focus.
 */
const isFocused = (element: Locator) => element.evaluate((node) => node === document.activeElement);

async function openSignIn(): Promise<Page> {
  const page = await newPage();
  await page.goto(appUrl());
  await page.getByLabel('Personalnummer', { exact: true }).waitFor();
  // The prerendered sign-in shows before the app has started; the tests drive the app's.
  await page.waitForFunction(
    () => !document.getElementById('root')?.hasAttribute('data-prerendered'),
  );
  return page;
}

describe('sign-in screen', () => {
  it('with wrong numbers shows the failure dialog, closing it puts focus back on "Login", and stores no token', async () => {
    const page = await openSignIn();
    expect(pathOf(page)).toBe('/login');
    const login = page.getByRole('button', { name: 'Login', exact: true });
    await page.getByLabel('Personalnummer', { exact: true }).fill('100001');
    await page.getByLabel('Mitarbeiterkartennummer', { exact: true }).fill('9999');
    // Both numbers are filled in, so the missing consent is what keeps the button disabled.
    expect(await login.isDisabled()).toBe(true);
    await expectNoA11yViolations(page);

    // Tapping the consent text toggles the box.
    await page.getByText('Indem du die App verwendest').click({ position: { x: 4, y: 4 } });
    expect(
      await page.getByRole('checkbox', { name: /Datenschutzbestimmungen zu\.$/ }).isChecked(),
    ).toBe(true);
    await login.click();

    const dialog = page.getByRole('dialog', { name: 'Anmeldung fehlgeschlagen' });
    await dialog.waitFor();
    await expectNoA11yViolations(page);
    expect(await dialog.getByRole('paragraph').innerText()).toBe(FAILURE_TEXT);
    // The browser's back closes the dialog first; the sign-in screen stays.
    await page.goBack();
    await dialog.waitFor({ state: 'detached' });
    expect(pathOf(page)).toBe('/login');
    expect(await isFocused(login)).toBe(true);
    // The dialog is opened a second time because there are two ways to close it, back and "OK",
    // and each has to return the focus to the button.
    await login.click();
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'OK' }).click();
    await dialog.waitFor({ state: 'detached' });
    expect(await login.isEnabled()).toBe(true);
    expect(await isFocused(login)).toBe(true);

    const stored = await page.evaluate(() => Object.keys(localStorage));
    expect(stored.filter((key) => key.includes('access_token'))).toEqual([]);
    // A fresh start would pick up a stored session; landing on /login again confirms from the
    // outside that none was kept.
    await page.reload();
    await page.getByLabel('Personalnummer', { exact: true }).waitFor();
    expect(pathOf(page)).toBe('/login');
  });

  it('shows the same failure dialog when the server has locked the number after failed tries', async () => {
    // A number of its own, so that the lockout touches no other test.
    const personal = '100077';
    // Sends 8000, 8010, 8020, 8030 and 8040 straight to the server. Each is refused with 401, and
    // the fifth failure brings on the lock that the try in the app then meets as 429.
    for (let i = 0; i < 5; i += 1) expect(await signInStatus(personal, `80${i}0`)).toBe(401);
    const page = await openSignIn();
    await page.getByLabel('Personalnummer', { exact: true }).fill(personal);
    await page.getByLabel('Mitarbeiterkartennummer', { exact: true }).fill('8888');
    await page.getByRole('checkbox').check();
    // The wait is set up before the click; started afterwards, it could miss a quick answer.
    const answer = page.waitForResponse((response) => response.url().endsWith('/api/signin'));
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    expect((await answer).status()).toBe(429);

    const dialog = page.getByRole('dialog', { name: 'Anmeldung fehlgeschlagen' });
    await dialog.waitFor();
    expect(await dialog.getByRole('paragraph').innerText()).toBe(FAILURE_TEXT);
    await dialog.getByRole('button', { name: 'OK' }).click();
    expect(pathOf(page)).toBe('/login');
  });

  it('opens the privacy policy from the consent link without ticking the box', async () => {
    const page = await openSignIn();
    // A tap on the first line, right above the link on the second, toggles the box.
    const text = await page.getByText('Indem du die App verwendest').boundingBox();
    const link = await page.getByRole('link', { name: 'Datenschutzbestimmungen' }).boundingBox();
    if (!text || !link) throw new Error('the consent line is not shown');
    // Guards the taps below: they land 10 pixels under the top of the text. With the text at 500
    // that is 510, so the link must start lower than 510 or the tap would hit it.
    expect(link.y).toBeGreaterThan(text.y + 10);
    await page.touchscreen.tap(link.x + 8, text.y + 10);
    expect(await page.getByRole('checkbox').isChecked()).toBe(true);
    expect(pathOf(page)).toBe('/login');
    // The second tap unticks the box again, so that the check at the end can tell whether
    // following the link ticked it.
    await page.touchscreen.tap(link.x + 8, text.y + 10);

    await page.getByRole('link', { name: 'Datenschutzbestimmungen' }).click();
    await page.waitForURL((url) => url.pathname === '/privacy-policy');
    expect(await page.getByRole('button', { name: 'Login', exact: true }).isVisible()).toBe(false);

    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/login');
    // Still unticked after the way to the policy and back: the click on the link did not count as
    // a click on the consent text around it.
    expect(await page.getByRole('checkbox').isChecked()).toBe(false);
  });
});
