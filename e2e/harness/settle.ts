import type { Page } from 'playwright-core';

/**
 * Waits until the page's finite animations and transitions have ended (sheets risen, colours
 * faded in); spinners and pulses run forever and are left alone.
 */
export async function animationsSettled(page: Page): Promise<void> {
  await page.evaluate(() =>
    Promise.all(
      document
        .getAnimations()
        .filter((animation) => animation.effect?.getTiming().iterations !== Infinity)
        .map((animation) => animation.finished.catch(() => undefined)),
    ),
  );
}
