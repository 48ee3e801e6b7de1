/*
 * Checks the stored filter against generated input instead of chosen examples. One part feeds the
 * decoder valid, damaged and arbitrary JSON; the other sends filters through text and storage and
 * compares what comes back. Generators for the wire form and for the model are kept apart, because
 * the model can hold details that the stored text drops. The properties that use storage run 50
 * times each.
 */
import {
  type Category,
  type Company,
  DecodingError,
  JsonObject,
  valueEquals,
} from '@teamdeck/core';
import {
  anyJson,
  describeDecoder,
  nearValid,
  PROPERTY_RUNS,
  wireCategory,
  wireCompany,
  wireList,
  wireText,
} from '@teamdeck/core/testing';
import { inMemoryLocalStorage } from '@teamdeck/storage/testing';
import fc from 'fast-check';
import { firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { Filter } from './filter.ts';
import { FilterInternal } from './filterInternal.ts';
import { StoredFilter } from './storedFilter.ts';

const storedFilter = fc.record(
  {
    companies: wireList(wireCompany),
    categories: wireList(wireCategory),
    phrase: wireText,
  },
  { requiredKeys: [] },
);

describeDecoder('FilterInternal', {
  decode: (json) => FilterInternal.filter(FilterInternal.fromJson(JsonObject.of(json))),
  valid: storedFilter,
  keys: { companies: 'list', categories: 'list', phrase: 'text' },
});

/**
 * The binary unit draws from far more than printable ASCII, so quotes, control characters and the
 * empty text can turn up as ids and titles and must survive the JSON.
 */
const text = fc.string({ unit: 'binary', maxLength: 8 });
const location = fc.record({
  id: text,
  title: text,
  dashboardImage: fc.constant(undefined),
  mobileDashboardImage: fc.constant(undefined),
});
const company: fc.Arbitrary<Company> = fc.record({
  id: text,
  title: text,
  locations: fc.option(fc.array(location, { maxLength: 2 }), { nil: undefined }),
});
const category: fc.Arbitrary<Category> = fc.record({
  id: text,
  title: text,
  icon: fc.constant(undefined),
});
/**
 * Filter.of would keep two records with the same id and different titles, as they are not equal.
 * Uniqueness by id therefore has to come from the generator.
 */
const byId = { selector: (record: { readonly id: string }) => record.id, maxLength: 3 };
/** A filter as a filter screen saves it: every choice once, by id. */
const chosenFilter = fc
  .record({
    companies: fc.uniqueArray(company, byId),
    categories: fc.uniqueArray(category, byId),
    phrase: fc.string({ unit: 'binary' }),
  })
  .map((fields) => Filter.of(fields));

/** What the store keeps of a filter: id and title of each choice, and the phrase. */
const storedPart = (filter: Filter) =>
  Filter.of({
    companies: [...filter.companies].map((c) => ({ ...c, locations: undefined })),
    categories: [...filter.categories].map((c) => ({ ...c, icon: undefined })),
    phrase: filter.phrase,
  });

/**
 * Three kinds of text: arbitrary characters that are mostly not JSON, JSON of any shape, and JSON
 * close to a stored filter. JSON.stringify gives undefined for undefined, which the last kind
 * turns into the empty text.
 */
const storedTexts = fc.oneof(
  fc.string({ unit: 'binary' }),
  anyJson.map((json) => JSON.stringify(json)),
  nearValid(storedFilter).map((json) => JSON.stringify(json) ?? ''),
);

describe('the stored filter (properties)', () => {
  it('reads back the id, title and phrase of every filter it stores', () => {
    fc.assert(
      fc.property(chosenFilter, (filter) => {
        const text = FilterInternal.stringify(FilterInternal.fromFilter(filter));
        const read = FilterInternal.filter(FilterInternal.parse(text, 'filter_news'));
        // Compared with the reduced filter, since the locations of a company do not survive
        // storing.
        expect(valueEquals(read, storedPart(filter))).toBe(true);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });

  it('restores a saved filter in a new run when the server still offers its choices', async () => {
    await fc.assert(
      fc.asyncProperty(chosenFilter, async (filter) => {
        // New storage for each run, so no text from an earlier run can be read back.
        const { storage } = inMemoryLocalStorage();
        const options = async () => ({
          companies: [...filter.companies],
          categories: [...filter.categories],
        });
        await new StoredFilter('filter_news', storage, options).save(filter);
        // A second instance shares nothing with the first but the storage and the options, so the
        // filter has to come through the stored text.
        const nextRun = new StoredFilter('filter_news', storage, options);
        // The whole filter is expected, including the company locations that the text does not
        // hold; those can come only from the offered options.
        expect(valueEquals(await firstValueFrom(nextRun.filters), filter)).toBe(true);
      }),
      { numRuns: 50 },
    );
  });

  it('reads any stored text as a filter of offered choices, or the empty filter', async () => {
    // Nothing is offered, so each stored company or category must be dropped and only the phrase
    // can remain.
    const offered = { companies: [] as Company[], categories: [] as Category[] };
    vi.spyOn(console, 'debug').mockImplementation(() => {});
    await fc.assert(
      fc.asyncProperty(storedTexts, async (text) => {
        const { storage } = inMemoryLocalStorage();
        await storage.setString('filter_info', text);
        const parsed = (() => {
          try {
            return FilterInternal.parse(text, 'filter_info');
          } catch (error) {
            // An unreadable text may fail in this one way only. Another kind of error breaks the
            // property here, before the store is even asked.
            expect(error).toBeInstanceOf(DecodingError);
            return undefined;
          }
        })();
        const loaded = await firstValueFrom(
          new StoredFilter('filter_info', storage, async () => offered).filters,
        );
        // A text that cannot be parsed leaves parsed undefined, which makes the expected filter
        // the empty one.
        const expected = Filter.of({ phrase: parsed?.phrase ?? '' });
        expect(valueEquals(loaded, expected)).toBe(true);
      }),
      { numRuns: 50 },
    );
  });
});
