import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { navigation, openApp, openDashboard, storeSession } from './appSession.ts';
import { expectNoA11yViolations } from './harness/index.ts';

const pathOf = (page: Page) => new URL(page.url()).pathname;

const navItems = (page: Page) =>
  navigation(page)
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.textContent));
const navItem = (page: Page, name: string) =>
  navigation(page).getByRole('button', { name, exact: true });
const highlighted = (page: Page) => navigation(page).locator('[aria-current="page"]').textContent();
const moreSheet = (page: Page) => page.getByRole('dialog', { name: 'Mehr' });

describe('dashboard', () => {
  it.each([
    ['"Nein"', [], ['News', 'Pinnwand', 'Info', 'Mehr']],
    [
      '"Ja" with a company',
      ['Ja', 'VELTRANO Logistik GmbH - Bremen Überseestadt'],
      ['News', 'Pinnwand', 'Info', 'Einsatz', 'Mehr'],
    ],
  ])('after confirming the setup with %s shows the right items', async (_, chips, items) => {
    const page = await openApp();
    await storeSession(page);
    const confirm = page.getByRole('button', { name: 'Bestätigen' });
    await page.getByRole('button', { name: 'VELTRANO Logistik GmbH - Hamburg Hafen' }).waitFor();
    for (const chip of chips) await page.getByRole('button', { name: chip, exact: true }).click();
    await confirm.click();

    await navigation(page).waitFor();
    expect(pathOf(page)).toBe('/');
    expect(await navItems(page)).toEqual(items);
    expect(await highlighted(page)).toBe('News');
    await page.getByRole('list', { name: 'News' }).waitFor();
    await expectNoA11yViolations(page);
  });

  it('keeps the sheet on a second tap on "Mehr"; the dimmed content, another item or Escape closes it', async () => {
    const page = await openApp();
    await openDashboard(page);
    await navItem(page, 'Pinnwand').tap();
    await navItem(page, 'Mehr').tap();
    await moreSheet(page).waitFor();
    expect(await highlighted(page)).toBe('Mehr');
    // The previous content stays under the dimming layer.
    expect(await page.getByRole('heading', { name: 'Pinnwand' }).isVisible()).toBe(true);
    await expectNoA11yViolations(page);

    await navItem(page, 'Mehr').tap();
    expect(await moreSheet(page).isVisible()).toBe(true);
    expect(await highlighted(page)).toBe('Mehr');

    await page.touchscreen.tap(206, 200);
    await moreSheet(page).waitFor({ state: 'hidden' });
    expect(await highlighted(page)).toBe('Pinnwand');

    await navItem(page, 'Mehr').tap();
    await moreSheet(page).waitFor();
    await navItem(page, 'Info').tap();
    await moreSheet(page).waitFor({ state: 'hidden' });
    expect(await highlighted(page)).toBe('Info');
    await page.getByRole('button', { name: 'Filter', exact: true }).waitFor();

    // By keyboard: the sheet takes the focus, its buttons follow each other, Escape closes it.
    await navItem(page, 'Mehr').focus();
    await page.keyboard.press('Enter');
    await moreSheet(page).waitFor();
    const focused = () => page.evaluate(() => document.activeElement?.textContent);
    expect(await focused()).toBe('Einstellungen');
    await page.keyboard.press('Tab');
    expect(await focused()).toBe('Impressum');
    await page.keyboard.press('Escape');
    await moreSheet(page).waitFor({ state: 'hidden' });
    expect([await highlighted(page), await focused()]).toEqual(['Info', 'Mehr']);
  });

  it('closes the sheet on the browser back in a fresh tab and stays in the app', async () => {
    const page = await openApp();
    await openDashboard(page);
    await navItem(page, 'Pinnwand').tap();
    await navItem(page, 'Mehr').tap();
    await moreSheet(page).waitFor();
    await page.goBack();
    await moreSheet(page).waitFor({ state: 'hidden' });
    expect(pathOf(page)).toBe('/');
    expect(await highlighted(page)).toBe('Pinnwand');

    // Closed by a tap, the sheet leaves no entry of its own in the history.
    await navItem(page, 'Mehr').tap();
    await moreSheet(page).waitFor();
    await navItem(page, 'News').tap();
    await moreSheet(page).waitFor({ state: 'hidden' });
    await expect.poll(() => page.evaluate(() => history.state?.teamdeck?.guard)).toBeUndefined();
  });

  it.each([
    ['Einstellungen', '/settings'],
    ['Impressum', '/impressum'],
  ])(
    'opens "%s" from the sheet; back returns with the previous item highlighted',
    async (button, path) => {
      const page = await openApp();
      await openDashboard(page);
      await navItem(page, 'Pinnwand').tap();
      await navItem(page, 'Mehr').tap();
      await moreSheet(page).getByRole('button', { name: button }).tap();
      await page.waitForURL((url) => url.pathname === path);
      // The screen's code loads when it is first shown.
      await page.getByRole('heading', { name: button }).waitFor();

      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/');
      await navigation(page).waitFor();
      expect(await highlighted(page)).toBe('Pinnwand');
      await moreSheet(page).waitFor({ state: 'hidden' });
      expect(await page.getByRole('heading', { name: 'Pinnwand' }).isVisible()).toBe(true);
    },
  );
});
