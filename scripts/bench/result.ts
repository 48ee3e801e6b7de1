import type { BenchInteraction } from './interactions.ts';
import { LOAD_FIGURES, type LoadFigures } from './lighthouseRun.ts';
import type { LoadRuns } from './loads.ts';
import type { BenchScreen } from './screens.ts';
import { median } from './stats.ts';
import type { TapFigures, TapRuns } from './taps.ts';

export interface BenchResult {
  readonly date: string;
  readonly machine: string;
  readonly runs: number;
  readonly tapsPerInteraction: number;
  readonly screens: readonly { readonly id: string; readonly label: string }[];
  readonly interactions: readonly { readonly id: string; readonly label: string }[];
  readonly baseline: {
    readonly load: LoadFigures;
    readonly tap: TapFigures;
    readonly firstScreenKb: number;
  };
  /** Per screen: the medians, their ratios to the baseline's medians, and every run. */
  readonly loads: Record<
    string,
    { median: LoadFigures; ratio: Record<keyof LoadFigures, number>; runs: LoadFigures[] }
  >;
  readonly taps: Record<string, { median: TapFigures; ratio: number; samples: TapFigures[] }>;
  /** JavaScript and CSS each screen needs before it shows, gzipped, from the build. */
  readonly firstScreenKb: Record<string, number>;
}

function medianOf<T extends object>(runs: readonly T[], keys: readonly (keyof T)[]): T {
  return Object.fromEntries(
    keys.map((key) => [key, median(runs.map((run) => run[key] as number))]),
  ) as T;
}

const TAP_FIGURES: readonly (keyof TapFigures)[] = [
  'mainThreadMs',
  'scriptMs',
  'styleMs',
  'layoutMs',
  'styleRecalcs',
  'layouts',
];

export function benchResult(input: {
  machine: string;
  runs: number;
  taps: number;
  screens: readonly BenchScreen[];
  interactions: readonly BenchInteraction[];
  loads: LoadRuns;
  tapRuns: TapRuns;
  firstScreenKb: Record<string, number>;
  baselineFirstScreenKb: number;
}): BenchResult {
  const baselineLoad = medianOf(input.loads.baseline, LOAD_FIGURES);
  const baselineTap = medianOf(input.tapRuns.baseline, TAP_FIGURES);
  const loads: BenchResult['loads'] = {};
  for (const screen of input.screens) {
    const runs = input.loads.screens[screen.id] ?? [];
    const figures = medianOf(runs, LOAD_FIGURES);
    const ratio = Object.fromEntries(
      LOAD_FIGURES.map((key) => [key, figures[key] / baselineLoad[key]]),
    ) as Record<keyof LoadFigures, number>;
    loads[screen.id] = { median: figures, ratio, runs };
  }
  const taps: BenchResult['taps'] = {};
  for (const interaction of input.interactions) {
    const samples = input.tapRuns.interactions[interaction.id] ?? [];
    const figures = medianOf(samples, TAP_FIGURES);
    taps[interaction.id] = {
      median: figures,
      ratio: figures.mainThreadMs / baselineTap.mainThreadMs,
      samples,
    };
  }
  return {
    date: new Date().toISOString(),
    machine: input.machine,
    runs: input.runs,
    tapsPerInteraction: input.taps,
    screens: input.screens.map(({ id, label }) => ({ id, label })),
    interactions: input.interactions.map(({ id, label }) => ({ id, label })),
    baseline: {
      load: baselineLoad,
      tap: baselineTap,
      firstScreenKb: input.baselineFirstScreenKb,
    },
    loads,
    taps,
    firstScreenKb: input.firstScreenKb,
  };
}
