// The device-copy figures of `npm run bench`: what the copy of loaded answers takes on the device
// after the demo journey (the news list, two news, the pinboard with one pin, the information
// list), read straight from IndexedDB on the bench's own build and demo server; and how soon a
// start with a stored session shows its first news row with that copy and without one, while the
// news list answers late.
import type { Browser, Page } from 'playwright-core';
import { launchChromium, PHONE_CONTEXT } from '../../e2e/harness/chromium.ts';
import type { FeatureBench } from './features.ts';
import { storeSession } from './session.ts';

const OPENED_NEWS = ['Kantine Nord', 'Neue Betriebsvereinbarung'];
const OPENED_PIN = 'Defekte Beleuchtung in Halle 3';

export interface DeviceCopySize {
  readonly copies: number;
  /** The kept answers as UTF-8 JSON. */
  readonly bytes: number;
}

async function demoJourney(page: Page, appUrl: string): Promise<void> {
  await storeSession(page, appUrl);
  const tab = (name: string) => page.getByRole('navigation').getByRole('button', { name });
  const back = async () => {
    await page.goBack();
    await tab('News').waitFor();
  };
  const list = page.getByRole('list', { name: 'News' });
  for (const title of OPENED_NEWS) {
    await list.getByRole('button', { name: new RegExp(`^${title}`) }).click();
    await page.getByRole('article').waitFor();
    await back();
  }
  await tab('Pinnwand').click();
  await page.getByRole('button', { name: OPENED_PIN }).click();
  await page.getByRole('heading', { name: OPENED_PIN, level: 1 }).waitFor();
  await back();
  await tab('Info').click();
  await page.getByRole('button', { name: 'Speiseplan Kantine' }).waitFor();
}

/**
 * Sums the sizes the store records beside each copy, as its own size report does. (No named
 * function inside: tsx would wrap it in a helper the page does not have.)
 */
function keptSize(page: Page): Promise<DeviceCopySize> {
  return page.evaluate(async () => {
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('teamdeck-copies');
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const records = await new Promise<{ bytes: number }[]>((resolve, reject) => {
      const request = db.transaction('copies', 'readonly').objectStore('copies').getAll();
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    db.close();
    return {
      copies: records.length,
      bytes: records.reduce((sum, record) => sum + record.bytes, 0),
    };
  });
}

/** One start: when the first news row showed, and when the news list's answer had arrived. */
export interface FirstRow {
  readonly firstRowMs: number;
  readonly newsAnsweredMs: number;
}

// A plain script: the bench's TypeScript runner would wrap named functions in a helper the page
// does not have. It notes the first frame that shows a row of the news list.
const NOTE_FIRST_ROW = `
  (function check() {
    if (document.querySelector('ul[aria-label="News"] li'))
      window.firstNewsRowAt = performance.now();
    else requestAnimationFrame(check);
  })();
`;

/**
 * How much longer the news list's answer takes than on the bench's local line: on a poor
 * connection it comes after the update check, which the dashboard waits for in any case.
 */
const SLOW_NEWS_MS = 1000;

async function firstRowOfStart(page: Page, appUrl: string): Promise<FirstRow> {
  await page.route(
    (url) => url.pathname === '/api/news',
    (route) => setTimeout(() => void route.continue(), SLOW_NEWS_MS),
  );
  await page.goto(appUrl);
  const firstRowMs = await page
    .waitForFunction(() => (window as { firstNewsRowAt?: number }).firstNewsRowAt, null, {
      timeout: 60_000,
      polling: 50,
    })
    .then((handle) => handle.jsonValue() as Promise<number>);
  const newsAnsweredMs = await page
    .waitForFunction(
      () =>
        (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find(
          (entry) => new URL(entry.name).pathname === '/api/news',
        )?.responseEnd,
      null,
      { timeout: 60_000, polling: 50 },
    )
    .then((handle) => handle.jsonValue() as Promise<number>);
  await page.unrouteAll({ behavior: 'ignoreErrors' });
  return { firstRowMs: Math.round(firstRowMs), newsAnsweredMs: Math.round(newsAnsweredMs) };
}

/** A start in a context that holds a session but no copy (as before the device copy). */
async function startWithoutCopy(browser: Browser, appUrl: string): Promise<FirstRow> {
  const context = await browser.newContext(PHONE_CONTEXT);
  try {
    const page = await context.newPage();
    await storeSession(page, appUrl);
    await page.evaluate(() => indexedDB.deleteDatabase('teamdeck-copies'));
    await page.addInitScript(NOTE_FIRST_ROW);
    return await firstRowOfStart(page, appUrl);
  } finally {
    await context.close();
  }
}

const median = (values: readonly number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? Number.NaN;

export interface DeviceCopyFigures {
  readonly size: DeviceCopySize;
  readonly withCopy: FirstRow;
  readonly withoutCopy: FirstRow;
}

const ROUNDS = 3;

export async function deviceCopyFigures(appUrl: string): Promise<DeviceCopyFigures> {
  const browser = await launchChromium();
  try {
    const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
    await demoJourney(page, appUrl);
    // The last answer is kept a moment after it is shown.
    await page.waitForTimeout(500);
    const size = await keptSize(page);
    await page.addInitScript(NOTE_FIRST_ROW);
    // Starts with and without a copy alternate, so a change of the machine's load hits both.
    const withCopy: FirstRow[] = [];
    const withoutCopy: FirstRow[] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      withCopy.push(await firstRowOfStart(page, appUrl));
      withoutCopy.push(await startWithoutCopy(browser, appUrl));
    }
    const medianOf = (starts: readonly FirstRow[]): FirstRow => ({
      firstRowMs: median(starts.map((start) => start.firstRowMs)),
      newsAnsweredMs: median(starts.map((start) => start.newsAnsweredMs)),
    });
    return { size, withCopy: medianOf(withCopy), withoutCopy: medianOf(withoutCopy) };
  } finally {
    await browser.close();
  }
}

export const deviceCopyFeature: FeatureBench = {
  id: 'deviceCopy',
  label: 'device copy',
  async run({ stack }) {
    const { size, withCopy, withoutCopy } = await deviceCopyFigures(stack.appUrl);
    const start = (figure: FirstRow) =>
      `${figure.firstRowMs} ms (the news answered at ${figure.newsAnsweredMs} ms)`;
    return [
      {
        label: `kept answers on the device after the demo journey (${size.copies} copies: news list, 2 news, pinboard, 1 pin, information list)`,
        shown: `${(size.bytes / 1024).toFixed(1)} KB`,
        value: size.bytes,
      },
      {
        label: `first news row of a start with a stored session and the copy, the news answering ${SLOW_NEWS_MS} ms late, median of ${ROUNDS}`,
        shown: start(withCopy),
        value: withCopy.firstRowMs,
        target: {
          text: 'before the news list has answered',
          holds: withCopy.firstRowMs < withCopy.newsAnsweredMs,
        },
      },
      {
        label: `the same start without a copy, median of ${ROUNDS}`,
        shown: start(withoutCopy),
        value: withoutCopy.firstRowMs,
      },
    ];
  },
};
