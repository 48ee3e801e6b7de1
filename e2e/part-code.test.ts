/*
 * Takes each case of PART_CASES through one course on a page of its own: prepare online, open
 * offline, see the failure, go online, see the part work. The case brings the gestures and
 * locators, the test the order they must run in.
 */
import { describe, expect, it } from 'vitest';
import { openApp, openDashboard, uncaughtErrors } from './appSession.ts';
import { expectNoA11yViolations } from './harness/index.ts';
import { PART_CASES, retryButton } from './partCode.ts';

describe('a part of a screen whose code cannot load', () => {
  it.each(PART_CASES)(
    'offline, %s shows its failure in its place, and loads once online',
    async (_name, { prepare, open, failed, retriedByItself, works }) => {
      const page = await openApp();
      const errors = uncaughtErrors(page);
      await openDashboard(page);
      await prepare(page);
      // A controlling service worker could answer for the part's code from its cache, and the
      // offline step would then show no failure.
      expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

      await page.context().setOffline(true);
      await open(page);
      await failed(page).waitFor();
      await expectNoA11yViolations(page);

      if (retriedByItself) {
        await page.context().setOffline(false);
      } else {
        // Offline still, the retry fails again the same way.
        await retryButton(page).tap();
        await failed(page).waitFor();
        await page.context().setOffline(false);
        await retryButton(page).tap();
      }
      await works(page);
      expect(await failed(page).count()).toBe(0);
      expect(errors).toEqual([]);
    },
    60_000,
  );
});
