import type { Db } from '../db/database.ts';
import { type Owner, tagIds } from './owners.ts';

/** The narrowing of news and information lists by the app's filter parameters. */
export interface ListFilter {
  readonly query: string;
  readonly companies: readonly string[];
  readonly categories: readonly string[];
  readonly locations: readonly string[];
}

export const EMPTY_FILTER: ListFilter = { query: '', companies: [], categories: [], locations: [] };

function intersects(tags: readonly string[], wanted: readonly string[]): boolean {
  return tags.some((tag) => wanted.includes(tag));
}

/**
 * Chosen companies and categories must match one of the record's own; chosen locations match
 * a record of one of them or a record that names no location (meant for every location).
 */
export function matchesTags(db: Db, owner: Owner, filter: ListFilter): boolean {
  if (filter.companies.length > 0 && !intersects(tagIds(db, owner, 'company'), filter.companies))
    return false;
  if (filter.categories.length > 0 && !intersects(tagIds(db, owner, 'category'), filter.categories))
    return false;
  if (filter.locations.length > 0) {
    const locations = tagIds(db, owner, 'location');
    if (locations.length > 0 && !intersects(locations, filter.locations)) return false;
  }
  return true;
}
