/*
 * Checks the two pure steps that bound the device copies: what is kept of an answer and how much
 * it weighs, and which copies must go once a group's weights exceed its budget. Both work on plain
 * values, so the cases are tables without a store or a clock.
 */
import { describe, expect, it } from 'vitest';
import { type CopyUse, keptAnswer, overBudget } from './copyLimits.ts';
import { copyKey } from './copyStore.ts';

/**
 * Ids count up from 0, so news(200) equals the first 200 items of news(250), and a cut from the
 * wrong end would show.
 */
const news = (count: number) => Array.from({ length: count }, (_, i) => ({ id: i }));

describe('keptAnswer', () => {
  it.each([
    {
      what: 'a news list over 200 keeps its first 200',
      key: copyKey('newsList'),
      data: 250,
      kept: 200,
    },
    { what: 'a shorter news list is kept whole', key: copyKey('newsList'), data: 12, kept: 12 },
    { what: 'an empty news list counts nothing', key: copyKey('newsList'), data: 0, kept: 0 },
  ])('$what', ({ key, data, kept }) => {
    // The extra field shows that only the list is cut and the rest of the envelope survives.
    const answer = { data: news(data), extra: 'kept' };
    const result = keptAnswer(key, answer);
    expect(result.weight).toBe(kept);
    expect(result.answer).toEqual({ data: news(kept), extra: 'kept' });
    expect(result.group).toBe('newsLists');
  });

  it.each([
    { key: copyKey('pinboard', { locations: '1,2' }), group: 'pinboard' },
    { key: copyKey('infoList'), group: 'infoList' },
    { key: copyKey('plans', { company_id: '1' }), group: 'plans' },
    { key: copyKey('news', { id: '7' }), group: 'details' },
    { key: copyKey('pin', { id: '7' }), group: 'details' },
    { key: copyKey('info', { id: '7' }), group: 'details' },
  ])(
    'a $key.kind answer is kept whole in $group and counts one, long lists too',
    ({ key, group }) => {
      // 300 is above the news budget of 200, so a cut applied to the wrong kinds would be noticed.
      const answer = { data: news(300) };
      expect(keptAnswer(key, answer)).toEqual({ group, answer, weight: 1 });
    },
  );

  it('a news answer that is no list envelope is kept as it is', () => {
    expect(keptAnswer(copyKey('newsList'), { message: 'x' }).weight).toBe(1);
  });
});

const use = (key: string, usedAt: number, weight = 1): CopyUse => ({ key, usedAt, weight });

describe('overBudget', () => {
  // In the fifth case the newest copy uses 150 of 200 and the middle one brings the sum to 250, so
  // the cut falls there. The oldest goes too, although 150 + 10 would fit.
  it.each<{ what: string; copies: CopyUse[]; budget: number; kept: string; gone: string[] }>([
    {
      what: 'within the budget nothing goes',
      copies: [use('a', 1), use('b', 2)],
      budget: 2,
      kept: 'b',
      gone: [],
    },
    {
      what: 'the least recently used go first',
      copies: [use('c', 3), use('a', 1), use('d', 4), use('b', 2)],
      budget: 2,
      kept: 'd',
      gone: ['b', 'a'],
    },
    {
      what: 'a copy read lately outlives one written earlier',
      copies: [use('old-but-read', 9), use('written', 5), use('new', 10)],
      budget: 2,
      kept: 'new',
      gone: ['written'],
    },
    {
      what: 'by weight: news lists of 150 and 80 news do not fit 200, the older goes',
      copies: [use('older', 1, 80), use('newer', 2, 150)],
      budget: 200,
      kept: 'newer',
      gone: ['older'],
    },
    {
      what: 'an older small copy does not outlive a newer one that did not fit',
      copies: [use('oldest', 1, 10), use('middle', 2, 100), use('newest', 3, 150)],
      budget: 200,
      kept: 'newest',
      gone: ['middle', 'oldest'],
    },
    {
      what: 'the copy just written stays on a tie of times (one clock tick)',
      copies: [use('z', 5), use('a', 5)],
      budget: 1,
      kept: 'z',
      gone: ['a'],
    },
    {
      what: 'the copy just written stays even when the clock went back',
      copies: [use('earlier', 50), use('written', 10)],
      budget: 1,
      kept: 'written',
      gone: ['earlier'],
    },
  ])('$what', ({ copies, budget, kept, gone }) => {
    // The order counts as well: with a budget of 2 the copies rank d, c, b, a, the sum passes 2 at
    // b, and the result is b, then a.
    expect(overBudget(copies, budget, kept)).toEqual(gone);
  });
});
