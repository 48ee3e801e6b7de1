import { FIRST_SCREEN_BUDGET_KB } from './firstScreenBytes.ts';
import type { BenchResult } from './result.ts';

/** A target the figures of `npm run bench` must hold. */
export interface Target {
  readonly text: string;
  /** The measured figure as shown, and whether it holds; `undefined` when it was not measured. */
  readonly check: (result: BenchResult) => { shown: string; holds: boolean } | undefined;
}

const loadRatio =
  (screen: string, figure: 'lcpMs' | 'bytesKb', limit: number): Target['check'] =>
  (result) => {
    const ratio = result.loads[screen]?.ratio[figure];
    return ratio === undefined
      ? undefined
      : { shown: `${ratio.toFixed(2)} ×`, holds: ratio <= limit };
  };

const score =
  (screen: string): Target['check'] =>
  (result) => {
    const value = result.loads[screen]?.median.score;
    return value === undefined ? undefined : { shown: value.toFixed(2), holds: value >= 0.98 };
  };

const tapRatio =
  (interaction: string): Target['check'] =>
  (result) => {
    const ratio = result.taps[interaction]?.ratio;
    return ratio === undefined
      ? undefined
      : { shown: `${ratio.toFixed(2)} ×`, holds: ratio <= 1.5 };
  };

const firstScreen =
  (screen: string): Target['check'] =>
  (result) => {
    const kb = result.firstScreenKb[screen];
    return kb === undefined
      ? undefined
      : { shown: `${kb.toFixed(1)} KB`, holds: kb <= FIRST_SCREEN_BUDGET_KB };
  };

export const TARGETS: readonly Target[] = [
  { text: 'sign-in LCP at most 1.3 × the baseline', check: loadRatio('signIn', 'lcpMs', 1.3) },
  { text: 'dashboard LCP at most 1.3 × the baseline', check: loadRatio('dashboard', 'lcpMs', 1.3) },
  { text: 'sign-in performance score at least 0.98', check: score('signIn') },
  { text: 'dashboard performance score at least 0.98', check: score('dashboard') },
  {
    text: 'dashboard start (empty queue) bytes at most 2.5 × the baseline',
    check: loadRatio('dashboard', 'bytesKb', 2.5),
  },
  {
    text: `sign-in first-screen JS + CSS at most ${FIRST_SCREEN_BUDGET_KB} KB gzipped`,
    check: firstScreen('signIn'),
  },
  {
    text: `dashboard first-screen JS + CSS at most ${FIRST_SCREEN_BUDGET_KB} KB gzipped`,
    check: firstScreen('dashboard'),
  },
  { text: 'tab switch at most 1.5 × a baseline button tap', check: tapRatio('tabSwitch') },
  { text: '"more" sheet at most 1.5 × a baseline button tap', check: tapRatio('moreSheet') },
];
