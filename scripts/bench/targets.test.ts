/*
 * Checks how measured figures become met or missed load targets. Each case makes up the figures of
 * one app run, gives them to every screen of one deployment form over a fixed floor of 1000 ms LCP
 * and 100 KB, and lets formResult, benchResult and loadTargets work out the rest. Targets are
 * looked up by their full text, so a changed label or limit has to be changed here too.
 */
import { describe, expect, it } from 'vitest';
import type { DeploymentForm } from './forms.ts';
import type { LoadFigures } from './lighthouseRun.ts';
import { benchResult, formResult } from './result.ts';
import { SCREENS } from './screens.ts';
import { loadTargets } from './targets.ts';

/**
 * The fixed fields decide no target: loadTargets judges LCP, bytes and score, and the load average
 * only goes into a text that outcomes drops.
 */
const figures = (lcpMs: number, bytesKb: number, score: number): LoadFigures => ({
  score,
  fcpMs: 1000,
  lcpMs,
  tbtMs: 0,
  cls: 0,
  bytesKb,
  jsKb: 60,
  mainThreadMs: 400,
  loadAverage: 4,
});

/** The outcomes of one form whose every screen has the given app figures over a 1 s, 100 KB floor. */
function outcomes(form: DeploymentForm, app: LoadFigures) {
  const runs = Object.fromEntries(
    SCREENS.map((screen) => [screen.id, { app: [app], baseline: [figures(1000, 100, 1)] }]),
  );
  const result = benchResult({
    machine: 'test',
    runs: 1,
    taps: 1,
    only: [],
    screens: SCREENS,
    interactions: [],
    forms: [formResult(form, runs)],
    firstScreenKb: {},
  });
  const form0 = result.forms[0];
  if (!form0) throw new Error('no form');
  // Keyed by text, so a target that was never made is absent rather than false.
  return Object.fromEntries(
    loadTargets(result, form0).map((outcome) => [outcome.text, outcome.holds]),
  );
}

describe('the load targets', () => {
  it.each([
    // A signed-in cold start may take the two round trips of its data cross-origin, not on one origin.
    [
      'crossOrigin',
      1500,
      {
        'news tab (stored session): LCP at most 1.6 × the baseline': true,
        'sign-in: LCP at most 1.3 × the baseline': false,
      },
    ],
    [
      'oneOrigin',
      1500,
      {
        'news tab (stored session): LCP at most 1.3 × the baseline': false,
        'sign-in: LCP at most 1.3 × the baseline': false,
      },
    ],
    ['crossOrigin', 1700, { 'pinboard tab: LCP at most 1.6 × the baseline': false }],
    [
      'oneOrigin',
      1300,
      {
        'first PDF page: LCP at most 1.3 × the baseline': true,
        'sign-in: LCP at most 1.3 × the baseline': true,
      },
    ],
  ] as const)('%s at LCP %i ms against 1000 ms', (form, lcpMs, expected) => {
    // Only the listed texts are compared. 1500 over 1000 ms is 1.5, within the cross-origin 1.6
    // but beyond 1.3.
    expect(outcomes(form, figures(lcpMs, 200, 0.99))).toMatchObject(expected);
  });

  it('gives the repeat start no LCP target, but a score target like every screen', () => {
    // 9000 ms would miss any LCP limit, and 0.97 lies just under the minimum of 0.98.
    const result = outcomes('crossOrigin', figures(9000, 200, 0.97));
    expect(Object.keys(result).filter((text) => text.startsWith('news tab, repeat start'))).toEqual(
      ['news tab, repeat start: performance score at least 0.98'],
    );
    expect(
      Object.entries(result)
        .filter(([text]) => text.includes('score'))
        .every(([, holds]) => !holds),
    ).toBe(true);
  });

  // The limit itself still counts as met: 250 / 100 is exactly 2.5, 251 / 100 is 2.51.
  it.each([
    [250, true],
    [251, false],
  ])('holds the news tab to 2.5 × the bytes: %i KB against 100 KB', (bytesKb, holds) => {
    expect(
      outcomes('oneOrigin', figures(1000, bytesKb, 1))[
        'news tab (stored session): bytes at most 2.5 × the baseline'
      ],
    ).toBe(holds);
  });
});
