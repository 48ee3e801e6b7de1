import type { Filter } from './filter.ts';

const ids = (members: ReadonlySet<{ readonly id: string }>) =>
  [...members].map((member) => member.id).join(',');

/** The query parameters of the news and information lists; only the parts that are set. */
export function queryParameters(filter: Filter): Record<string, string> {
  const query: Record<string, string> = {};
  if (filter.phrase !== '') query.query = filter.phrase;
  if (filter.companies.size > 0) query.companies = ids(filter.companies);
  if (filter.categories.size > 0) query.categories = ids(filter.categories);
  if (filter.locations.size > 0) query.locations = ids(filter.locations);
  return query;
}
