/*
 * Turns a finished benchmark result into the Markdown that is printed and, after a whole run, put
 * into the docs page. It measures nothing: medians, ratios and load averages arrive ready in the
 * result, and only the first-screen ratio is divided here. Each deployment form gets a load table
 * followed by its targets; the tap table and the remaining targets follow once, and only if there
 * is something to show. Both tables are built as arrays of text cells whose column order comes
 * from one filtered list of screens or interactions, then joined by the same helper.
 */
import { formLabel } from './forms.ts';
import type { LoadFigures } from './lighthouseRun.ts';
import type { BenchResult, FormResult } from './result.ts';
import { loadTargets, loadText, otherTargets, targetLines } from './targets.ts';

/**
 * One line of the load table. The same key reads the baseline column, the app median, the baseline
 * median and the ratio, so a further figure needs just one more entry in the list.
 */
interface Row {
  readonly title: string;
  readonly key: keyof LoadFigures;
  readonly format: (value: number) => string;
  /** Whether app / baseline means anything for this figure. */
  readonly ratio: boolean;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
/**
 * Rounding is for display only: 10.4 and 4.6 show as 10 ms and 5 ms, so a ratio printed beside
 * them may differ from what the shown numbers give.
 */
const millis = (ms: number) => `${Math.round(ms)} ms`;
const kb = (value: number) => `${Math.round(value)} KB`;

const LOAD_ROWS: readonly Row[] = [
  { title: 'performance score', key: 'score', format: (v) => v.toFixed(2), ratio: false },
  { title: 'FCP', key: 'fcpMs', format: seconds, ratio: true },
  { title: 'LCP', key: 'lcpMs', format: seconds, ratio: true },
  { title: 'TBT', key: 'tbtMs', format: millis, ratio: false },
  { title: 'CLS', key: 'cls', format: (v) => v.toFixed(3), ratio: false },
  { title: 'bytes transferred', key: 'bytesKb', format: kb, ratio: true },
  { title: 'JavaScript transferred (compressed)', key: 'jsKb', format: kb, ratio: true },
  { title: 'main-thread work', key: 'mainThreadMs', format: millis, ratio: true },
];

const times = (ratio: number) => `${ratio.toFixed(2)} ×`;

/**
 * Every row must have as many cells as the header, in the same order; nothing checks this. Cells
 * are not escaped, so a pipe character in a label would split its column.
 */
function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const line = (cells: readonly string[]) => `| ${cells.join(' | ')} |`;
  return [line(header), line(header.map(() => '---')), ...rows.map(line)].join('\n');
}

/**
 * Keyed by the form type, so a newly added form does not compile until it has a text here.
 */
const FORM_SETTING: Record<FormResult['form'], string> = {
  crossOrigin:
    'the app from vite preview, the content server on an origin of its own, both over plain HTTP/1.1 on 127.0.0.1',
  oneOrigin:
    'app, API and media under one HTTPS origin with HTTP/2 (the edge of scripts/edge/ in front of vite preview and the content server); the baseline behind an edge of its own',
};

function loadTable(result: BenchResult, form: FormResult): string {
  // Screens without loads in this form lose their column; header and rows all use this filtered
  // list, which keeps them aligned.
  const screens = result.screens.filter((screen) => form.loads[screen.id]);
  const rows = LOAD_ROWS.map((row) => [
    row.title,
    row.format(form.baseline[row.key]),
    ...screens.map(({ id }) => {
      const load = form.loads[id];
      if (!load) return '–';
      // The baseline here is the one belonging to this screen's runs, so it can differ from the
      // form-wide value in the baseline column.
      const shown = `${row.format(load.median[row.key])} / ${row.format(load.baseline[row.key])}`;
      return row.ratio ? `${shown} = ${times(load.ratio[row.key])}` : shown;
    }),
  ]);
  rows.push([
    'load average (1 min) during the runs',
    '',
    ...screens.map(({ id }) => {
      const load = form.loads[id];
      return load ? loadText(load.loadAverage).replace('load ', '') : '–';
    }),
  ]);
  // Bundle sizes do not depend on the form, so the row appears in the first form's table alone.
  if (form.form === result.forms[0]?.form && result.baselineFirstScreenKb !== undefined) {
    const floor = result.baselineFirstScreenKb;
    rows.push([
      'first-screen JS + CSS (gzipped, from the build)',
      `${floor.toFixed(1)} KB`,
      ...screens.map(({ id }) => {
        const size = result.firstScreenKb[id];
        // With 150 KB against a floor of 60 KB the cell reads "150.0 KB / 60.0 KB = 2.50 ×"; a
        // screen without a size gets a dash.
        return size === undefined
          ? '–'
          : `${size.toFixed(1)} KB / ${floor.toFixed(1)} KB = ${times(size / floor)}`;
      }),
    ]);
  }
  return table(['', 'baseline', ...screens.map((screen) => screen.label)], rows);
}

function tapTable(result: BenchResult): string | undefined {
  const floor = result.baselineTap;
  const interactions = result.interactions.filter((interaction) => result.taps[interaction.id]);
  // Undefined tells the caller to leave out the whole tap section, as in a run limited to screens.
  if (!floor || interactions.length === 0) return undefined;
  const cells = (pick: (tap: NonNullable<BenchResult['baselineTap']>) => string) =>
    interactions.map(({ id }) => {
      const tap = result.taps[id];
      return tap ? pick(tap) : '–';
    });
  return table(
    ['', 'baseline button tap', ...interactions.map((interaction) => interaction.label)],
    [
      [
        'main-thread time',
        millis(floor.median.mainThreadMs),
        ...cells(
          (tap) =>
            `${millis(tap.median.mainThreadMs)} / ${millis(floor.median.mainThreadMs)} = ${times(tap.ratio)}`,
        ),
      ],
      [
        'style recalculations',
        String(floor.median.styleRecalcs),
        ...cells((tap) => String(tap.median.styleRecalcs)),
      ],
      ['layouts', String(floor.median.layouts), ...cells((tap) => String(tap.median.layouts))],
      [
        'load average (1 min) during the taps',
        loadText(floor.loadAverage).replace('load ', ''),
        ...cells((tap) => loadText(tap.loadAverage).replace('load ', '')),
      ],
    ],
  );
}

/** The tables and the targets of a benchmark run, as Markdown. */
export function markdownReport(result: BenchResult): string {
  // The first 16 characters of the ISO timestamp end at the minutes. Empty strings in this list
  // become the blank lines between Markdown blocks when joined.
  const lines = [
    `Run of ${result.date.slice(0, 16).replace('T', ' ')} UTC on ${result.machine}${
      result.only.length > 0 ? `; only ${result.only.join(', ')}` : ''
    }.`,
    '',
    'Every figure is app / baseline (the floor), the medians of runs in which app and baseline alternated, with the load average of the machine during those runs.',
  ];
  for (const form of result.forms) {
    lines.push(
      '',
      `Page loads, ${form.label} (${FORM_SETTING[form.form]}): Lighthouse mobile (simulated 4 × CPU, slow 4G), medians of ${result.runs} runs per page.`,
      '',
      loadTable(result, form),
      '',
      `Targets, ${form.label}:`,
      '',
      targetLines(loadTargets(result, form)),
    );
  }
  const taps = tapTable(result);
  if (taps) {
    lines.push(
      '',
      `Taps: main-thread time from the tap until the page has settled, 4 × CPU slowdown in Chromium, medians of ${result.tapsPerInteraction} taps, ${formLabel(result.tapForm ?? 'crossOrigin')} form.`,
      '',
      taps,
    );
  }
  const others = otherTargets(result);
  if (others.length > 0) lines.push('', 'Targets, taps and build:', '', targetLines(others));
  return lines.join('\n');
}
