/*
 * Checks how a filter is compared, turned into query parameters and turned into its stored text.
 * Records are built anew for each use, so the set tests compare by content and not by object
 * identity. The stored form is checked in both directions, including the field path that a
 * decoding error reports.
 */
import type { Category, Company, Location } from '@teamdeck/core';
import { valueEquals } from '@teamdeck/core';
import { describe, expect, it } from 'vitest';
import { Filter } from './filter.ts';
import { FilterInternal } from './filterInternal.ts';
import { queryParameters } from './queryParameters.ts';
import { hasRecord, withoutRecord, withRecord } from './recordSet.ts';

/**
 * Without the second argument locations is undefined, which counts as different from an empty
 * list; the equality tests below use that difference.
 */
const company = (id: string, locations?: Location[]): Company => ({
  id,
  title: `Gesellschaft ${id}`,
  locations,
});
const category = (id: string): Category => ({ id, title: `Kategorie ${id}`, icon: undefined });
const location = (id: string): Location => ({
  id,
  title: `Standort ${id}`,
  dashboardImage: undefined,
  mobileDashboardImage: undefined,
});

describe('queryParameters', () => {
  // Each row gives a name, a filter and the expected parameters. Ids are joined in the order they
  // were added, so companies 5 and 3 give "5,3", and empty parts give no key at all.
  it.each<[string, Filter, Record<string, string>]>([
    ['the empty filter', Filter.empty(), {}],
    ['a phrase only', Filter.of({ phrase: 'kran' }), { query: 'kran' }],
    [
      'companies 3 and 5, location 12 and the phrase kran',
      Filter.of({
        companies: [company('3'), company('5')],
        locations: [location('12')],
        phrase: 'kran',
      }),
      { query: 'kran', companies: '3,5', locations: '12' },
    ],
    [
      'every part, a phrase of spaces as typed',
      Filter.of({
        companies: [company('5'), company('3')],
        categories: [category('8'), category('1')],
        locations: [location('12'), location('4')],
        phrase: '  ',
      }),
      { query: '  ', companies: '5,3', categories: '8,1', locations: '12,4' },
    ],
  ])('%s', (_name, filter, expected) => {
    const query = queryParameters(filter);
    expect(query).toEqual(expected);
    // toEqual ignores the order of keys, so the key lists are compared as well: query, companies,
    // categories, locations.
    expect(Object.keys(query)).toEqual(Object.keys(expected));
  });
});

describe('Filter', () => {
  it('is equal regardless of set order, and holds an equal record once', () => {
    const a = Filter.of({ companies: [company('3'), company('5')], phrase: 'x' });
    const b = Filter.of({ companies: [company('5'), company('3'), company('5')], phrase: 'x' });
    // Three records go in, but the two for 5 are equal in content, which leaves two.
    expect(b.companies.size).toBe(2);
    expect(valueEquals(a, b)).toBe(true);
    expect(valueEquals(a, Filter.copyWith(a, { phrase: 'y' }))).toBe(false);
    expect(valueEquals(a, Filter.of({ companies: [company('3', [])], phrase: 'x' }))).toBe(false);
  });

  it('adds and removes choices by record equality, keeping the order of adding', () => {
    let companies = withRecord(new Set<Company>(), company('5'));
    companies = withRecord(companies, company('3'));
    // Adding 5 again neither duplicates it nor moves it to the end, so the order stays 5, 3.
    companies = withRecord(companies, company('5'));
    expect([...companies].map((c) => c.id)).toEqual(['5', '3']);
    expect(hasRecord(companies, company('3'))).toBe(true);
    // The same id is not enough: an empty location list makes this a different record from the one
    // in the set.
    expect(hasRecord(companies, company('3', []))).toBe(false);
    expect([...withoutRecord(companies, company('5'))].map((c) => c.id)).toEqual(['3']);
  });

  it('counts as modified only for companies, categories or a phrase', () => {
    // Locations are filled in from the user's settings, so they alone must not make the filter
    // look changed.
    expect(Filter.modified(Filter.of({ locations: [location('1')] }))).toBe(false);
    expect(Filter.modified(Filter.of({ categories: [category('1')] }))).toBe(true);
    // The phrase is not trimmed: a single space differs from the empty text and counts.
    expect(Filter.modified(Filter.of({ phrase: ' ' }))).toBe(true);
  });
});

describe('FilterInternal', () => {
  it('stores id and title of each choice with null for the rest, and no locations', () => {
    const filter = Filter.of({
      companies: [company('3', [location('1')])],
      categories: [category('8')],
      locations: [location('12')],
      phrase: 'kran',
    });
    const text = FilterInternal.stringify(FilterInternal.fromFilter(filter));
    // The text is parsed before comparing, so the order of keys does not matter, but an extra
    // locations key would fail. The location of company 3 is dropped as well and written as null.
    expect(JSON.parse(text)).toEqual({
      companies: [{ id: '3', title: 'Gesellschaft 3', locations: null }],
      categories: [{ id: '8', title: 'Kategorie 8', icon: null }],
      phrase: 'kran',
    });
  });

  it.each([
    ['absent parts', '{}'],
    ['null parts', '{"companies":null,"categories":null,"phrase":null}'],
  ])('reads %s as empty', (_name, text) => {
    const filter = FilterInternal.filter(FilterInternal.parse(text, 'filter_news'));
    expect(valueEquals(filter, Filter.empty())).toBe(true);
  });

  // The last column is the path the error must name. It starts with the storage key, and for an
  // element of a list it goes on with the index and the field, as in
  // filter_news.companies[0].title.
  it.each([
    ['text that is not JSON', 'nope', 'filter_news'],
    ['a list', '[]', 'filter_news'],
    ['a company without title', '{"companies":[{"id":1}]}', 'filter_news.companies[0].title'],
  ])('fails on %s naming where', (_name, text, field) => {
    // Matched by name and field only, so the wording of the message can change freely.
    expect(() => FilterInternal.parse(text, 'filter_news')).toThrow(
      expect.objectContaining({ name: 'DecodingError', field }),
    );
  });
});
