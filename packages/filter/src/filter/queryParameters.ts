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

/** The names of `queryParameters`, in the order it gives them. */
const ORDER = ['query', 'companies', 'categories', 'locations'];

/**
 * Parameters of a list request (a kept request's, say) in the order `queryParameters` gives
 * them, so the request goes as the same address; unknown names follow in their order.
 */
export function inQueryOrder(query: Readonly<Record<string, string>>): Record<string, string> {
  const rank = (name: string) => (ORDER.includes(name) ? ORDER.indexOf(name) : ORDER.length);
  return Object.fromEntries(Object.entries(query).sort(([a], [b]) => rank(a) - rank(b)));
}
