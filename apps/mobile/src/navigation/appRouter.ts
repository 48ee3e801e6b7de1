import { StateNotifier } from '@teamdeck/core';
import {
  emptyStack,
  type Page,
  type PageStack,
  popLeavesAPage,
  type StackEvent,
  step,
} from './pageStack.ts';
import { locationOf, type RouteTable } from './route.ts';
import type { RouterHistory } from './routerHistory.ts';
import { type RouterState, redirect } from './routerState.ts';
import type { RouteTarget } from './routes.ts';
import { matchLocation, pageStackOf } from './routeTable.ts';

export type { Page } from './pageStack.ts';

/** The navigation state, fixed when the router is built; a changed token or setup builds a new router. */
export class RouterStateNotifier extends StateNotifier<RouterState> {
  constructor(compute: () => RouterState) {
    super('RouterStateLoading');
    this.state = compute();
  }
}

/** A typed route target (`routes.settings()`) or a location. */
export type Target = RouteTarget | string;

const MAX_REDIRECTS = 5;
let routerIds = 0;
/**
 * Marks the page keys of this run of the app. The browser keeps the history entries of earlier
 * runs (before a reload), whose routers counted their ids and keys from the same start.
 */
const RUN = crypto.randomUUID().slice(0, 8);

/**
 * What the router needs of the back-button registry: who takes the back action, and for which
 * page.
 */
export interface BackHandlers {
  readonly state: readonly { readonly page: string | undefined }[];
  addListener(listener: () => void): () => void;
  /** Gives the back action to the newest handler for the top page `top`; false when none does. */
  handleBack(top: string): boolean;
}

/**
 * A stack of pages kept in step with the platform history. `push` puts a page on top, `go`
 * replaces the stack with the location's own stack, `pop` returns to the page below; every
 * navigation passes the redirect of the navigation state first. Pages below the top stay alive,
 * so a screen keeps its state while another is shown over it. How the stack and the history move
 * is `step`'s (`pageStack.ts`); the router turns calls, history moves and back handlers into its
 * events and carries out what it answers.
 */
export class AppRouter {
  readonly id = ++routerIds;
  readonly stateNotifier: RouterStateNotifier;
  #stack: PageStack;
  #keys = 0;
  #listeners = new Set<() => void>();
  /** Who waits for the result of a pushed page, by page key. */
  readonly #waiting = new Map<string, (result: unknown) => void>();
  /** Events that arrive while one is carried out (a handler that closes, a page that goes). */
  readonly #queue: StackEvent[] = [];
  #stepping = false;
  /** How many back handlers there were at the last change, by page (none: a dialog's). */
  #handlers: ReadonlyMap<string | undefined, number> = new Map();
  readonly #history: RouterHistory;
  readonly #routes: RouteTable;
  readonly #backButton: BackHandlers | undefined;
  readonly #unlisten: () => void;
  readonly #stopBackButton: () => void;

  constructor(options: {
    routes: RouteTable;
    stateNotifier: RouterStateNotifier;
    history: RouterHistory;
    /** What is open over the page; the browser's back closes it first. */
    backButton?: BackHandlers;
    initialLocation?: string;
    /** The extra of the initial location's page. */
    initialExtra?: unknown;
  }) {
    this.#routes = options.routes;
    this.stateNotifier = options.stateNotifier;
    this.#history = options.history;
    this.#backButton = options.backButton;
    this.#stack = emptyStack(this.id);
    this.#unlisten = this.#history.listen((entry) =>
      this.#dispatch({
        kind: 'browserMoved',
        entry,
        rebuilt: this.#stackOf(entry?.location ?? '/', entry?.extra),
      }),
    );
    this.#stopBackButton =
      this.#backButton?.addListener(() => this.#handlersChanged()) ?? (() => {});
    this.#dispatch({
      kind: 'go',
      pages: this.#stackOf(options.initialLocation ?? '/', options.initialExtra),
    });
    this.#handlersChanged();
  }

  get pages(): readonly Page[] {
    return this.#stack.pages;
  }

  get top(): Page {
    const top = this.#stack.pages.at(-1);
    if (!top) throw new Error('The router has no page');
    return top;
  }

  get state(): RouterState {
    return this.stateNotifier.state;
  }

  /** The location of a target, for links. */
  locationOf(target: Target): string {
    return this.#describe(target, undefined).location;
  }

  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /**
   * Puts the target's page on top. Resolves when that page goes away: with the result it was
   * popped with, or undefined when it was left any other way.
   */
  push<R = unknown>(target: Target, extra?: unknown): Promise<R | undefined> {
    const { location, extra: routeExtra } = this.#describe(target, extra);
    const page = this.#page(this.#resolve(location), routeExtra);
    const result = new Promise<R | undefined>((resolve) => {
      this.#waiting.set(page.key, resolve as (result: unknown) => void);
    });
    this.#dispatch({ kind: 'push', page });
    return result;
  }

  go(target: Target, extra?: unknown): void {
    const { location, extra: routeExtra } = this.#describe(target, extra);
    this.#dispatch({ kind: 'go', pages: this.#stackOf(location, routeExtra) });
  }

  canPop(): boolean {
    return this.#stack.pages.length > 1;
  }

  /**
   * The system back action (Android's back button): closes what is open over the page first,
   * else returns to the page below; false when there is nothing to go back to.
   */
  back(): boolean {
    if (this.#backButton?.handleBack(this.top.key)) return true;
    return this.pop();
  }

  /**
   * Returns to the page below, handing `result` to whoever pushed the top page; false when there
   * is none. A page that takes the back action for itself (to ask before it is left) still goes.
   */
  pop(result?: unknown): boolean {
    if (!popLeavesAPage(this.#stack)) return false;
    this.#dispatch({ kind: 'pop', result });
    return true;
  }

  dispose(): void {
    this.#unlisten();
    this.#stopBackButton();
    this.#listeners.clear();
    for (const resolve of this.#waiting.values()) resolve(undefined);
    this.#waiting.clear();
  }

  /** Carries out one event after the other, also those its own effects cause. */
  #dispatch(event: StackEvent): void {
    this.#queue.push(event);
    if (this.#stepping) return;
    this.#stepping = true;
    try {
      for (let next = this.#queue.shift(); next; next = this.#queue.shift()) this.#carryOut(next);
    } finally {
      this.#stepping = false;
    }
  }

  #carryOut(event: StackEvent): void {
    const { stack, historyOps, left, handBack } = step(this.#stack, event);
    const changed = stack.pages !== this.#stack.pages;
    this.#stack = stack;
    for (const op of historyOps) {
      if (op.op === 'push') this.#history.push(op.entry);
      else if (op.op === 'replace') this.#history.replace(op.entry);
      else this.#history.go(op.delta);
    }
    for (const { page, result } of left) {
      this.#waiting.get(page.key)?.(result);
      this.#waiting.delete(page.key);
    }
    if (changed) this.#notify();
    if (handBack) this.#backButton?.handleBack(this.top.key);
  }

  /** Tells the stack which dialogs opened or closed and which pages' own handlers came or went. */
  #handlersChanged(): void {
    const before = this.#handlers;
    const after = new Map<string | undefined, number>();
    for (const { page } of this.#backButton?.state ?? [])
      after.set(page, (after.get(page) ?? 0) + 1);
    this.#handlers = after;
    for (const owner of new Set([...before.keys(), ...after.keys()])) {
      const change = (after.get(owner) ?? 0) - (before.get(owner) ?? 0);
      for (let count = 0; count < Math.abs(change); count += 1) {
        if (owner === undefined)
          this.#dispatch({ kind: change > 0 ? 'overlayOpened' : 'overlayClosed' });
        else
          this.#dispatch({ kind: change > 0 ? 'pageGuardAdded' : 'pageGuardRemoved', key: owner });
      }
    }
  }

  /** The pages a location builds: its parent's below it, the extra on the top one. */
  #stackOf(location: string, extra: unknown): Page[] {
    const locations = pageStackOf(this.#routes, this.#resolve(location));
    return locations.map((pageLocation, index) =>
      this.#page(pageLocation, index === locations.length - 1 ? extra : undefined),
    );
  }

  #resolve(location: string): string {
    let current = location;
    for (let i = 0; i < MAX_REDIRECTS; i += 1) {
      const target = redirect(this.state, matchLocation(this.#routes, current)?.pattern);
      if (target === undefined) return current;
      current = target;
    }
    return current;
  }

  #page(location: string, extra: unknown): Page {
    this.#keys += 1;
    return {
      key: `${RUN}.${this.id}-${this.#keys}`,
      location,
      match: matchLocation(this.#routes, location),
      extra,
    };
  }

  #describe(target: Target, extra: unknown): { location: string; extra: unknown } {
    if (typeof target === 'string') return { location: target, extra };
    const definition = this.#routes[target.route];
    if (!definition) throw new Error(`The app has no route ${target.route}`);
    const described = locationOf(definition, target.args);
    return { location: described.location, extra: described.extra ?? extra };
  }

  #notify(): void {
    for (const listener of [...this.#listeners]) listener();
  }
}
