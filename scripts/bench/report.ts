import type { LoadFigures } from './lighthouseRun.ts';
import type { BenchResult } from './result.ts';
import { TARGETS } from './targets.ts';

interface Row {
  readonly title: string;
  readonly key: keyof LoadFigures;
  readonly format: (value: number) => string;
  /** Whether app / baseline means anything for this figure. */
  readonly ratio: boolean;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const millis = (ms: number) => `${Math.round(ms)} ms`;
const kb = (value: number) => `${Math.round(value)} KB`;

const LOAD_ROWS: readonly Row[] = [
  { title: 'performance score', key: 'score', format: (v) => v.toFixed(2), ratio: false },
  { title: 'FCP', key: 'fcpMs', format: seconds, ratio: true },
  { title: 'LCP', key: 'lcpMs', format: seconds, ratio: true },
  { title: 'TBT', key: 'tbtMs', format: millis, ratio: false },
  { title: 'CLS', key: 'cls', format: (v) => v.toFixed(3), ratio: false },
  { title: 'bytes transferred', key: 'bytesKb', format: kb, ratio: true },
  { title: 'JavaScript transferred (gzipped)', key: 'jsKb', format: kb, ratio: true },
  { title: 'main-thread work', key: 'mainThreadMs', format: millis, ratio: true },
];

const times = (ratio: number) => `${ratio.toFixed(2)} ×`;

function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const line = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

/** The tables and the targets of a benchmark run, as Markdown. */
export function markdownReport(result: BenchResult): string {
  const screens = result.screens;
  const loads = table(
    ['', 'baseline', ...screens.map((screen) => screen.label)],
    [
      ...LOAD_ROWS.map((row) => [
        row.title,
        row.format(result.baseline.load[row.key]),
        ...screens.map(({ id }) => {
          const load = result.loads[id];
          if (!load) return '–';
          const shown = row.format(load.median[row.key]);
          return row.ratio ? `${shown} (${times(load.ratio[row.key])})` : shown;
        }),
      ]),
      [
        'first-screen JS + CSS (gzipped, from the build)',
        `${result.baseline.firstScreenKb.toFixed(1)} KB`,
        ...screens.map(({ id }) => {
          const size = result.firstScreenKb[id];
          return size === undefined
            ? '–'
            : `${size.toFixed(1)} KB (${times(size / result.baseline.firstScreenKb)})`;
        }),
      ],
    ],
  );
  const baselineTap = result.baseline.tap;
  const taps = table(
    ['', 'baseline button tap', ...result.interactions.map((interaction) => interaction.label)],
    [
      [
        'main-thread time',
        millis(baselineTap.mainThreadMs),
        ...result.interactions.map(({ id }) => {
          const tap = result.taps[id];
          return tap ? `${millis(tap.median.mainThreadMs)} (${times(tap.ratio)})` : '–';
        }),
      ],
      [
        'style recalculations',
        String(baselineTap.styleRecalcs),
        ...result.interactions.map(({ id }) => String(result.taps[id]?.median.styleRecalcs ?? '–')),
      ],
      [
        'layouts',
        String(baselineTap.layouts),
        ...result.interactions.map(({ id }) => String(result.taps[id]?.median.layouts ?? '–')),
      ],
    ],
  );
  const targets = TARGETS.map((target) => {
    const outcome = target.check(result);
    if (!outcome) return `- not measured: ${target.text}`;
    return `- ${outcome.holds ? 'holds' : 'BROKEN'}: ${target.text} (${outcome.shown})`;
  }).join('\n');
  return [
    `Run of ${result.date.slice(0, 16).replace('T', ' ')} UTC on ${result.machine}.`,
    '',
    `Page loads: Lighthouse mobile (simulated 4 × CPU, slow 4G), medians of ${result.runs} runs per page, app and baseline alternating; in brackets app / baseline.`,
    '',
    loads,
    '',
    `Taps: main-thread time from the tap until the page has settled, 4 × CPU slowdown in Chromium, medians of ${result.tapsPerInteraction} taps; in brackets app / baseline button tap.`,
    '',
    taps,
    '',
    'Targets:',
    '',
    targets,
  ].join('\n');
}

/** Whether every measured target holds. */
export function targetsHold(result: BenchResult): boolean {
  return TARGETS.every((target) => target.check(result)?.holds !== false);
}
