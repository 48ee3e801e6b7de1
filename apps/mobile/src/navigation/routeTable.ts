import { matchPattern, type RouteTable } from './route.ts';
import type { AppRouteTable } from './routes.ts';

/** The path pattern of a route of the app's table, for example "/info-folder/:id". */
export type RoutePattern = AppRouteTable[keyof AppRouteTable]['pattern'];

export interface RouteMatch {
  /** The route's name in the table. */
  readonly name: string;
  readonly pattern: RoutePattern;
  readonly location: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
}

/**
 * The route a location stands for, or `undefined` for a location the app does not know. Routes
 * are tried in the table's order.
 */
export function matchLocation(table: RouteTable, location: string): RouteMatch | undefined {
  const url = new URL(location, 'http://app.invalid');
  const segments = url.pathname.split('/').filter((part) => part.length > 0);
  for (const [name, definition] of Object.entries(table)) {
    const params = matchPattern(definition.pattern, segments);
    if (params) {
      const pattern = definition.pattern as RoutePattern;
      return { name, pattern, location, params, query: url.searchParams };
    }
  }
  return undefined;
}

/** The locations of the pages a location builds, bottom first. */
export function pageStackOf(table: RouteTable, location: string): string[] {
  const match = matchLocation(table, location);
  const parent = match && table[match.name]?.parent;
  return parent !== undefined ? [parent, location] : [location];
}
