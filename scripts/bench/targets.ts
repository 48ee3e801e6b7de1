import { FIRST_SCREEN_BUDGET_KB } from './firstScreenBytes.ts';
import type { DeploymentForm } from './forms.ts';
import type { LoadFigures } from './lighthouseRun.ts';
import type { BenchResult, FormResult, LoadAverage, ScreenLoad } from './result.ts';
import { NEWS_TAB } from './screens.ts';

/** A target beside the figure it is checked against, and whether that figure meets it. */
export interface TargetOutcome {
  readonly text: string;
  readonly shown: string;
  readonly holds: boolean;
}

/** LCP of the sign-in screen, a multiple of the baseline's, in both forms. */
export const SIGN_IN_LCP_LIMIT = 1.3;
/**
 * LCP of a signed-in screen on a cold start. Cross-origin its data needs two more round trips
 * than the floor (the preflight and the request); on one origin it needs none beyond the floor's.
 */
export const SIGNED_IN_LCP_LIMIT: Readonly<Record<DeploymentForm, number>> = {
  crossOrigin: 1.6,
  oneOrigin: 1.3,
};
export const SCORE_MINIMUM = 0.98;
export const NEWS_TAB_BYTES_LIMIT = 2.5;
export const TAP_LIMIT = 1.5;

const times = (ratio: number) => `${ratio.toFixed(2)} ×`;
export const loadText = ({ median, min, max }: LoadAverage) =>
  min === max
    ? `load ${median.toFixed(1)}`
    : `load ${median.toFixed(1)} (${min.toFixed(1)}–${max.toFixed(1)})`;

/** "app / floor = ratio ×, load …" of one figure of a screen. */
export function ratioShown(
  load: ScreenLoad,
  key: keyof LoadFigures,
  format: (value: number) => string,
): string {
  return `${format(load.median[key])} / ${format(load.baseline[key])} = ${times(load.ratio[key])}, ${loadText(load.loadAverage)}`;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(2)} s`;
const kb = (value: number) => `${Math.round(value)} KB`;

/** The load targets of the screens measured in one form. */
export function loadTargets(result: BenchResult, form: FormResult): TargetOutcome[] {
  const outcomes: TargetOutcome[] = [];
  for (const screen of result.screens) {
    const load = form.loads[screen.id];
    if (!load) continue;
    const lcpLimit = !screen.session
      ? SIGN_IN_LCP_LIMIT
      : screen.repeatVisit
        ? undefined
        : SIGNED_IN_LCP_LIMIT[form.form];
    if (lcpLimit !== undefined) {
      outcomes.push({
        text: `${screen.label}: LCP at most ${lcpLimit} × the baseline`,
        shown: ratioShown(load, 'lcpMs', seconds),
        holds: load.ratio.lcpMs <= lcpLimit,
      });
    }
    outcomes.push({
      text: `${screen.label}: performance score at least ${SCORE_MINIMUM}`,
      shown: `${load.median.score.toFixed(2)} / ${load.baseline.score.toFixed(2)}, ${loadText(load.loadAverage)}`,
      holds: load.median.score >= SCORE_MINIMUM,
    });
    if (screen.id === NEWS_TAB) {
      outcomes.push({
        text: `${screen.label}: bytes at most ${NEWS_TAB_BYTES_LIMIT} × the baseline`,
        shown: ratioShown(load, 'bytesKb', kb),
        holds: load.ratio.bytesKb <= NEWS_TAB_BYTES_LIMIT,
      });
    }
  }
  return outcomes;
}

/** The tap targets and the first-screen byte budget, which do not depend on the form. */
export function otherTargets(result: BenchResult): TargetOutcome[] {
  const outcomes: TargetOutcome[] = [];
  const floor = result.baselineTap;
  for (const interaction of result.interactions) {
    const tap = result.taps[interaction.id];
    if (!tap || !floor) continue;
    outcomes.push({
      text: `${interaction.label}: at most ${TAP_LIMIT} × a baseline button tap`,
      shown: `${Math.round(tap.median.mainThreadMs)} ms / ${Math.round(floor.median.mainThreadMs)} ms = ${times(tap.ratio)}, ${loadText(tap.loadAverage)}`,
      holds: tap.ratio <= TAP_LIMIT,
    });
  }
  for (const screen of result.screens) {
    const size = result.firstScreenKb[screen.id];
    if (size === undefined || screen.repeatVisit) continue;
    outcomes.push({
      text: `${screen.label}: first-screen JS + CSS at most ${FIRST_SCREEN_BUDGET_KB} KB gzipped`,
      shown: `${size.toFixed(1)} KB`,
      holds: size <= FIRST_SCREEN_BUDGET_KB,
    });
  }
  return outcomes;
}

export function targetLines(outcomes: readonly TargetOutcome[]): string {
  return outcomes
    .map((outcome) => `- ${outcome.holds ? 'met' : 'NOT MET'}: ${outcome.text} (${outcome.shown})`)
    .join('\n');
}

/** Whether every measured target holds. */
export function targetsHold(result: BenchResult): boolean {
  return [
    ...result.forms.flatMap((form) => loadTargets(result, form)),
    ...otherTargets(result),
  ].every((outcome) => outcome.holds);
}
