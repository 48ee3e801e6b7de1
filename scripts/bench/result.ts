/*
 * Reduces Lighthouse and tap samples to medians and ratios against a baseline page, and assembles
 * the object that describes a bench run. formResult turns one deployment form's page loads into an
 * entry that benchResult takes ready-made, while tap samples reach benchResult raw and go through
 * tapResult there. Both paths share medianOf and loadAverageOf. No state is kept between calls,
 * and apart from the timestamp the output follows from the input.
 */
import { type DeploymentForm, formLabel } from './forms.ts';
import type { BenchInteraction } from './interactions.ts';
import { LOAD_FIGURES, type LoadFigures } from './lighthouseRun.ts';
import type { LoadRuns } from './loads.ts';
import type { BenchScreen } from './screens.ts';
import { median } from './stats.ts';
import type { TapFigures } from './taps.ts';

/** The machine's load average over the runs behind a figure. */
export interface LoadAverage {
  readonly median: number;
  readonly min: number;
  readonly max: number;
}

/** One screen in one form: medians of the app's runs and of the baseline runs taken in turn. */
export interface ScreenLoad {
  readonly median: LoadFigures;
  readonly baseline: LoadFigures;
  /**
   * App median divided by baseline median, figure by figure: 3000 against 1500 gives 2.
   */
  readonly ratio: Record<keyof LoadFigures, number>;
  readonly loadAverage: LoadAverage;
  readonly runs: LoadFigures[];
  readonly baselineRuns: LoadFigures[];
}

export interface FormResult {
  readonly form: DeploymentForm;
  readonly label: string;
  /** Medians of every baseline run of this form. */
  readonly baseline: LoadFigures;
  readonly loads: Record<string, ScreenLoad>;
}

export interface TapResult {
  readonly median: TapFigures;
  readonly ratio: number;
  readonly loadAverage: LoadAverage;
  readonly samples: TapFigures[];
}

export interface BenchResult {
  readonly date: string;
  readonly machine: string;
  readonly runs: number;
  readonly tapsPerInteraction: number;
  /** The `--only` selection; empty for a whole run. */
  readonly only: readonly string[];
  /**
   * Leaves out location, which may be a function and so would not survive being written as JSON.
   */
  readonly screens: readonly Pick<BenchScreen, 'id' | 'label' | 'session' | 'repeatVisit'>[];
  readonly interactions: readonly { readonly id: string; readonly label: string }[];
  readonly forms: readonly FormResult[];
  /** The baseline's button tap, when taps were measured, and the form they were measured in. */
  readonly baselineTap?: TapResult;
  readonly tapForm?: DeploymentForm;
  readonly taps: Record<string, TapResult>;
  /** JavaScript and CSS each screen needs before it shows, gzipped, from the build. */
  readonly firstScreenKb: Record<string, number>;
  readonly baselineFirstScreenKb?: number;
}

/**
 * Takes each key's median on its own, so the result may match no single run: (10, 5), (20, 1) and
 * (30, 3) give (20, 3). The casts hide two duties from the compiler: keys must name numeric
 * fields, and must cover all of T.
 */
function medianOf<T extends object>(runs: readonly T[], keys: readonly (keyof T)[]): T {
  return Object.fromEntries(
    keys.map((key) => [key, median(runs.map((run) => run[key] as number))]),
  ) as T;
}

/**
 * Needs at least one run; an empty list gives a min of Infinity and a max of -Infinity.
 */
export function loadAverageOf(runs: readonly { readonly loadAverage: number }[]): LoadAverage {
  const values = runs.map((run) => run.loadAverage);
  return { median: median(values), min: Math.min(...values), max: Math.max(...values) };
}

/**
 * A field of TapFigures left out here would be undefined in the medians without a type error.
 */
const TAP_FIGURES: readonly (keyof TapFigures)[] = [
  'mainThreadMs',
  'scriptMs',
  'styleMs',
  'layoutMs',
  'styleRecalcs',
  'layouts',
  'loadAverage',
];

export function formResult(form: DeploymentForm, runs: LoadRuns): FormResult {
  const loads: Record<string, ScreenLoad> = {};
  for (const [id, { app, baseline }] of Object.entries(runs)) {
    const figures = medianOf(app, LOAD_FIGURES);
    const floor = medianOf(baseline, LOAD_FIGURES);
    const ratio = Object.fromEntries(
      LOAD_FIGURES.map((key) => [key, figures[key] / floor[key]]),
    ) as Record<keyof LoadFigures, number>;
    loads[id] = {
      median: figures,
      baseline: floor,
      ratio,
      loadAverage: loadAverageOf([...app, ...baseline]),
      runs: app,
      baselineRuns: baseline,
    };
  }
  // Pools the single runs instead of taking a median of the screens' medians: 1, 1, 9 with 2, 3, 4
  // and 5, 6, 7 gives 4, not 3.
  const everyBaselineRun = Object.values(runs).flatMap((screen) => screen.baseline);
  return {
    form,
    label: formLabel(form),
    baseline: medianOf(everyBaselineRun, LOAD_FIGURES),
    loads,
  };
}

/**
 * The ratio compares main-thread time alone: 30 ms against a baseline of 12 ms gives 2.5. Without
 * a baseline it is 1, which suits the baseline's own samples.
 */
export function tapResult(samples: TapFigures[], baseline?: TapFigures): TapResult {
  const figures = medianOf(samples, TAP_FIGURES);
  return {
    median: figures,
    ratio: baseline ? figures.mainThreadMs / baseline.mainThreadMs : 1,
    loadAverage: loadAverageOf(samples),
    samples,
  };
}

export function benchResult(input: {
  machine: string;
  runs: number;
  taps: number;
  only: readonly string[];
  screens: readonly BenchScreen[];
  interactions: readonly BenchInteraction[];
  forms: readonly FormResult[];
  tapRuns?: { baseline: TapFigures[]; interactions: Record<string, TapFigures[]> };
  tapForm?: DeploymentForm;
  firstScreenKb: Record<string, number>;
  baselineFirstScreenKb?: number;
}): BenchResult {
  // Comes before the loop because its median is the divisor for each interaction. Without tapRuns
  // it stays undefined and taps stays empty.
  const baselineTap = input.tapRuns && tapResult(input.tapRuns.baseline);
  const taps: BenchResult['taps'] = {};
  for (const [id, samples] of Object.entries(input.tapRuns?.interactions ?? {})) {
    taps[id] = tapResult(samples, baselineTap?.median);
  }
  return {
    date: new Date().toISOString(),
    machine: input.machine,
    runs: input.runs,
    tapsPerInteraction: input.taps,
    only: input.only,
    screens: input.screens.map(({ id, label, session, repeatVisit }) => ({
      id,
      label,
      session,
      repeatVisit,
    })),
    interactions: input.interactions.map(({ id, label }) => ({ id, label })),
    forms: input.forms,
    baselineTap,
    tapForm: input.tapForm,
    taps,
    firstScreenKb: input.firstScreenKb,
    baselineFirstScreenKb: input.baselineFirstScreenKb,
  };
}
