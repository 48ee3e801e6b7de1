/*
 * Walks a new user from the sign-in screen through the question about operation plans to the
 * dashboard. signInToSetup brings a page to the setup screen, the tests choose chips there, and
 * confirmAndReachDashboard leaves it and reports whether the bottom bar offers "Einsatz". What was
 * confirmed is then read back from the page's local storage, so the choice on screen, the stored
 * setup and the dashboard have to agree.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  expectNoA11yViolations,
  newPage,
  pathOf,
  signInThroughScreen,
  topEdgeThickness,
} from './harness/index.ts';

/** Signs in as Anna Becker through the sign-in screen and waits for the setup screen. */
async function signInToSetup(): Promise<Page> {
  const page = await newPage();
  await signInThroughScreen(page);
  expect(pathOf(page)).toBe('/operation-plans-setup');
  return page;
}

const chip = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
/**
 * A chip without the attribute counts as not pressed, since null is not 'true'.
 */
const pressed = async (page: Page, name: string) =>
  (await chip(page, name).getAttribute('aria-pressed')) === 'true';

/**
 * Gives null when nothing has been stored, and the parsed object otherwise.
 */
function storedSetup(page: Page): Promise<unknown> {
  return page.evaluate(() => {
    const text = localStorage.getItem('CapacitorStorage.operation_plans_setup');
    return text === null ? null : JSON.parse(text);
  });
}

/** Confirms and waits for the dashboard's bottom bar; tells whether it has the "Einsatz" item. */
async function confirmAndReachDashboard(page: Page): Promise<boolean> {
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await page
    .getByRole('heading', { name: 'Benötigst du Einsatzpläne?' })
    .waitFor({ state: 'detached' });
  expect(pathOf(page)).toBe('/');
  const bar = page.getByRole('navigation');
  await bar.getByRole('button', { name: 'News' }).waitFor();
  // count() does not wait. It is read after "News" has appeared, as a bar not yet drawn would also
  // count 0 and pass for a dashboard without plans.
  return (await bar.getByRole('button', { name: 'Einsatz' }).count()) === 1;
}

/**
 * The chips name company and location together, so one company appears here with two chips.
 */
const HAMBURG = 'VELTRANO Logistik GmbH - Hamburg Hafen';
const BREMEN = 'VELTRANO Logistik GmbH - Bremen Überseestadt';

describe('operation-plan setup screen', () => {
  it('starts at "Nein" with the companies disabled; confirming leads to a dashboard without plans', async () => {
    const page = await signInToSetup();
    const confirm = page.getByRole('button', { name: 'Bestätigen' });
    await chip(page, HAMBURG).waitFor();
    // The preselected "Nein" is a complete answer, which is why confirming is possible before
    // anything is tapped.
    expect(await pressed(page, 'Nein')).toBe(true);
    expect(await pressed(page, 'Ja')).toBe(false);
    expect(await chip(page, HAMBURG).isDisabled()).toBe(true);
    expect(await confirm.isEnabled()).toBe(true);
    // Chip outlines are hairlines: one device pixel, not one CSS pixel (2.625 here).
    const outline = await topEdgeThickness(chip(page, 'Ja'), 0xb2);
    expect(outline).toBeGreaterThan(0.6);
    expect(outline).toBeLessThan(1.4);
    await expectNoA11yViolations(page);

    expect(await confirmAndReachDashboard(page)).toBe(false);
    expect(await storedSetup(page)).toEqual({
      operationPlansEnabled: false,
      companyId: null,
      locationId: null,
    });
  });

  it('with "Ja" asks for a company, one chip per location; the dashboard then has "Einsatz"', async () => {
    const page = await signInToSetup();
    const confirm = page.getByRole('button', { name: 'Bestätigen' });
    await chip(page, HAMBURG).waitFor();
    expect(await chip(page, BREMEN).count()).toBe(1);

    await chip(page, 'Ja').click();
    expect(await pressed(page, 'Ja')).toBe(true);
    // "Ja" alone is not enough: confirming stays blocked until a company chip is chosen.
    expect(await confirm.isDisabled()).toBe(true);

    await chip(page, HAMBURG).click();
    expect(await confirm.isEnabled()).toBe(true);
    await expectNoA11yViolations(page);
    await chip(page, BREMEN).click();
    // The chips exclude each other: choosing Bremen after Hamburg turns the pair from [true,
    // false] into [false, true].
    expect([await pressed(page, HAMBURG), await pressed(page, BREMEN)]).toEqual([false, true]);

    // "Nein" clears the choice; "Ja" again needs a new one.
    await chip(page, 'Nein').click();
    await chip(page, 'Ja').click();
    expect(await pressed(page, BREMEN)).toBe(false);
    expect(await confirm.isDisabled()).toBe(true);

    await chip(page, BREMEN).click();
    expect(await confirmAndReachDashboard(page)).toBe(true);
    // The ids are stored as strings, and they belong to the chip chosen last, not to Hamburg,
    // which was tapped first.
    expect(await storedSetup(page)).toEqual({
      operationPlansEnabled: true,
      companyId: '1',
      locationId: '12',
    });
  });
});
