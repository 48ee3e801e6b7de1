import { StateNotifier } from '@teamdeck/core';
import type { BackButtonRegistry } from './backButton.ts';
import { locationOf, type RouteTable } from './route.ts';
import type { HistoryEntryState, RouterHistory } from './routerHistory.ts';
import { type RouterState, redirect } from './routerState.ts';
import type { RouteTarget } from './routes.ts';
import { matchLocation, pageStackOf, type RouteMatch } from './routeTable.ts';

/** The navigation state, fixed when the router is built; a changed token or setup builds a new router. */
export class RouterStateNotifier extends StateNotifier<RouterState> {
  constructor(compute: () => RouterState) {
    super('RouterStateLoading');
    this.state = compute();
  }
}

export interface Page {
  readonly key: string;
  readonly location: string;
  /** `undefined` for a location the app does not know: the page shows the error page. */
  readonly match: RouteMatch | undefined;
  readonly extra: unknown;
}

/** A typed route target (`routes.settings()`) or a location. */
export type Target = RouteTarget | string;

const MAX_REDIRECTS = 5;
let routerIds = 0;

/**
 * A stack of pages kept in step with the platform history. `push` puts a page on top, `go`
 * replaces the stack with the location's own stack, `pop` returns to the page below; every
 * navigation passes the redirect of the navigation state first. Pages below the top stay alive,
 * so a screen keeps its state while another is shown over it.
 */
export class AppRouter {
  readonly id = ++routerIds;
  readonly stateNotifier: RouterStateNotifier;
  #pages: Page[] = [];
  #keys = 0;
  #listeners = new Set<() => void>();
  #backPending = false;
  #deferred: Array<() => void> = [];
  /** Who waits for the result of a pushed page, by page key. */
  readonly #waiting = new Map<string, (result: unknown) => void>();
  /** The result the page being popped closes with. */
  #popped: { readonly key: string; readonly result: unknown } | undefined;
  /** Whether a guard entry for what is open over the top page is the current history entry. */
  #guarded = false;
  /** A pop is under way: entries of the page being left (its own, guard entries) are stepped over. */
  #leavingTop = false;
  readonly #history: RouterHistory;
  readonly #routes: RouteTable;
  readonly #backButton: BackButtonRegistry | undefined;
  readonly #unlisten: () => void;
  readonly #stopBackButton: () => void;

  constructor(options: {
    routes: RouteTable;
    stateNotifier: RouterStateNotifier;
    history: RouterHistory;
    /** What is open over the page; the browser's back closes it first. */
    backButton?: BackButtonRegistry;
    initialLocation?: string;
    /** The extra of the initial location's page. */
    initialExtra?: unknown;
  }) {
    this.#routes = options.routes;
    this.stateNotifier = options.stateNotifier;
    this.#history = options.history;
    this.#backButton = options.backButton;
    this.#unlisten = this.#history.listen((state) => this.#onHistoryMove(state));
    this.#stopBackButton = this.#backButton?.addListener(() => this.#syncGuard()) ?? (() => {});
    this.#replaceStack(options.initialLocation ?? '/', options.initialExtra);
  }

  get pages(): readonly Page[] {
    return this.#pages;
  }

  get top(): Page {
    const top = this.#pages.at(-1);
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
    return new Promise((resolve) => {
      this.#whenSettled(() => {
        const { location, extra: routeExtra } = this.#describe(target, extra);
        const resolved = this.#resolve(location);
        const page = this.#page(resolved, routeExtra);
        this.#waiting.set(page.key, resolve as (result: unknown) => void);
        this.#pages = [...this.#pages, page];
        // A guard entry left below the new page is skipped when back reaches it.
        this.#guarded = false;
        this.#history.push(this.#entryState(page, this.#pages.length - 1));
        this.#notify();
      });
    });
  }

  go(target: Target, extra?: unknown): void {
    this.#whenSettled(() => {
      const { location, extra: routeExtra } = this.#describe(target, extra);
      this.#replaceStack(location, routeExtra);
      this.#notify();
    });
  }

  canPop(): boolean {
    return this.#pages.length > 1;
  }

  /**
   * The system back action (Android's back button): closes what is open over the page first,
   * else returns to the page below; false when there is nothing to go back to.
   */
  back(): boolean {
    if (this.#backButton?.handleBack()) return true;
    return this.pop();
  }

  /** Returns to the page below, handing `result` to whoever pushed the top page; false when there is none. */
  pop(result?: unknown): boolean {
    if (!this.canPop() || this.#backPending) return this.canPop();
    this.#popped = { key: this.top.key, result };
    this.#backPending = true;
    // A page that guards the back action for itself (to ask before leaving) still leaves here.
    this.#leavingTop = true;
    this.#history.back();
    return true;
  }

  dispose(): void {
    this.#unlisten();
    this.#stopBackButton();
    this.#listeners.clear();
    this.#settle(this.#pages);
  }

  /** Tells whoever waits for these pages that they are gone. */
  #settle(removed: readonly Page[]): void {
    const popped = this.#popped;
    this.#popped = undefined;
    for (const page of removed) {
      const resolve = this.#waiting.get(page.key);
      if (!resolve) continue;
      this.#waiting.delete(page.key);
      resolve(popped?.key === page.key ? popped.result : undefined);
    }
  }

  #replaceStack(location: string, extra: unknown): void {
    this.#settle(this.#pages);
    const resolved = this.#resolve(location);
    const locations = pageStackOf(this.#routes, resolved);
    this.#pages = locations.map((pageLocation, index) =>
      this.#page(pageLocation, index === locations.length - 1 ? extra : undefined),
    );
    // The first entry replaces the current one, a guard entry included.
    this.#guarded = false;
    this.#pages.forEach((page, index) => {
      const entry = this.#entryState(page, index);
      if (index === 0) this.#history.replace(entry);
      else this.#history.push(entry);
    });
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
      key: `${this.id}-${this.#keys}`,
      location,
      match: matchLocation(this.#routes, location),
      extra,
    };
  }

  #entryState(page: Page, index: number): HistoryEntryState {
    return { routerId: this.id, index, key: page.key, location: page.location, extra: page.extra };
  }

  #onHistoryMove(state: HistoryEntryState | undefined): void {
    if (this.#leavingTop) {
      // A pop steps over the entries of the page it leaves, and over a guard entry left below
      // that page when it was pushed: the page below guards itself anew once it is shown again,
      // and a guard entry kept from before would take the next back without doing anything.
      if (this.#isEntryOfTop(state) || this.#isGuardBelowTop(state)) {
        this.#guarded = false;
        this.#history.back();
        return;
      }
      this.#leavingTop = false;
    }
    const byUser = !this.#backPending;
    this.#backPending = false;
    if (this.#guarded && byUser && this.#isTopEntry(state)) {
      // Back from the guard entry: it closes what is open over the page, the page stays.
      this.#guarded = false;
      this.#backButton?.handleBack();
      this.#syncGuard();
      this.#runDeferred();
      return;
    }
    this.#guarded = false;
    if (state && state.routerId === this.id && this.#pages[state.index]?.key === state.key) {
      const removed = this.#pages.slice(state.index + 1);
      this.#pages = this.#pages.slice(0, state.index + 1);
      this.#settle(removed);
    } else if (state && state.routerId === this.id && state.index === this.#pages.length) {
      // Browser forward to the page that was popped last.
      this.#pages = [...this.#pages, this.#page(this.#resolve(state.location), state.extra)];
      this.#history.replace(this.#entryState(this.top, this.#pages.length - 1));
    } else {
      // An entry of an earlier router or one the user typed: start from its location.
      this.#replaceStack(state?.location ?? '/', state?.extra);
    }
    this.#notify();
    if (state?.guard && byUser) {
      // Back reached a guard entry left below a pushed page: it guards again what is still
      // open, or, with nothing open any more, back moves on to the page's own entry.
      if (this.#backButton?.active) {
        this.#guarded = true;
      } else {
        this.#backPending = true;
        this.#history.back();
        return;
      }
    }
    this.#runDeferred();
  }

  /** The top page's own entry or a guard entry over it. */
  #isEntryOfTop(state: HistoryEntryState | undefined): boolean {
    return (
      state !== undefined &&
      state.routerId === this.id &&
      state.index === this.#pages.length - 1 &&
      this.top.key === state.key
    );
  }

  /** A guard entry over the page below the top one. */
  #isGuardBelowTop(state: HistoryEntryState | undefined): boolean {
    return (
      state?.guard === true &&
      state.routerId === this.id &&
      state.index === this.#pages.length - 2 &&
      this.#pages[state.index]?.key === state.key
    );
  }

  #isTopEntry(state: HistoryEntryState | undefined): boolean {
    return (
      state !== undefined &&
      !state.guard &&
      state.routerId === this.id &&
      state.index === this.#pages.length - 1 &&
      this.top.key === state.key
    );
  }

  #runDeferred(): void {
    const deferred = this.#deferred;
    this.#deferred = [];
    for (const run of deferred) run();
  }

  /**
   * Keeps a guard entry on top of the history while something is open over the page, and takes
   * it away again (one step back) when that closes by other means than back.
   */
  #syncGuard(): void {
    const active = this.#backButton?.active ?? false;
    if (active && !this.#guarded) {
      this.#whenSettled(() => {
        if (!this.#backButton?.active || this.#guarded) return;
        this.#guarded = true;
        this.#history.push({ ...this.#entryState(this.top, this.#pages.length - 1), guard: true });
      });
    } else if (!active && this.#guarded && !this.#backPending) {
      this.#guarded = false;
      this.#backPending = true;
      this.#history.back();
    }
  }

  /** Navigations wait for a pending back step, so history and stack stay in step. */
  #whenSettled(run: () => void): void {
    if (this.#backPending) this.#deferred.push(run);
    else run();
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
