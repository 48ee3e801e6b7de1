// The pinboard figure of `npm run bench`: the longest time from a key event to the next paint
// while typing five characters into the pinboard search over 5,000 pins, with the CPU slowed
// down four times. It runs its own content server seeded with the large pin set
// (CONTENT_SERVER_SEED_EXTRA_PINS) and a build of the app pointed at it.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Page } from 'playwright-core';
import { launchChromium, PHONE_CONTEXT } from '../../e2e/harness/chromium.ts';
import {
  finished,
  freePort,
  startContentServer,
  startNode,
  stop,
  waitForHttp,
} from '../../e2e/harness/processes.ts';
import type { FeatureBench } from './features.ts';

export const PINBOARD_TYPING_BUDGET_MS = 100;
const PIN_COUNT = 5000;
const TYPED = 'halle';
const CPU_SLOWDOWN = 4;
/** Rounds of typing; the figure is the median of their longest keys, so one stall of a busy machine does not decide it. */
const ROUNDS = 3;

export interface PinboardTyping {
  readonly pins: number;
  readonly typed: string;
  readonly cpuSlowdown: number;
  readonly budgetMs: number;
  /** Per round and key: the longest of its events (keydown, keypress, keyup) to the next paint. */
  readonly rounds: readonly (readonly number[])[];
  /** The median over the rounds of the longest key of each round. */
  readonly longestMs: number;
}

/** An event timing entry; `interactionId` groups the events of one key press. */
type KeyEventTiming = PerformanceEventTiming & { readonly interactionId: number };

interface Paths {
  readonly root: string;
  readonly vite: string;
  readonly resultsDir: string;
}

export async function pinboardTyping({ root, vite, resultsDir }: Paths): Promise<PinboardTyping> {
  const mobile = path.join(root, 'apps', 'mobile');
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'teamdeck-bench-'));
  const distDir = path.join(resultsDir, 'pinboard-dist');
  const [serverPort, previewPort] = [await freePort(), await freePort()];
  const serverUrl = `http://127.0.0.1:${serverPort}`;
  const appUrl = `http://127.0.0.1:${previewPort}`;
  const server = startContentServer({
    port: serverPort,
    dataDir,
    appOrigin: appUrl,
    logFile: path.join(resultsDir, 'pinboard-server.log'),
    env: { CONTENT_SERVER_SEED_EXTRA_PINS: String(PIN_COUNT) },
  });
  let preview: ReturnType<typeof startNode> | undefined;
  try {
    const build = startNode('app build', [vite, 'build', '--outDir', distDir, '--emptyOutDir'], {
      cwd: mobile,
      env: { ...process.env, NODE_ENV: 'production', VITE_BASE_URL: serverUrl },
      logFile: path.join(resultsDir, 'pinboard-build.log'),
    });
    await Promise.all([finished(build), waitForHttp(server, `${serverUrl}/dev/health`)]);
    preview = startNode(
      'vite preview',
      [vite, 'preview', '--outDir', distDir, '--host', '127.0.0.1', '--port', String(previewPort)],
      { cwd: mobile, env: process.env, logFile: path.join(resultsDir, 'pinboard-preview.log') },
    );
    await waitForHttp(preview, appUrl);
    return await measure(appUrl);
  } finally {
    await stop(preview);
    await stop(server);
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

async function measure(appUrl: string): Promise<PinboardTyping> {
  const browser = await launchChromium();
  try {
    const page = await (await browser.newContext(PHONE_CONTEXT)).newPage();
    await openSearch(page, appUrl);
    const cdp = await page.context().newCDPSession(page);
    const rounds: number[][] = [];
    for (let round = 0; round < ROUNDS; round += 1) {
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
      rounds.push(await typeAndTime(page));
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
      await page.getByRole('searchbox', { name: 'Suchen' }).fill('');
      await page.waitForTimeout(500);
    }
    const longest = rounds.map((keys) => Math.max(...keys));
    return {
      pins: PIN_COUNT,
      typed: TYPED,
      cpuSlowdown: CPU_SLOWDOWN,
      budgetMs: PINBOARD_TYPING_BUDGET_MS,
      rounds,
      longestMs: median(longest),
    };
  } finally {
    await browser.close();
  }
}

/** Types the text one key after the other; per key the longest of its events to the next paint. */
async function typeAndTime(page: Page): Promise<number[]> {
  await page.evaluate(() => {
    const store = window as unknown as { keyEvents: PerformanceEventTiming[] };
    store.keyEvents = [];
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries() as PerformanceEventTiming[]) {
        if (entry.name.startsWith('key')) store.keyEvents.push(entry);
      }
    }).observe({ type: 'event', durationThreshold: 16 } as PerformanceObserverInit);
  });
  // Each key is given time to paint, as when a person types.
  await page.keyboard.type(TYPED, { delay: 400 });
  await page.waitForTimeout(1500);
  const events = await page.evaluate(() =>
    (window as unknown as { keyEvents: KeyEventTiming[] }).keyEvents.map((entry) => ({
      id: entry.interactionId,
      duration: entry.duration,
    })),
  );
  // Events under 16 ms are not reported; such a key counts as 16 ms.
  const byKey = new Map<number, number>();
  for (const { id, duration } of events)
    if (id > 0) byKey.set(id, Math.max(byKey.get(id) ?? 16, duration));
  const keys = [...byKey.values()];
  while (keys.length < TYPED.length) keys.push(16);
  return keys;
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? 0;
}

/** Signs in as Anna Becker, answers the setup and opens the search panel of the full pinboard. */
async function openSearch(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  await page.getByLabel('Personalnummer', { exact: true }).fill('100001');
  await page.getByLabel('Mitarbeiterkartennummer', { exact: true }).fill('4711');
  await page.getByRole('checkbox').check();
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByRole('button', { name: 'Bestätigen' }).click();
  await page.getByRole('navigation').getByRole('button', { name: 'Pinnwand' }).click();
  await page.getByRole('list').getByRole('listitem').first().waitFor({ timeout: 60_000 });
  const total = await page.getByRole('listitem').first().getAttribute('aria-setsize');
  if (Number(total) < PIN_COUNT)
    throw new Error(`The pinboard shows ${total} pins, not ${PIN_COUNT}`);
  await page.getByRole('button', { name: 'Suchen', exact: true }).click();
  await page.getByRole('searchbox', { name: 'Suchen' }).focus();
}

export const pinboardFeature: FeatureBench = {
  id: 'pinboard',
  label: 'pinboard search',
  async run({ resultsDir }) {
    const root = path.resolve(import.meta.dirname, '..', '..');
    const vite = path.join(root, 'node_modules', 'vite', 'bin', 'vite.js');
    const typing = await pinboardTyping({ root, vite, resultsDir });
    return [
      {
        label: `longest key event to paint, typing "${typing.typed}" over ${typing.pins} pins at ${typing.cpuSlowdown} × CPU (median of ${typing.rounds.length} rounds)`,
        shown: `${typing.longestMs} ms`,
        value: typing.longestMs,
        target: {
          text: `at most ${typing.budgetMs} ms per keystroke`,
          holds: typing.longestMs <= typing.budgetMs,
        },
      },
    ];
  },
};
