import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FuzzRun } from './fuzz/fuzzRun.ts';
import {
  graphText,
  operationText,
  randomGraph,
  randomness,
  randomOperation,
} from './fuzz/randomGraph.ts';

/*
 * Random graphs of state, stream, derived, conditional and state-holder entries, driven by random
 * changes, against a plain model that recomputes every value from scratch. After every change the
 * container must agree with the model on every value it hands out (to a creation, a reader, a
 * listener), tell each listener of each change once with the right pair, rebuild exactly the
 * entries whose watched parts changed, and dispose every value it created exactly once.
 */

const GRAPHS_PER_RUN = 1000;
const STEPS_PER_GRAPH = 30;

/**
 * Seeds that once failed, with what they caught; each runs on every run, whatever the range above.
 * The first three failed on the container that fixed its rebuild order before rebuilding (144 of
 * seeds 1 to 1000 did); the last failed while reads were being made pull-based.
 */
const REGRESSION_SEEDS: ReadonlyArray<readonly [seed: number, caught: string]> = [
  [136, 'an entry that starts watching another during its rebuild reads its old value'],
  [40, 'an entry that watched a failed entry stays failed after that entry recovers'],
  [689, 'a listener reads entries left stale by a change an earlier listener made'],
  [26268, 'a stream listener is told of a new but equal value after a listener change'],
];

/** Runs one seeded graph; returns a description of the first disagreement, or `undefined`. */
function disagreementOf(seed: number): string | undefined {
  const random = randomness(seed);
  const graph = randomGraph(random);
  const readsEverything = random.chance(0.5);
  const trace: string[] = [];
  let run: FuzzRun | undefined;
  const report = (when: string) =>
    [
      `seed ${seed}: ${when}`,
      ...(run?.faults ?? []).map((fault) => `  ${fault}`),
      'graph:',
      ...graphText(graph).map((line) => `  ${line}`),
      'steps:',
      ...trace.map((line, index) => `  ${index + 1}. ${line}`),
    ].join('\n');
  try {
    run = new FuzzRun(graph, {
      readsInsideListeners: random.chance(0.5),
      autoDisposeDelayMs: random.chance(0.5) ? 0 : 10,
    });
    if (run.faults.length > 0) return report('on creation');
    for (let step = 1; step <= STEPS_PER_GRAPH; step += 1) {
      const operation = randomOperation(random, graph.nodes, run.subscriptions.length);
      trace.push(operationText(operation));
      run.step(operation);
      run.checkValues(() => readsEverything || random.chance(0.3));
      if (run.faults.length > 0) return report(`after step ${step}`);
    }
    run.end();
    return run.faults.length > 0 ? report('after the container ended') : undefined;
  } catch (error) {
    return report(`threw ${error instanceof Error ? error.stack : String(error)}`);
  }
}

describe('Container against a plain recomputation', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // A listener of a failed plain entry fails inside the container, which logs it.
    vi.spyOn(console, 'error').mockImplementation(() => {});
  });
  afterEach(() => vi.useRealTimers());

  it(`agrees on ${GRAPHS_PER_RUN} random graphs`, () => {
    for (let seed = 1; seed <= GRAPHS_PER_RUN; seed += 1) {
      const disagreement = disagreementOf(seed);
      if (disagreement) expect.fail(disagreement);
    }
  });

  it.each(REGRESSION_SEEDS)('agrees on seed %i, which caught %s', (seed) => {
    expect(disagreementOf(seed)).toBeUndefined();
  });
});
