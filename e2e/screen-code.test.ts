import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import {
  CONNECTION_TEXT,
  navigation,
  openApp,
  openDashboard,
  uncaughtErrors,
} from './appSession.ts';
import { expectNoA11yViolations } from './harness/index.ts';

// Screens other than the first load their code when first shown. On the first run the service
// worker does not serve the page yet, so offline that code cannot be had.

interface Case {
  readonly open: (page: Page) => Promise<unknown>;
  /** What the screen shows once its code has loaded. */
  readonly shown: (page: Page) => ReturnType<Page['getByRole']>;
  /** A tab shows its error inside the dashboard, under the bottom bar's watch. */
  readonly tab: boolean;
}

const tab = (name: string, shown: Case['shown']): Case => ({
  open: (page) => navigation(page).getByRole('button', { name, exact: true }).tap(),
  shown,
  tab: true,
});

const CASES: ReadonlyArray<readonly [string, Case]> = [
  [
    'the "Pinnwand" tab',
    tab('Pinnwand', (page) => page.getByRole('button', { name: 'Defekte Beleuchtung in Halle 3' })),
  ],
  [
    'the "Info" tab',
    tab('Info', (page) => page.getByRole('button', { name: 'Speiseplan Kantine', exact: true })),
  ],
  [
    'the settings',
    {
      open: async (page) => {
        await navigation(page).getByRole('button', { name: 'Mehr' }).tap();
        await page
          .getByRole('dialog', { name: 'Mehr' })
          .getByRole('button', { name: 'Einstellungen' })
          .tap();
      },
      shown: (page) => page.getByRole('heading', { name: 'Einstellungen' }),
      tab: false,
    },
  ],
];

describe('a screen whose code cannot load', () => {
  it.each(CASES)(
    'offline, %s shows the connection error inside the app, and its retry loads it online',
    async (_name, { open, shown, tab }) => {
      const page = await openApp();
      const errors = uncaughtErrors(page);
      await openDashboard(page);
      await page.getByRole('list', { name: 'News' }).getByRole('button').first().waitFor();
      expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

      await page.context().setOffline(true);
      await open(page);
      await page.getByText(CONNECTION_TEXT).waitFor();
      const retry = page.getByRole('button', { name: 'Erneut versuchen' });
      expect(await retry.isVisible()).toBe(true);
      if (tab) expect(await navigation(page).isVisible()).toBe(true);
      await expectNoA11yViolations(page);

      // Offline still, the retry fails again the same way.
      await retry.tap();
      await page.getByText(CONNECTION_TEXT).waitFor();

      await page.context().setOffline(false);
      await retry.tap();
      await shown(page).waitFor();
      expect(await page.getByText(CONNECTION_TEXT).count()).toBe(0);
      expect(errors).toEqual([]);
    },
  );
});
