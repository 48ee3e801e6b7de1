// PDF viewer figures for `npm run bench`: on the demo's longest PDF, the time from opening the
// viewer to its first drawn page, the memory the page thumbnail run takes, and the main thread's
// long tasks while the viewer opens at 4 × CPU, in Chromium at phone size against the bench's app
// and content server (the viewer sits behind the sign-in).
import os from 'node:os';
import path from 'node:path';
import type { Browser, CDPSession } from 'playwright-core';
import { launchChromium, PHONE_CONTEXT, trustCertificateArgs } from '../../e2e/harness/chromium.ts';
import type { FeatureBench } from './features.ts';
import { LONGEST_DEMO_PDF } from './screens.ts';
import { storeSession } from './session.ts';
import { resultsDir, type Stack } from './stack.ts';
import { CPU_SLOWDOWN } from './taps.ts';
import { loadText } from './targets.ts';

export interface PdfFigures {
  readonly document: string;
  /** From opening the viewer's address until page 1 shows (app start included). */
  readonly firstPageMs: number;
  /** From page 1 on screen until the thumbnail list arrives (includes the run's 1 s delay). */
  readonly thumbnailsMs: number;
  /** Heap in use before the run, and the highest value while it runs (JS heap of the page). */
  readonly heapBeforeThumbnailsMb: number;
  readonly heapPeakDuringThumbnailsMb: number;
  /** Main-thread tasks over 50 ms from the tap on the document until its thumbnails show. */
  readonly longTasksMs: readonly number[];
}

const mb = (bytes: number) => Number((bytes / 1024 / 1024).toFixed(1));

async function heapUsed(cdp: CDPSession): Promise<number> {
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
}

/**
 * Opens the PDF as a user does, from its tile in the information tab's "Personal & HR" folder,
 * under the taps' CPU slowdown, and notes every long task from the tap until the thumbnail strip
 * has shown for a second. The tap waits for the start's last background work, the push token's
 * upload a few seconds after the start, so that only the viewer's work is counted.
 */
async function openingLongTasks(browser: Browser, appUrl: string): Promise<number[]> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    const tokenUploaded = page.waitForEvent('console', {
      predicate: (message) => message.text().startsWith('Token uploaded'),
      timeout: 60_000,
    });
    await storeSession(page, appUrl);
    await page.getByRole('navigation').getByRole('button', { name: 'Info', exact: true }).click();
    await page.getByRole('button', { name: /^Personal & HR \(\d+\)$/ }).click();
    const tile = page.getByRole('button', { name: 'Mitarbeiterhandbuch', exact: true });
    await tile.waitFor();
    await tokenUploaded;
    await page.waitForTimeout(1000);
    await page.evaluate(`
      window.longTasks = [];
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.longTasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    `);
    const box = await tile.boundingBox();
    if (!box) throw new Error('The PDF tile is not on the screen');
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    // Straight to the input pipeline, as the taps do: no test-tool script runs in the page.
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
    await page.locator('[data-page][aria-current="page"]').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
    const durations = (await page.evaluate('window.longTasks')) as number[];
    return durations.map(Math.round);
  } finally {
    await context.close();
  }
}

/** Measures in a browser of its own, signed in on the stack's app. */
export async function pdfFigures(
  stack: Pick<Stack, 'appUrl' | 'contentUrl' | 'trustCertificate'>,
): Promise<PdfFigures> {
  const { appUrl, contentUrl } = stack;
  const browser = launchChromium(trustCertificateArgs(stack.trustCertificate));
  try {
    const context = await (await browser).newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    await storeSession(page, appUrl);
    const cdp = await context.newCDPSession(page);

    // Opens the viewer by its address, as a link from outside does: app start, pdf.js, download
    // and drawing the page all count. The page notes when page 1 first shows.
    // A plain script: the bench's TypeScript runner would wrap named functions in a helper the
    // page does not have.
    await page.addInitScript(`
      (function check() {
        const img = document.querySelector('img[alt="Seite 1"]');
        if (img && img.complete && img.naturalWidth > 0) window.firstPdfPageAt = performance.now();
        else requestAnimationFrame(check);
      })();
    `);
    const pdfUrl = `${contentUrl}/media/seed/${LONGEST_DEMO_PDF}`;
    await page.goto(`${appUrl}/pdf/${encodeURIComponent(pdfUrl)}`);
    const firstPageMs = await page
      .waitForFunction(() => (window as { firstPdfPageAt?: number }).firstPdfPageAt, null, {
        timeout: 60_000,
        polling: 50,
      })
      .then((handle) => handle.jsonValue() as Promise<number>)
      .catch(async (error: unknown) => {
        await page.screenshot({ path: path.join(resultsDir, 'pdf-failure.png') });
        throw new Error(`The first PDF page did not show at ${page.url()}`, { cause: error });
      });

    await cdp.send('HeapProfiler.collectGarbage');
    const before = await heapUsed(cdp);
    let peak = before;
    const started = Date.now();
    const strip = page.locator('[aria-current="page"]');
    while (!(await strip.count())) {
      peak = Math.max(peak, await heapUsed(cdp));
      if (Date.now() - started > 60_000) throw new Error('The thumbnails did not arrive');
      await page.waitForTimeout(25);
    }
    const thumbnailsMs = Date.now() - started;
    await context.close();
    const longTasksMs = await openingLongTasks(await browser, appUrl);
    return {
      document: LONGEST_DEMO_PDF,
      firstPageMs: Math.round(firstPageMs),
      thumbnailsMs,
      heapBeforeThumbnailsMb: mb(before),
      heapPeakDuringThumbnailsMb: mb(peak),
      longTasksMs,
    };
  } finally {
    await (await browser).close();
  }
}

export const pdfFeature: FeatureBench = {
  id: 'pdf',
  label: 'PDF viewer',
  async run({ stack }) {
    const pdf = await pdfFigures(stack);
    const loadAverage = os.loadavg()[0] ?? Number.NaN;
    return [
      {
        label: `first page of ${pdf.document} after opening its address (app start included)`,
        shown: `${pdf.firstPageMs} ms`,
        value: pdf.firstPageMs,
      },
      {
        label: 'thumbnail list after the first page (1 s delay included)',
        shown: `${pdf.thumbnailsMs} ms`,
        value: pdf.thumbnailsMs,
      },
      {
        label: 'JS heap before the thumbnail run / highest during it',
        shown: `${pdf.heapBeforeThumbnailsMb} MB / ${pdf.heapPeakDuringThumbnailsMb} MB`,
        value: pdf.heapPeakDuringThumbnailsMb,
      },
      {
        label: `long tasks while ${pdf.document} opens from its tile, until its thumbnails (${CPU_SLOWDOWN} × CPU)`,
        shown: `${pdf.longTasksMs.length}, the longest ${Math.max(0, ...pdf.longTasksMs)} ms, ${loadText({ median: loadAverage, min: loadAverage, max: loadAverage })}`,
        value: pdf.longTasksMs.length,
        // The browser reports a task as long when it takes over 50 ms.
        target: { text: 'none over 50 ms', holds: pdf.longTasksMs.length === 0 },
      },
    ];
  },
};
