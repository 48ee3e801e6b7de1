import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import { type Browser, chromium, type Page } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium, trustCertificateArgs } from '../../e2e/harness/chromium.ts';
import { firstNewsWithDetails } from './demoContent.ts';
import { type LoadFigures, lighthouseRun } from './lighthouseRun.ts';
import { type BenchScreen, locationOf } from './screens.ts';
import { storeSession } from './session.ts';
import { type Stack, workDir } from './stack.ts';

/** Per screen: its runs and the baseline runs taken in turn with them. */
export type LoadRuns = Record<string, { app: LoadFigures[]; baseline: LoadFigures[] }>;

/** One Chromium for Lighthouse, with Playwright attached to prepare and clear its profile. */
async function launch(
  trustCertificate: string | undefined,
): Promise<{ chrome: chromeLauncher.LaunchedChrome; browser: Browser }> {
  const chrome = await chromeLauncher.launch({
    chromePath: findChromium(),
    chromeFlags: [
      '--headless=new',
      ...CHROMIUM_ARGS,
      ...trustCertificateArgs(trustCertificate),
      ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    ],
  });
  try {
    const browser = await chromium.connectOverCDP(`http://127.0.0.1:${chrome.port}`);
    return { chrome, browser };
  } catch (error) {
    await chrome.kill();
    throw error;
  }
}

/** Empties the HTTP cache and, unless `keepServiceWorker`, the app's service worker and caches. */
async function clearCaches(page: Page, origin: string, keepServiceWorker: boolean): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  if (!keepServiceWorker) {
    await cdp.send('Storage.clearDataForOrigin', {
      origin,
      storageTypes: 'service_workers,cache_storage',
    });
  }
  await cdp.detach();
}

/** Waits until the app's service worker is active, i.e. has precached the build. */
async function serviceWorkerReady(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  const active = await page.evaluate(() =>
    Promise.race([
      navigator.serviceWorker.ready.then(() => true),
      new Promise<boolean>((resolve) => setTimeout(() => resolve(false), 30_000)),
    ]),
  );
  if (!active) throw new Error('The app registered no service worker within 30 s');
  await page.goto('about:blank');
}

/**
 * Lighthouse loads of every screen, each screen in a Chromium of its own so the screens do not
 * share a profile; app and baseline runs alternate, so a slower phase of the machine hits both.
 */
export async function measureLoads(
  stack: Stack,
  screens: readonly BenchScreen[],
  runs: number,
  progress: (line: string) => void,
): Promise<LoadRuns> {
  const result: LoadRuns = {};
  const addresses = {
    contentUrl: stack.contentUrl,
    newsId: await firstNewsWithDetails(stack.serverUrl),
  };
  for (const screen of screens) {
    const { chrome, browser } = await launch(stack.trustCertificate);
    try {
      const context = browser.contexts()[0];
      if (!context) throw new Error('Chromium has no default context');
      const page = await context.newPage();
      if (screen.session) {
        await storeSession(page, stack.appUrl);
        await page.goto('about:blank');
      }
      const url = `${stack.appUrl}${locationOf(screen, addresses)}`;
      if (screen.repeatVisit) {
        await lighthouseRun(url, chrome.port, true);
        await serviceWorkerReady(page, stack.appUrl);
      }
      const figures: LoadRuns[string] = { app: [], baseline: [] };
      for (let run = 0; run < runs; run++) {
        progress(`Lighthouse, ${stack.form}: ${screen.label}, run ${run + 1} of ${runs}`);
        const report = (which: string) =>
          path.join(workDir, stack.form, 'lighthouse', `${screen.id}-${which}-${run + 1}.json`);
        if (screen.session) {
          await clearCaches(page, stack.appUrl, screen.repeatVisit === true);
          figures.app.push(await lighthouseRun(url, chrome.port, true, report('app')));
        } else {
          figures.app.push(await lighthouseRun(url, chrome.port, false, report('app')));
        }
        figures.baseline.push(
          await lighthouseRun(`${stack.baselineUrl}/`, chrome.port, false, report('baseline')),
        );
      }
      result[screen.id] = figures;
    } finally {
      await browser.close().catch(() => undefined);
      await chrome.kill();
    }
  }
  return result;
}
