/*
 * Brings the app into failure states and saves one picture of each resulting view. The causes are
 * a 503 answer set through devApi, the walk over offline copies, and a browser context switched
 * offline before a screen's code is asked for. The offline code cases depend on order: load the
 * dashboard online, cut the connection, then open the screen and wait for its failure view. Cases
 * with their own screen parts come from PART_CASES and are registered in a loop.
 */
import { describe, it } from 'vitest';
import { navigation, openApp, openDashboard } from '../appSession.ts';
import { devApi, expectNoA11yViolations } from '../harness/index.ts';
import { walkOfflineCopies } from '../offlineCopies.ts';
import { PART_CASES } from '../partCode.ts';
import { saveScreenshot } from './shots.ts';

// The error views of screens whose data or code cannot be had.

describe('screenshots of failures', () => {
  it('the user data fails to load', async () => {
    try {
      await devApi.faults({ '/api/app-users/logged-in': '503' });
      const page = await openApp();
      await openDashboard(page);
      for (const [tab, name] of [
        ['News', 'news-list-user-data-failed'],
        ['Pinnwand', 'pinboard-user-data-failed'],
        ['Info', 'info-user-data-failed'],
      ] as const) {
        await navigation(page).getByRole('button', { name: tab, exact: true }).click();
        await page.getByRole('button', { name: 'Erneut versuchen' }).waitFor();
        await saveScreenshot(page, name);
      }
    } finally {
      // The fault is set without naming a page, so it is cleared even when a step above throws;
      // otherwise later tests could still get the 503.
      await devApi.faults({});
    }
  });

  it('what was read, shown offline from the device copy', async () => {
    await walkOfflineCopies(async (page, state) => {
      await saveScreenshot(page, state);
      await expectNoA11yViolations(page);
    });
  });

  it('the code of a screen cannot load offline', async () => {
    const page = await openApp();
    await openDashboard(page);
    // Waits for the first news entry while online, so the dashboard itself is complete before the
    // connection goes.
    await page.getByRole('list', { name: 'News' }).getByRole('button').first().waitFor();
    await page.context().setOffline(true);
    await navigation(page).getByRole('button', { name: 'Pinnwand', exact: true }).click();
    await page.getByRole('button', { name: 'Erneut versuchen' }).waitFor();
    await saveScreenshot(page, 'dashboard-tab-code-offline');
    await navigation(page).getByRole('button', { name: 'Mehr' }).click();
    await page
      .getByRole('dialog', { name: 'Mehr' })
      .getByRole('button', { name: 'Impressum' })
      .click();
    await page.getByRole('button', { name: 'Erneut versuchen' }).waitFor();
    await saveScreenshot(page, 'route-code-offline');
    await page.context().setOffline(false);
  });

  for (const [name, part] of PART_CASES) {
    const { shot } = part;
    // A part without a shot name gets no test here.
    if (shot === undefined) continue;
    it(`the code of ${name} cannot load offline`, async () => {
      const page = await openApp();
      await openDashboard(page);
      // Whatever the part needs beforehand runs online; only its opening happens offline.
      await part.prepare(page);
      await page.context().setOffline(true);
      await part.open(page);
      await part.failed(page).waitFor();
      await saveScreenshot(page, shot);
      await page.context().setOffline(false);
    });
  }
});
