// The news figures of `npm run bench`: the Lighthouse mobile performance score of the news list
// signed in, how much of a 500-news list is in the page after scrolling it to its end, and the
// frames and long tasks of flicking through that list at 4 × CPU.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { CHROMIUM_ARGS, findChromium } from '../../e2e/harness/chromium.ts';
import {
  finished,
  freePort,
  type Started,
  startContentServer,
  startNode,
  startPreview,
  stop,
  waitForHttp,
} from '../../e2e/harness/processes.ts';
import type { FeatureBench } from './features.ts';
import { missedPercent, type ScrollPass, scrollPasses } from './scrollFrames.ts';
import { CPU_SLOWDOWN } from './taps.ts';

/** Generated news the demo server adds to its demo content for this run. */
const EXTRA_NEWS = 500;
/** Rows in the page after scrolling to the end: a few screenfuls, not the whole list. */
export const NEWS_ROWS_BUDGET = 30;
/** Frames a pass after the first may miss, in per cent; and it has no long task. */
export const SCROLL_MISSED_FRAMES_BUDGET = 5;

export interface NewsBenchResult {
  /** Lighthouse mobile performance score (0 to 1) of the news list of the demo content, signed in. */
  readonly newsListScore: number;
  /** The same with the 500 further news. */
  readonly longNewsListScore: number;
  readonly scrolledList: {
    readonly newsCount: number;
    readonly rowsInPage: number;
    readonly elementsInPage: number;
    readonly rowsBudget: number;
  };
  /** The passes of flicking through the long list, the first one first. */
  readonly scrolling: readonly ScrollPass[];
}

const root = path.resolve(import.meta.dirname, '..', '..');
const mobile = path.join(root, 'apps', 'mobile');
const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');

/** Measures the news list of the demo content, then the one with 500 further news. */
export async function benchNews(resultsDir: string): Promise<NewsBenchResult> {
  const demo = await measureNewsList(resultsDir, 0);
  const long = await measureNewsList(resultsDir, EXTRA_NEWS);
  return {
    newsListScore: demo.score,
    longNewsListScore: long.score,
    scrolledList: long.scrolledList,
    scrolling: long.scrolling,
  };
}

/** Runs a content server with `extraNews` further news and a build against it; measures the list. */
async function measureNewsList(resultsDir: string, extraNews: number) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'teamdeck-bench-news-'));
  const outDir = path.join(resultsDir, 'news-dist');
  const [serverPort, previewPort] = [await freePort(), await freePort()];
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const appUrl = `http://127.0.0.1:${previewPort}`;
  let server: Started | undefined;
  let preview: Started | undefined;
  let chrome: chromeLauncher.LaunchedChrome | undefined;
  try {
    server = startContentServer({
      port: serverPort,
      dataDir,
      appOrigin: appUrl,
      logFile: path.join(resultsDir, 'news-content-server.log'),
      env: { CONTENT_SERVER_EXTRA_NEWS: String(extraNews) },
    });
    const build = startNode('app build', [vite, 'build', '--outDir', outDir, '--emptyOutDir'], {
      cwd: mobile,
      env: { ...process.env, NODE_ENV: 'production', VITE_BASE_URL: serverUrl },
      logFile: path.join(resultsDir, 'news-build.log'),
    });
    await Promise.all([finished(build), waitForHttp(server, `${serverUrl}/dev/health`)]);
    preview = startPreview({
      vite,
      outDir,
      port: previewPort,
      logFile: path.join(resultsDir, 'news-preview.log'),
    });
    await waitForHttp(preview, appUrl);

    chrome = await chromeLauncher.launch({
      chromePath: findChromium(),
      chromeFlags: [
        '--headless=new',
        '--window-size=412,915',
        ...CHROMIUM_ARGS,
        ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
      ],
    });
    const { scrolledList, scrolling } = await signInAndScroll(chrome.port, appUrl, extraNews > 0);
    // The session stays in the browser's storage, so Lighthouse loads the list signed in.
    const result = await lighthouse(`${appUrl}/`, {
      port: chrome.port,
      onlyCategories: ['performance'],
      formFactor: 'mobile',
      disableStorageReset: true,
    });
    const score = result?.lhr.categories.performance?.score;
    if (typeof score !== 'number') throw new Error('Lighthouse gave no performance score');
    const report = `news-list-${extraNews}-lighthouse.json`;
    fs.writeFileSync(path.join(resultsDir, report), JSON.stringify(result?.lhr));
    return { score, scrolledList, scrolling };
  } finally {
    await chrome?.kill();
    await stop(preview);
    await stop(server);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function signInAndScroll(port: number, appUrl: string, flick: boolean) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const context = browser.contexts()[0] ?? (await browser.newContext());
    const page = await context.newPage();
    await page.setViewportSize({ width: 412, height: 915 });
    await page.goto(appUrl);
    await page.getByLabel('Personalnummer', { exact: true }).fill('100001');
    await page.getByLabel('Mitarbeiterkartennummer', { exact: true }).fill('4711');
    await page.getByRole('checkbox').check();
    await page.getByRole('button', { name: 'Login', exact: true }).click();
    await page.getByRole('button', { name: 'Bestätigen' }).click();
    const list = page.getByRole('list', { name: 'News' });
    await list.waitFor();
    const newsCount = Number(await list.locator('li').first().getAttribute('aria-setsize'));
    const scrolling = flick ? await scrollPasses(page, list) : [];
    // Scroll the way a reader flicks through it, until the last news is in view.
    const last = list.locator(`li[aria-posinset="${newsCount}"]`);
    for (let step = 0; step < 2000 && (await last.count()) === 0; step += 1) {
      await list.evaluate((element) => element.parentElement?.scrollBy(0, 900));
      await page.waitForTimeout(16);
    }
    await last.waitFor();
    const rowsInPage = await list.locator('li').count();
    const elementsInPage = await page.evaluate(() => document.querySelectorAll('*').length);
    await page.close();
    return {
      scrolledList: { newsCount, rowsInPage, elementsInPage, rowsBudget: NEWS_ROWS_BUDGET },
      scrolling,
    };
  } finally {
    await browser.close();
  }
}

/** Lighthouse mobile performance the news list must reach. */
const NEWS_LIST_SCORE_BUDGET = 0.95;

export const newsFeature: FeatureBench = {
  id: 'news',
  label: 'news list',
  async run({ resultsDir }) {
    const news = await benchNews(resultsDir);
    const { newsCount, rowsInPage, elementsInPage, rowsBudget } = news.scrolledList;
    return [
      {
        label: 'Lighthouse mobile performance, signed in',
        shown: news.newsListScore.toFixed(2),
        value: news.newsListScore,
        target: {
          text: `at least ${NEWS_LIST_SCORE_BUDGET}`,
          holds: news.newsListScore >= NEWS_LIST_SCORE_BUDGET,
        },
      },
      {
        label: `Lighthouse mobile performance, ${EXTRA_NEWS} more news`,
        shown: news.longNewsListScore.toFixed(2),
        value: news.longNewsListScore,
      },
      {
        label: `rows in the page after scrolling ${newsCount} news to the end`,
        shown: `${rowsInPage} rows, ${elementsInPage} elements`,
        value: rowsInPage,
        target: { text: `at most ${rowsBudget} rows`, holds: rowsInPage <= rowsBudget },
      },
      ...scrollFigures(newsCount, news.scrolling),
    ];
  },
};

const passText = (pass: ScrollPass) =>
  `${missedPercent(pass).toFixed(1)} % of ${pass.frames + pass.missedFrames} frames, ${pass.longTasksMs.length} long tasks${pass.longTasksMs.length > 0 ? ` (the longest ${Math.max(...pass.longTasksMs)} ms)` : ''}`;

/** The first pass as it is, the later ones against the target. */
function scrollFigures(newsCount: number, passes: readonly ScrollPass[]) {
  const [first, ...later] = passes;
  if (!first) return [];
  const worst = Math.max(...later.map(missedPercent));
  const longTasks = later.flatMap((pass) => pass.longTasksMs);
  return [
    {
      label: `missed frames flicking through ${newsCount} news at ${CPU_SLOWDOWN} × CPU, first pass`,
      shown: passText(first),
      value: missedPercent(first),
    },
    {
      label: `missed frames flicking through ${newsCount} news at ${CPU_SLOWDOWN} × CPU, later passes`,
      shown: later.map(passText).join('; '),
      value: worst,
      target: {
        text: `under ${SCROLL_MISSED_FRAMES_BUDGET} %, no long task`,
        holds: worst < SCROLL_MISSED_FRAMES_BUDGET && longTasks.length === 0,
      },
    },
  ];
}
