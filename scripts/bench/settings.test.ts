/*
 * Checks how arguments and environment become bench settings, and how an id is matched against a
 * selection. Both inputs are passed in, so the test runner's own arguments and variables have no
 * influence.
 */
import { describe, expect, it } from 'vitest';
import { benchSettings, isSelected } from './settings.ts';

describe('the bench settings', () => {
  it.each([
    { args: [], forms: ['crossOrigin', 'oneOrigin'], only: [] },
    { args: ['--only', 'news'], forms: ['crossOrigin', 'oneOrigin'], only: ['news'] },
    {
      args: ['--only=news,tabSwitch', '--only', 'pdf'],
      forms: ['crossOrigin', 'oneOrigin'],
      only: ['news', 'tabSwitch', 'pdf'],
    },
    { args: ['--form', 'one-origin'], forms: ['oneOrigin'], only: [] },
    { args: ['--form=cross-origin,cross-origin'], forms: ['crossOrigin'], only: [] },
  ])('reads $args', ({ args, forms, only }) => {
    // The empty environment yields the fallback of 5 runs; ports and taps are not compared.
    expect(benchSettings(args, {})).toMatchObject({ forms, only, runs: 5 });
  });

  it.each([
    [['--only'], '--only needs a value'],
    [['--only', '--form', 'one-origin'], '--only needs a value'],
    [['--form', 'same-origin'], '--form must be cross-origin or one-origin, not "same-origin"'],
    [['--runs', '3'], 'Unknown option --runs'],
  ])('refuses %j', (args, message) => {
    // A string given to toThrow need only be part of the message, so the rows can leave out its
    // ending.
    expect(() => benchSettings(args, {})).toThrow(message);
  });

  it('keeps at least three Lighthouse runs', () => {
    expect(() => benchSettings([], { BENCH_RUNS: '2' })).toThrow(
      'BENCH_RUNS must be a whole number of at least 3',
    );
  });

  // The match runs one way: newsTabRepeat begins with newsTab, but news does not.
  it.each([
    [[], 'pinboardTab', true],
    [['news'], 'newsTab', true],
    [['news'], 'newsDetails', true],
    [['news'], 'pinboardTab', false],
    [['newsTab'], 'newsTabRepeat', true],
    [['newsTab'], 'news', false],
  ])('with --only %j measures %s: %s', (only, id, selected) => {
    expect(isSelected({ only }, id)).toBe(selected);
  });
});
