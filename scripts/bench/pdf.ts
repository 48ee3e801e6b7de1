// PDF viewer figures for `npm run bench`: on the demo's longest PDF, the time from opening the
// viewer to its first drawn page, and the memory the page thumbnail run takes; and the long tasks
// of opening a news's PDF attachment at 4 × CPU; in Chromium at phone size against the bench's
// app and content server (the viewer sits behind the sign-in).
import os from 'node:os';
import path from 'node:path';
import type { CDPSession } from 'playwright-core';
import { launchChromium, PHONE_CONTEXT, trustCertificateArgs } from '../../e2e/harness/chromium.ts';
import { firstNewsWithPdf } from './demoContent.ts';
import type { FeatureBench } from './features.ts';
import { LONGEST_DEMO_PDF } from './screens.ts';
import { storeSession } from './session.ts';
import { resultsDir, type Stack } from './stack.ts';
import { CPU_SLOWDOWN } from './taps.ts';
import { loadText } from './targets.ts';

/** A main-thread task longer than this delays a tap noticeably (the Long Tasks API's bound). */
const LONG_TASK_MS = 50;

export interface PdfFigures {
  readonly document: string;
  /** From opening the viewer's address until page 1 shows (app start included). */
  readonly firstPageMs: number;
  /** From page 1 on screen until the thumbnail list arrives (includes the run's 1 s delay). */
  readonly thumbnailsMs: number;
  /** Heap in use before the run, and the highest value while it runs (JS heap of the page). */
  readonly heapBeforeThumbnailsMb: number;
  readonly heapPeakDuringThumbnailsMb: number;
}

const mb = (bytes: number) => Number((bytes / 1024 / 1024).toFixed(1));

async function heapUsed(cdp: CDPSession): Promise<number> {
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return usedSize;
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
    return {
      document: LONGEST_DEMO_PDF,
      firstPageMs: Math.round(firstPageMs),
      thumbnailsMs,
      heapBeforeThumbnailsMb: mb(before),
      heapPeakDuringThumbnailsMb: mb(peak),
    };
  } finally {
    await (await browser).close();
  }
}

export interface PdfOpeningTasks {
  /** Main-thread tasks over 50 ms from the tap until the page thumbnails show. */
  readonly longTasks: number;
  readonly longestMs: number;
  readonly totalMs: number;
}

/**
 * Opens the PDF attachment of a news from its details page, as a reader does, at 4 × CPU, and
 * notes every long task from the tap until the page thumbnails show (the viewer's whole work:
 * its code, the download, parsing, drawing the first page and the thumbnails).
 */
export async function pdfOpeningTasks(
  stack: Pick<Stack, 'appUrl' | 'serverUrl' | 'trustCertificate'>,
): Promise<PdfOpeningTasks> {
  const newsId = await firstNewsWithPdf(stack.serverUrl);
  const browser = await launchChromium(trustCertificateArgs(stack.trustCertificate));
  try {
    const context = await browser.newContext(PHONE_CONTEXT);
    const page = await context.newPage();
    await storeSession(page, stack.appUrl);
    await page.goto(`${stack.appUrl}/news/${encodeURIComponent(newsId)}`);
    const attachment = page
      .getByRole('region', { name: 'Anhänge' })
      .getByRole('button', { name: /\.pdf$|pdf/i })
      .first();
    await attachment.waitFor();
    await page.waitForTimeout(1000);
    await page.evaluate((bound) => {
      const tasks: number[] = [];
      (window as { longTasks?: number[] }).longTasks = tasks;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries())
          if (entry.duration > bound) tasks.push(entry.duration);
      }).observe({ type: 'longtask' });
    }, LONG_TASK_MS);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    try {
      await attachment.tap();
      // The strip's first page; the news tab's button below is the current page of its bar too.
      await page
        .getByRole('button', { name: 'Seite 1', exact: true })
        .waitFor({ timeout: 120_000 });
      // Tasks end before the observer is told of them.
      await page.waitForTimeout(500);
    } finally {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    }
    const tasks = await page.evaluate(() => (window as { longTasks?: number[] }).longTasks ?? []);
    return {
      longTasks: tasks.length,
      longestMs: Math.round(Math.max(0, ...tasks)),
      totalMs: Math.round(tasks.reduce((sum, task) => sum + task, 0)),
    };
  } finally {
    await browser.close();
  }
}

export const pdfFeature: FeatureBench = {
  id: 'pdf',
  label: 'PDF viewer',
  async run({ stack }) {
    const pdf = await pdfFigures(stack);
    const loadAverage = os.loadavg()[0] ?? Number.NaN;
    const opening = await pdfOpeningTasks(stack);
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
        label: `long tasks (over ${LONG_TASK_MS} ms) opening a news's PDF attachment until its page thumbnails show, ${CPU_SLOWDOWN} × CPU`,
        shown: `${opening.longTasks} (longest ${opening.longestMs} ms, together ${opening.totalMs} ms), ${loadText({ median: loadAverage, min: loadAverage, max: loadAverage })}`,
        value: opening.longTasks,
        target: { text: 'none', holds: opening.longTasks === 0 },
      },
    ];
  },
};
