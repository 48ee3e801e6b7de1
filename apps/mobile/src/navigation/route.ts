import type { ReactNode } from 'react';
import type { ScreenLoader } from './screenCode.tsx';

/**
 * How one route is defined: its path pattern, the page it is stacked on, its typed path, query
 * and extra parameters, the loader of its screen's code and the screen it builds. Everything else
 * (matching a location, building a location, loading the code and building the screen) derives
 * from the definition.
 */

/** Converts a query value between its text in the location and its typed value. */
export interface QueryConverter<T> {
  /** `undefined` for a text the app never writes. */
  fromQuery(text: string): T | undefined;
  toQuery(value: T): string;
}

/** A query parameter; `Required` says whether building a location must give it. */
export interface QueryParam<T, Required extends boolean = boolean> {
  readonly key: string;
  readonly required: Required;
  /** The typed value of the text in the location (`null` when absent); `undefined` when missing. */
  read(text: string | null): T | undefined;
  /** The text written into the location; `undefined` writes nothing. */
  write(value: T | undefined): string | undefined;
}

export const QueryConverters = {
  text: { fromQuery: (text) => text, toQuery: (value) => value } as QueryConverter<string>,
  /** "true" and "false"; the app writes nothing else. */
  bool: {
    fromQuery: (text) => (text === 'true' ? true : text === 'false' ? false : undefined),
    toQuery: (value) => (value ? 'true' : 'false'),
  } as QueryConverter<boolean>,
};

export const query = {
  /** A value the screen cannot do without: a location without it shows the error page. */
  required<T>(key: string, converter: QueryConverter<T>): QueryParam<T, true> {
    return {
      key,
      required: true,
      read: (text) => (text === null ? undefined : converter.fromQuery(text)),
      write: (value) => (value === undefined ? undefined : converter.toQuery(value)),
    };
  },
  /**
   * A value with a default: an absent or unknown text reads as the default, and the default is
   * never written into the location.
   */
  withDefault<T>(key: string, converter: QueryConverter<T>, fallback: T): QueryParam<T, false> {
    return {
      key,
      required: false,
      read: (text) => (text === null ? fallback : (converter.fromQuery(text) ?? fallback)),
      write: (value) =>
        value === undefined || value === fallback ? undefined : converter.toQuery(value),
    };
  },
};

/**
 * An extra object: it travels with the navigation (in history state, so it comes back after
 * browser back and forward as a structured clone), never in the location. `decode` checks what
 * comes back; `undefined` counts as absent.
 */
export interface ExtraParam<E, Required extends boolean = boolean> {
  readonly required: Required;
  decode(raw: unknown): E | undefined;
}

const present = <E>(raw: unknown): E | undefined =>
  raw === undefined || raw === null ? undefined : (raw as E);

export const extra = {
  /** An extra the screen cannot do without: navigating without it shows the error page. */
  required<E>(decode: (raw: unknown) => E | undefined = present): ExtraParam<E, true> {
    return { required: true, decode };
  },
  optional<E>(decode: (raw: unknown) => E | undefined = present): ExtraParam<E, false> {
    return { required: false, decode };
  },
};

type ParamNames<P extends string> = P extends `${string}:${infer Name}/${infer Rest}`
  ? Name | ParamNames<`/${Rest}`>
  : P extends `${string}:${infer Name}`
    ? Name
    : never;

/** The path parameters of a pattern: "/news/:id" has `{ id: string }`. */
export type PathParams<P extends string> = { readonly [K in ParamNames<P>]: string };

// biome-ignore lint/suspicious/noExplicitAny: any parameter type fits a spec table
export type QuerySpec = Readonly<Record<string, QueryParam<any>>>;
// biome-ignore lint/suspicious/noExplicitAny: any extra type fits
export type AnyExtraParam = ExtraParam<any>;

type QueryValues<Q extends QuerySpec> = {
  readonly [K in keyof Q]: Q[K] extends QueryParam<infer T, true>
    ? T
    : Q[K] extends QueryParam<infer T, false>
      ? T
      : never;
};

type QueryInput<Q extends QuerySpec> = {
  readonly [K in keyof Q as Q[K] extends QueryParam<unknown, true>
    ? K
    : never]: Q[K] extends QueryParam<infer T> ? T : never;
} & {
  readonly [K in keyof Q as Q[K] extends QueryParam<unknown, true>
    ? never
    : K]?: Q[K] extends QueryParam<infer T> ? T : never;
};

type ExtraValue<X> =
  X extends ExtraParam<infer E, true>
    ? E
    : X extends ExtraParam<infer E, false>
      ? E | undefined
      : undefined;

type ExtraInput<X> =
  X extends ExtraParam<infer E, true>
    ? { readonly extra: E }
    : X extends ExtraParam<infer E, false>
      ? { readonly extra?: E }
      : unknown;

/** What a route's screen builder receives, typed from the definition. */
export interface ScreenArgs<P extends string, Q extends QuerySpec, X> {
  readonly location: string;
  readonly params: PathParams<P>;
  readonly query: QueryValues<Q>;
  readonly extra: ExtraValue<X>;
}

export interface RouteDefinition<
  P extends string = string,
  Q extends QuerySpec = QuerySpec,
  X extends AnyExtraParam | undefined = AnyExtraParam | undefined,
> {
  readonly pattern: P;
  /** The location of the page this route's page is stacked on, if any. */
  readonly parent: string | undefined;
  readonly query: Q;
  readonly extra: X;
  /** Loads the module the screen is built from; none for a screen in the app's entry code. */
  readonly load: ScreenLoader | undefined;
  // biome-ignore lint/suspicious/noExplicitAny: a table holds builders of every argument and code type
  readonly screen: (args: any, code: any) => ReactNode;
  /** Marker for type inference only; never set. */
  readonly __args?: PathParams<P> & QueryInput<Q> & ExtraInput<X>;
}

/** What building a location of the route takes: path parameters, query values and the extra. */
export type NavigationArgs<R> = R extends { readonly __args?: infer A } ? A : never;

/** Defines one route; see docs/ARCHITECTURE.md for the table and how to add a route. */
export function route<
  const P extends string,
  Q extends QuerySpec = Record<never, never>,
  X extends AnyExtraParam | undefined = undefined,
  M = undefined,
>(
  pattern: P,
  options: {
    readonly parent?: string;
    readonly query?: Q;
    readonly extra?: X;
    /**
     * `() => import('…')`: the screen's module loads when the route is first shown, and `screen`
     * gets it as its second argument. Left out, the screen is part of the app's entry code.
     */
    readonly load?: ScreenLoader<M>;
    readonly screen: (args: ScreenArgs<P, Q, X>, code: M) => ReactNode;
  },
): RouteDefinition<P, Q, X> {
  return {
    pattern,
    parent: options.parent,
    query: options.query ?? ({} as Q),
    extra: options.extra as X,
    load: options.load,
    screen: options.screen,
  };
}

export type RouteTable = Readonly<Record<string, RouteDefinition>>;

const segment = encodeURIComponent;

/** The location of a route for the given arguments, and the extra that travels with it. */
export function locationOf(
  definition: RouteDefinition,
  args: Readonly<Record<string, unknown>> = {},
): { location: string; extra: unknown } {
  const path = definition.pattern.replace(/:([^/]+)/g, (_, name: string) =>
    segment(String(args[name] ?? '')),
  );
  const parts: string[] = [];
  for (const [field, param] of Object.entries(definition.query)) {
    const text = param.write(args[field]);
    if (text !== undefined) parts.push(`${segment(param.key)}=${segment(text)}`);
  }
  return { location: parts.length ? `${path}?${parts.join('&')}` : path, extra: args.extra };
}

/** The path parameters of `segments` when they fit the pattern. */
export function matchPattern(
  pattern: string,
  segments: readonly string[],
): Record<string, string> | undefined {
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

/**
 * What a page shows: the code to load first, if any, and the screen built from it. The router
 * view loads the code (`LoadedScreen`), so each route names only its loader.
 */
export interface PageScreen {
  readonly load: ScreenLoader | undefined;
  readonly build: (code: unknown) => ReactNode;
}

/**
 * The screen of a matched location, or `undefined` when a required query value or extra is
 * missing (the caller shows the error page).
 */
export function buildRouteScreen(
  definition: RouteDefinition,
  match: {
    readonly location: string;
    readonly params: Readonly<Record<string, string>>;
    readonly query: URLSearchParams;
  },
  rawExtra: unknown,
): PageScreen | undefined {
  const values: Record<string, unknown> = {};
  for (const [field, param] of Object.entries(definition.query)) {
    const value = param.read(match.query.get(param.key));
    if (value === undefined && param.required) return undefined;
    values[field] = value;
  }
  const extraValue = definition.extra?.decode(rawExtra);
  if (extraValue === undefined && definition.extra?.required) return undefined;
  const args = { location: match.location, params: match.params, query: values, extra: extraValue };
  return { load: definition.load, build: (code) => definition.screen(args, code) };
}
