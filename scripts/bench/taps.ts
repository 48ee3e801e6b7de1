import os from 'node:os';
import type { Locator, Page } from 'playwright-core';
import { launchChromium, PHONE_CONTEXT, trustCertificateArgs } from '../../e2e/harness/chromium.ts';
import type { BenchInteraction } from './interactions.ts';
import { storeSession } from './session.ts';
import type { Stack } from './stack.ts';

/** Main-thread time of one tap, from the tap until the page has settled. */
export interface TapFigures {
  readonly mainThreadMs: number;
  /** The parts of it spent in scripts, style recalculation and layout. */
  readonly scriptMs: number;
  readonly styleMs: number;
  readonly layoutMs: number;
  readonly styleRecalcs: number;
  readonly layouts: number;
  /** The machine's load average (1 minute) at the tap. */
  readonly loadAverage: number;
}

export const CPU_SLOWDOWN = 4;
/** Taps before the measured ones: the first taps compile code that later taps reuse. */
const WARM_UP_TAPS = 2;
/** Long enough for every transition of a tap (the longest is 250 ms) to end. */
const SETTLE_MS = 800;

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

type Metrics = Record<string, number>;

/**
 * Taps `target(sample)` again and again under a 4 × CPU slowdown and reads Chromium's main-thread
 * task time before and after each tap. The tap goes straight to the input pipeline at the
 * element's centre, so no test-tool script runs in the page during the measurement.
 */
async function timeTaps(
  page: Page,
  taps: number,
  target: (sample: number) => Locator,
  reset?: () => Promise<void>,
): Promise<TapFigures[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  const metrics = async (): Promise<Metrics> => {
    const { metrics: list } = await cdp.send('Performance.getMetrics');
    return Object.fromEntries(list.map(({ name, value }) => [name, value]));
  };
  const figures: TapFigures[] = [];
  try {
    for (let sample = 0; sample < WARM_UP_TAPS + taps; sample++) {
      const box = await target(sample).boundingBox();
      if (!box) throw new Error('The element to tap is not on the screen');
      await sleep(300);
      const loadAverage = os.loadavg()[0] ?? Number.NaN;
      const before = await metrics();
      await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
      await sleep(SETTLE_MS);
      const after = await metrics();
      const delta = (name: string) => (after[name] ?? 0) - (before[name] ?? 0);
      if (sample >= WARM_UP_TAPS) {
        figures.push({
          // The metrics calls themselves are main-thread tasks; they do not count.
          mainThreadMs: (delta('TaskDuration') - delta('DevToolsCommandDuration')) * 1000,
          scriptMs: delta('ScriptDuration') * 1000,
          styleMs: delta('RecalcStyleDuration') * 1000,
          layoutMs: delta('LayoutDuration') * 1000,
          styleRecalcs: delta('RecalcStyleCount'),
          layouts: delta('LayoutCount'),
          loadAverage,
        });
      }
      await reset?.();
    }
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 }).catch(() => undefined);
    await cdp.detach().catch(() => undefined);
  }
  return figures;
}

export interface TapRuns {
  readonly baseline: TapFigures[];
  readonly interactions: Record<string, TapFigures[]>;
}

/** The taps of every interaction on the app, and the button tap on the baseline page. */
export async function measureTaps(
  stack: Stack,
  interactions: readonly BenchInteraction[],
  taps: number,
  progress: (line: string) => void,
): Promise<TapRuns> {
  const browser = await launchChromium(trustCertificateArgs(stack.trustCertificate));
  try {
    const baselinePage = await (await browser.newContext(PHONE_CONTEXT)).newPage();
    await baselinePage.goto(`${stack.baselineUrl}/`);
    progress('Taps: the baseline button');
    const baseline = await timeTaps(baselinePage, taps, () =>
      baselinePage.getByRole('button', { name: 'Weiter' }),
    );

    const appPage = await (await browser.newContext(PHONE_CONTEXT)).newPage();
    await storeSession(appPage, stack.appUrl);
    const result: TapRuns = { baseline, interactions: {} };
    for (const interaction of interactions) {
      progress(`Taps: ${interaction.label}`);
      await appPage.goto(`${stack.appUrl}${interaction.location}`);
      await interaction.prepare(appPage);
      result.interactions[interaction.id] = await timeTaps(
        appPage,
        taps,
        (sample) => interaction.target(appPage, sample),
        interaction.reset && (() => interaction.reset?.(appPage) ?? Promise.resolve()),
      );
    }
    return result;
  } finally {
    await browser.close();
  }
}
