import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { appRoutes } from '../app/routes.tsx';
import { AppRouter, RouterStateNotifier } from './appRouter.ts';
import { BackButtonRegistry } from './backButton.ts';
import { type HistoryEntryState, MemoryRouterHistory } from './routerHistory.ts';

/**
 * The router against a plain model of what the user should see: random sequences of navigations,
 * things opened over the page, and the browser's and Android's back and forward, each step compared
 * with the model's page stack, its history entries and the results the pushed pages hand back.
 */

/** The locations used, with the page stack each one builds. */
const STACKS: Record<string, readonly string[]> = {
  '/': ['/'],
  '/pins': ['/', '/pins'],
  '/news/7': ['/', '/news/7'],
  '/settings': ['/settings'],
  '/impressum': ['/impressum'],
  '/add-edit-pin': ['/add-edit-pin'],
};
const LOCATIONS = Object.keys(STACKS);
/** Like the create-pin form, this page asks before the back action leaves it. */
const ASKING = '/add-edit-pin';

/**
 * What the app does: navigations, and what is open over the page: dialogs (over every page) and a
 * sheet of the top page (like the dashboard's "more" sheet), each closed by back or by a tap.
 */
type AppEvent =
  | { readonly kind: 'push'; readonly location: string }
  | { readonly kind: 'go'; readonly location: string }
  | { readonly kind: 'pop' }
  | { readonly kind: 'openDialog' }
  | { readonly kind: 'closeDialog' }
  | { readonly kind: 'openSheet' }
  | { readonly kind: 'closeSheet' };

/** What the user does, once the screen has settled. */
type UserEvent = { readonly kind: 'back' | 'forward' | 'systemBack' };

/** A user action, or app events that happen in one go (before the history has answered). */
type Step = UserEvent | readonly AppEvent[];

interface ModelPage {
  readonly id: number;
  readonly location: string;
  sheet: boolean;
}

interface ModelEntry {
  readonly location: string;
  readonly page: number;
  readonly guard: boolean;
}

/** The history entries as the test compares them: the page's place in the stack, -1 for none. */
interface SeenEntry {
  readonly location: string;
  readonly guard: boolean;
  readonly page: number;
}

/**
 * The plain model: the page stack, what is open, and the browser history as a list with a
 * position. Each page has one entry; while something would take the back action, one guard
 * entry lies over the top page's entry.
 */
class Model {
  pages: ModelPage[] = [];
  dialogs = 0;
  entries: ModelEntry[] = [];
  position = -1;
  /** Pages left by a back step, by id: forward shows them again. */
  readonly ahead = new Map<number, ModelPage>();
  /** Pushed pages that have not gone yet, and the results of those that have. */
  readonly waiting = new Set<number>();
  readonly results = new Map<number, unknown>();
  /** Whether the last navigation of the events in one go was a pop: another one is a double tap. */
  #popped = false;
  /**
   * Whether the router stepped back in the history during the events in one go: until the
   * history has moved, the guard entry waits.
   */
  #moving = false;
  #ids = 0;
  #popResults = 0;

  constructor() {
    this.go('/');
  }

  get top(): ModelPage {
    const top = this.pages.at(-1);
    if (!top) throw new Error('no page');
    return top;
  }

  /** Whether the back action would close or ask something instead of leaving the page. */
  get guarded(): boolean {
    return this.dialogs > 0 || this.top.sheet || this.top.location === ASKING;
  }

  /** Applies an app event: a pushed page's id, or a pop's result and whether it leaves a page. */
  app(event: AppEvent): { pushed?: number; result?: string; leaves?: boolean } {
    switch (event.kind) {
      case 'push':
        return { pushed: this.push(event.location) };
      case 'go':
        this.go(event.location);
        return {};
      case 'pop': {
        const result = `result-${++this.#popResults}`;
        return { result, leaves: this.pop(result) };
      }
      case 'openDialog':
        this.dialogs += 1;
        break;
      case 'closeDialog':
        this.dialogs = Math.max(0, this.dialogs - 1);
        break;
      case 'openSheet':
        this.top.sheet = true;
        break;
      case 'closeSheet':
        this.top.sheet = false;
        break;
    }
    this.#syncGuard();
    return {};
  }

  /** The history has answered: the events that come next are the user's. */
  settled(): void {
    this.#popped = false;
    this.#moving = false;
    this.#syncGuard();
  }

  user(event: UserEvent): void {
    if (event.kind === 'systemBack') {
      if (this.guarded) this.#giveBack();
      else this.pop(undefined);
    } else if (event.kind === 'back') {
      if (this.position > 0) this.#arrive(-1);
    } else if (this.position < this.entries.length - 1) {
      this.#arrive(1);
    }
  }

  push(location: string): number {
    const page = this.#page(location);
    this.waiting.add(page.id);
    if (this.#current.guard) this.#replace(page);
    else this.#push(page);
    this.pages.push(page);
    this.ahead.clear();
    this.#popped = false;
    this.#syncGuard();
    return page.id;
  }

  go(location: string): void {
    this.#rebuild(location);
    this.#popped = false;
  }

  /** Whether the pop leaves a page, or is the same tap again as the pop just before. */
  pop(result: unknown): boolean {
    if (this.#popped) return true;
    if (this.pages.length < 2) return false;
    this.#popped = true;
    this.#moving = true;
    this.position -= this.#current.guard ? 2 : 1;
    this.#leave(this.pages.splice(-1), result);
    this.#syncGuard();
    return true;
  }

  get #current(): ModelEntry {
    return this.entries[this.position] ?? { location: '', page: -1, guard: false };
  }

  #arrive(delta: number): void {
    this.position += delta;
    const entry = this.#current;
    const index = this.pages.findIndex((page) => page.id === entry.page);
    const top = this.pages.length - 1;
    const restored = this.ahead.get(entry.page);
    if (!entry.guard && index === top) {
      // Back from the guard entry.
      this.#giveBack();
    } else if (!entry.guard && index >= 0) {
      this.#leave(this.pages.splice(index + 1), undefined);
    } else if (entry.guard && index === top) {
      // Forward onto a guard entry: it guards again, or back steps off it.
    } else if (!entry.guard && restored) {
      this.ahead.delete(restored.id);
      this.pages.push(restored);
    } else {
      // An entry of an earlier stack: its location builds the stack anew.
      this.#rebuild(entry.location);
      return;
    }
    this.#syncGuard();
  }

  /**
   * The newest thing open takes the back action: a dialog, else the page's sheet; a page that asks
   * opens its question.
   */
  #giveBack(): void {
    if (this.dialogs > 0) this.dialogs -= 1;
    else if (this.top.sheet) this.top.sheet = false;
    else if (this.top.location === ASKING) this.dialogs += 1;
    this.#syncGuard();
  }

  #rebuild(location: string): void {
    const pages = (STACKS[location] ?? [location]).map((each) => this.#page(each));
    this.#leave(this.pages, undefined);
    pages.forEach((page, index) => {
      if (index === 0) this.#replace(page);
      else this.#push(page);
    });
    this.pages = pages;
    this.ahead.clear();
    this.#syncGuard();
  }

  /** Pages that go: a sheet of theirs closes, whoever pushed them gets the result. */
  #leave(pages: readonly ModelPage[], result: unknown): void {
    for (const page of pages) {
      page.sheet = false;
      this.ahead.set(page.id, page);
      if (!this.waiting.delete(page.id)) continue;
      this.results.set(page.id, page === pages.at(-1) ? result : undefined);
    }
  }

  #syncGuard(): void {
    if (this.#moving) return;
    if (this.guarded && !this.#current.guard) {
      this.#push(this.top, true);
    } else if (!this.guarded && this.#current.guard) {
      this.position -= 1;
      this.#moving = true;
    }
  }

  #page(location: string): ModelPage {
    this.#ids += 1;
    return { id: this.#ids, location, sheet: false };
  }

  #push(page: ModelPage, guard = false): void {
    this.entries.splice(this.position + 1, Number.POSITIVE_INFINITY, {
      location: page.location,
      page: page.id,
      guard,
    });
    this.position += 1;
  }

  #replace(page: ModelPage): void {
    if (this.position < 0) this.#push(page);
    else this.entries[this.position] = { location: page.location, page: page.id, guard: false };
  }

  seen(): { pages: string[]; entries: SeenEntry[]; position: number } {
    return {
      pages: this.pages.map((page) => page.location),
      entries: this.entries.map((entry) => ({
        location: entry.location,
        guard: entry.guard,
        page: this.pages.findIndex((page) => page.id === entry.page),
      })),
      position: this.position,
    };
  }
}

/**
 * The real router with a memory history and the back-button registry. The dialogs, sheets and
 * the asking page register their back handlers as the app's screens do: a page's own handlers
 * only while the page is on top. With `laterEffects`, handlers come and go a moment after what
 * caused it, as they do from a React effect after the next render.
 */
class App {
  readonly history = new MemoryRouterHistory();
  readonly registry = new BackButtonRegistry();
  readonly router: AppRouter;
  readonly results = new Map<number, unknown>();
  readonly #dialogs: Array<() => void> = [];
  /** Pages with an open sheet, by key. */
  readonly #sheets = new Set<string>();
  /** The registered handlers of the top page, by kind. */
  #pageHandlers: { key: string; ask?: () => void; sheet?: () => void } | undefined;

  readonly #laterEffects: boolean;

  constructor(laterEffects: boolean) {
    this.#laterEffects = laterEffects;
    this.router = new AppRouter({
      routes: appRoutes,
      stateNotifier: new RouterStateNotifier(() => 'RouterStateOk'),
      history: this.history,
      backButton: this.registry,
    });
    this.router.subscribe(() => this.#effect(() => this.#syncPageHandlers()));
  }

  #effect(run: () => void): void {
    if (this.#laterEffects) queueMicrotask(run);
    else run();
  }

  app(event: AppEvent, model: { pushed?: number; result?: string; leaves?: boolean }): void {
    switch (event.kind) {
      case 'push': {
        const id = model.pushed;
        void this.router.push(event.location).then((result) => this.results.set(id ?? -1, result));
        break;
      }
      case 'go':
        this.router.go(event.location);
        break;
      case 'pop':
        expect(this.router.pop(model.result)).toBe(model.leaves);
        break;
      case 'openDialog':
        this.#openDialog();
        break;
      case 'closeDialog':
        this.#dialogs.at(-1)?.();
        break;
      case 'openSheet':
        if (!this.#sheets.has(this.router.top.key)) {
          this.#sheets.add(this.router.top.key);
          this.#effect(() => this.#syncPageHandlers());
        }
        break;
      case 'closeSheet':
        this.#closeSheet(this.router.top.key);
        break;
    }
  }

  user(event: UserEvent): void {
    if (event.kind === 'back') this.history.back();
    else if (event.kind === 'forward') this.history.forward();
    else this.router.back();
  }

  seen(): { pages: string[]; entries: SeenEntry[]; position: number } {
    const pages = this.router.pages;
    const placeOf = (entry: HistoryEntryState) =>
      entry.routerId === this.router.id ? pages.findIndex((page) => page.key === entry.key) : -1;
    return {
      pages: pages.map((page) => page.location),
      entries: this.history.entries.map((entry) => ({
        location: entry.location,
        guard: entry.guard === true,
        page: placeOf(entry),
      })),
      position: this.history.position,
    };
  }

  #openDialog(): void {
    const dialogs = this.#dialogs;
    const close = () => {
      dialogs.splice(dialogs.indexOf(close), 1);
      this.#effect(() => unregister());
    };
    dialogs.push(close);
    let unregister = () => {};
    this.#effect(() => {
      unregister = this.registry.register(close);
    });
  }

  #closeSheet(key: string): void {
    if (!this.#sheets.delete(key)) return;
    this.#effect(() => this.#syncPageHandlers());
  }

  /** What a screen's effects do after the stack changed: only the top page's handlers count. */
  #syncPageHandlers(): void {
    const pages = this.router.pages;
    for (const key of this.#sheets) {
      if (!pages.some((page) => page.key === key)) this.#sheets.delete(key);
    }
    const top = this.router.top;
    const current = this.#pageHandlers;
    if (current && current.key !== top.key) {
      current.ask?.();
      current.sheet?.();
      this.#pageHandlers = undefined;
    }
    const handlers = this.#pageHandlers ?? { key: top.key };
    this.#pageHandlers = handlers;
    if (top.location === ASKING && !handlers.ask) {
      handlers.ask = this.registry.register(() => this.#openDialog(), top.key);
    }
    const sheetOpen = this.#sheets.has(top.key);
    if (sheetOpen && !handlers.sheet) {
      handlers.sheet = this.registry.register(() => this.#closeSheet(top.key), top.key);
    } else if (!sheetOpen && handlers.sheet) {
      handlers.sheet();
      handlers.sheet = undefined;
    }
  }
}

/** Lets the history report its moves and the router answer them, as the browser's tasks would. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

/**
 * Runs `steps` on the model and the app side by side. With `laterEffects`, what the history holds
 * below and ahead of the stack depends on when the handlers changed, so only the entries up to
 * the current one are compared.
 */
async function run(steps: readonly Step[], laterEffects: boolean): Promise<void> {
  const model = new Model();
  const app = new App(laterEffects);
  const compared = (view: ReturnType<Model['seen']>) =>
    laterEffects ? { ...view, entries: view.entries.slice(0, view.position + 1) } : view;
  await settle();
  expect(compared(app.seen())).toEqual(compared(model.seen()));
  for (const [index, step] of steps.entries()) {
    if ('kind' in step) {
      model.user(step);
      app.user(step);
    } else {
      for (const event of step) app.app(event, model.app(event));
    }
    await settle();
    model.settled();
    const after = `after step ${index} of ${JSON.stringify(steps)}`;
    expect(compared(app.seen()), after).toEqual(compared(model.seen()));
    expect(app.results, after).toEqual(model.results);
  }
}

/** Random steps; without `go` and forward when the entries below and ahead are not compared. */
function randomSteps(all: boolean): fc.Arbitrary<Step[]> {
  const location = fc.constantFrom(...LOCATIONS);
  const events: fc.WeightedArbitrary<AppEvent>[] = [
    { weight: 3, arbitrary: location.map((to) => ({ kind: 'push' as const, location: to })) },
    { weight: 2, arbitrary: fc.constant({ kind: 'pop' as const }) },
    { weight: 2, arbitrary: fc.constant({ kind: 'openDialog' as const }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'closeDialog' as const }) },
  ];
  const steps: fc.WeightedArbitrary<Step>[] = [
    { weight: 3, arbitrary: fc.constant({ kind: 'back' as const }) },
    { weight: 1, arbitrary: fc.constant({ kind: 'systemBack' as const }) },
    // A sheet opens and closes on the page shown, so not while a pop is under way.
    { weight: 1, arbitrary: fc.constant([{ kind: 'openSheet' as const }]) },
    { weight: 1, arbitrary: fc.constant([{ kind: 'closeSheet' as const }]) },
  ];
  if (all) {
    events.push({
      weight: 1,
      arbitrary: location.map((to) => ({ kind: 'go' as const, location: to })),
    });
    steps.push({ weight: 2, arbitrary: fc.constant({ kind: 'forward' as const }) });
  }
  steps.push({
    weight: 4,
    arbitrary: fc.array(fc.oneof(...events), { minLength: 1, maxLength: 3 }),
  });
  return fc.array(fc.oneof(...steps), { maxLength: 40 });
}

describe('the router against the model', () => {
  it.each([
    { handlers: 'at once', laterEffects: false },
    { handlers: 'a render later', laterEffects: true },
  ])(
    'agrees on the pages, the history and the results after every step, handlers changing $handlers',
    async ({ laterEffects }) => {
      await fc.assert(
        fc.asyncProperty(randomSteps(!laterEffects), (steps) => run(steps, laterEffects)),
        { numRuns: 1000 },
      );
    },
  );
});
