import type { Category, Company, Location } from '@teamdeck/core';
import { recordSet } from './recordSet.ts';

/**
 * What narrows the news or the information list. Two filters are equal (`valueEquals`) when their
 * sets have the same members in any order and the phrases are equal.
 */
export interface Filter {
  /** Empty: no restriction. */
  readonly companies: ReadonlySet<Company>;
  /** Empty: no restriction. */
  readonly categories: ReadonlySet<Category>;
  /** The user's locations; filled in by the filter repository, never chosen on a filter screen. */
  readonly locations: ReadonlySet<Location>;
  /** "" for none. */
  readonly phrase: string;
}

interface FilterFields {
  readonly companies?: Iterable<Company>;
  readonly categories?: Iterable<Category>;
  readonly locations?: Iterable<Location>;
  readonly phrase?: string;
}

export const Filter = {
  /** A filter from the given parts; the others empty. Equal records in a part count once. */
  of(fields: FilterFields = {}): Filter {
    return {
      companies: recordSet(fields.companies ?? []),
      categories: recordSet(fields.categories ?? []),
      locations: recordSet(fields.locations ?? []),
      phrase: fields.phrase ?? '',
    };
  },

  empty(): Filter {
    return Filter.of();
  },

  copyWith(filter: Filter, changes: FilterFields): Filter {
    return Filter.of({ ...filter, ...changes });
  },

  /** Whether the user narrowed anything; the locations do not count. Drives the filter badge. */
  modified(filter: Filter): boolean {
    return filter.companies.size > 0 || filter.categories.size > 0 || filter.phrase !== '';
  },
};
