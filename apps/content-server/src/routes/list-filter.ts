import type { ListFilter } from '../content/filter.ts';
import { idList, optionalText } from '../http/input.ts';

/** The filter parameters "query", "companies", "categories" and "locations" of a list request. */
export function listFilterFrom(query: Readonly<Record<string, unknown>>): ListFilter {
  return {
    query: optionalText(query.query, 'query', 200).trim(),
    companies: idList(query.companies, 'companies'),
    categories: idList(query.categories, 'categories'),
    locations: idList(query.locations, 'locations'),
  };
}
