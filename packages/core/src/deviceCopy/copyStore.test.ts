/*
 * Checks which requests share one stored copy and which do not, by building pairs of keys and
 * comparing their texts.
 */
import { describe, expect, it } from 'vitest';
import { copyKey, copyKeyText } from './copyStore.ts';

describe('copyKey', () => {
  // The phrase row compares query=a%26b%3Dc with b=c&query=a: percent-encoding keeps separators
  // inside a value apart from those that join parameters.
  it.each([
    {
      what: 'the order of the parameters does not matter',
      a: copyKey('newsList', { query: 'x', companies: '1,2' }),
      b: copyKey('newsList', { companies: '1,2', query: 'x' }),
      same: true,
    },
    {
      what: 'an absent parameter is one never given',
      a: copyKey('plans', { company_id: '1', location_id: undefined }),
      b: copyKey('plans', { company_id: '1' }),
      same: true,
    },
    {
      what: 'a phrase holding "&" and "=" is not read as two parameters',
      a: copyKey('newsList', { query: 'a&b=c' }),
      b: copyKey('newsList', { query: 'a', b: 'c' }),
      same: false,
    },
    {
      what: 'an id with a "?" does not make the key of another kind',
      a: copyKey('news', { id: '?x' }),
      b: copyKey('news', { id: '' }),
      same: false,
    },
    {
      what: 'kinds with the same parameters are different copies',
      a: copyKey('news', { id: '7' }),
      b: copyKey('pin', { id: '7' }),
      same: false,
    },
  ])('$what', ({ a, b, same }) => {
    // Each call of copyKey makes a new object, so the texts are compared; === on the keys
    // themselves would be false for every row.
    expect(copyKeyText(a) === copyKeyText(b)).toBe(same);
  });
});
