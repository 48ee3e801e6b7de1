/**
 * The route patterns in registration order. The four dashboard children sit on top of the "/"
 * page, so their locations build a stack of two pages.
 */
export const ROUTE_PATTERNS = [
  '/',
  '/news',
  '/news/:id',
  '/pins',
  '/pin/:id',
  '/login',
  '/operation-plans-setup',
  '/newsfilter',
  '/add-edit-pin',
  '/image-annotation',
  '/media-details',
  '/pdf/:url',
  '/info-filter',
  '/settings',
  '/impressum',
  '/webview',
  '/info-folder/:id',
  '/folder-item-details',
  '/info-location-images/:id',
  '/privacy-policy',
] as const;

export type RoutePattern = (typeof ROUTE_PATTERNS)[number];

const DASHBOARD_CHILDREN: ReadonlySet<RoutePattern> = new Set([
  '/news',
  '/news/:id',
  '/pins',
  '/pin/:id',
]);

export interface RouteMatch {
  readonly pattern: RoutePattern;
  readonly location: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
}

/** The route a location stands for, or `undefined` for a location the app does not know. */
export function matchLocation(location: string): RouteMatch | undefined {
  const url = new URL(location, 'http://app.invalid');
  const segments = url.pathname.split('/').filter((part) => part.length > 0);
  for (const pattern of ROUTE_PATTERNS) {
    const params = matchSegments(pattern, segments);
    if (params) return { pattern, location, params, query: url.searchParams };
  }
  return undefined;
}

function matchSegments(pattern: string, segments: string[]): Record<string, string> | undefined {
  const parts = pattern.split('/').filter((part) => part.length > 0);
  if (parts.length !== segments.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, part] of parts.entries()) {
    const actual = segments[index] ?? '';
    if (part.startsWith(':')) {
      try {
        params[part.slice(1)] = decodeURIComponent(actual);
      } catch {
        return undefined;
      }
    } else if (part !== actual) {
      return undefined;
    }
  }
  return params;
}

/** The locations of the pages a location builds, bottom first. */
export function pageStackOf(location: string): string[] {
  const match = matchLocation(location);
  return match && DASHBOARD_CHILDREN.has(match.pattern) ? ['/', location] : [location];
}
