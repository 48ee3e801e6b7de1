import type { NavigationArgs, QueryConverter, RouteTable } from './route.ts';

export type DashboardTab = 'news' | 'pins' | 'info' | 'operationPlans';

const TAB_WIRE_NAMES: Readonly<Record<DashboardTab, string>> = {
  news: 'news',
  pins: 'pins',
  info: 'info',
  operationPlans: 'operation-plans',
};

/** The "tab" query converter: the wire names of the dashboard tabs. */
export const dashboardTabConverter: QueryConverter<DashboardTab> = {
  toQuery: (tab) => TAB_WIRE_NAMES[tab],
  fromQuery: (text) =>
    (Object.keys(TAB_WIRE_NAMES) as DashboardTab[]).find((tab) => TAB_WIRE_NAMES[tab] === text),
};

/**
 * The app registers the type of its route table here (in `app/routes.tsx`), so screens build
 * typed locations without importing the table, which imports the screens.
 */
// biome-ignore lint/suspicious/noEmptyInterface: filled by declaration merging
export interface RouteRegister {}

export type AppRouteTable = RouteRegister extends { readonly table: infer T extends RouteTable }
  ? T
  : RouteTable;

export type RouteName = keyof AppRouteTable & string;

/** A route of the app's table with its arguments, to push or go to. */
export interface RouteTarget {
  readonly route: string;
  readonly args: Readonly<Record<string, unknown>>;
}

type Builder<A> =
  Record<never, never> extends A ? (args?: A) => RouteTarget : (args: A) => RouteTarget;

type RouteBuilders = {
  readonly [N in RouteName]: Builder<NavigationArgs<AppRouteTable[N]>>;
};

/**
 * Typed targets of the app's routes, one builder per route of the table:
 * `router.push(routes.newsDetails({ id }))`, `router.go(routes.pins())`.
 */
export const routes: RouteBuilders = new Proxy({} as RouteBuilders, {
  // "then" stays undefined, so the object is never taken for a promise.
  get: (_target, name) =>
    typeof name === 'string' && name !== 'then'
      ? (args: Readonly<Record<string, unknown>> = {}): RouteTarget => ({ route: name, args })
      : undefined,
});
