import type { HistoryEntryState } from './routerHistory.ts';
import type { RouteMatch } from './routeTable.ts';

export interface Page {
  readonly key: string;
  readonly location: string;
  /** `undefined` for a location the app does not know: the page shows the error page. */
  readonly match: RouteMatch | undefined;
  readonly extra: unknown;
}

/**
 * The page stack and what the router knows of the history it keeps in step with. Each page has
 * one history entry; while something takes the back action instead of the page (a dialog, a
 * sheet, a page that asks before it is left), one guard entry lies over the top page's entry, so
 * the browser's back reaches that first. A guard entry is always the newest entry: a page pushed
 * over it takes its place, and a page the guard no longer needs is taken back off it.
 */
export interface PageStack {
  readonly routerId: number;
  readonly pages: readonly Page[];
  /** Whether the current history entry is the guard entry (as soon as the pending move is done). */
  readonly guarded: boolean;
  /** Pages left by a back step, nearest first: their entries lie ahead, forward shows them. */
  readonly ahead: readonly Page[];
  /** How many dialogs and sheets are open over the pages. */
  readonly overlays: number;
  /** How many back handlers of their own the pages have (a sheet, a leave question), by key. */
  readonly pageGuards: ReadonlyMap<string, number>;
  /** The back step asked of the history, until the history reports it. */
  readonly pending: PendingBack | undefined;
  /** Navigations that wait for the pending back step, so that stack and history stay in step. */
  readonly deferred: readonly Navigation[];
}

/** A pop, with the result for the top page's pusher, or the step back off the guard entry. */
type PendingBack =
  { readonly kind: 'pop'; readonly result: unknown } | { readonly kind: 'unguard' };

export type Navigation =
  | { readonly kind: 'push'; readonly page: Page }
  /** Replaces the stack; `pages` are the stack of the new location, bottom first. */
  | { readonly kind: 'go'; readonly pages: readonly Page[] }
  | { readonly kind: 'pop'; readonly result: unknown };

export type StackEvent =
  | Navigation
  /**
   * The browser's back or forward (or a jump through its history list): the browser tells only
   * where it moved to. `rebuilt` is the stack the entry's location builds, in case the entry is
   * not one of this stack's (an earlier stack's, or one the user typed).
   */
  | {
      readonly kind: 'browserMoved';
      readonly entry: HistoryEntryState | undefined;
      readonly rebuilt: readonly Page[];
    }
  | { readonly kind: 'overlayOpened' }
  | { readonly kind: 'overlayClosed' }
  /** A page's own back handler (its sheet, its leave question), which counts while it is on top. */
  | { readonly kind: 'pageGuardAdded'; readonly key: string }
  | { readonly kind: 'pageGuardRemoved'; readonly key: string };

export type HistoryOp =
  | { readonly op: 'push'; readonly entry: HistoryEntryState }
  | { readonly op: 'replace'; readonly entry: HistoryEntryState }
  | { readonly op: 'go'; readonly delta: number };

export interface StepResult {
  readonly stack: PageStack;
  /** To be applied to the history in this order. */
  readonly historyOps: readonly HistoryOp[];
  /** The pages that went, each with the result it was popped with (none when left otherwise). */
  readonly left: readonly { readonly page: Page; readonly result: unknown }[];
  /** The browser's back reached the top page's entry from the guard: a handler takes the back. */
  readonly handBack: boolean;
}

export function emptyStack(routerId: number): PageStack {
  return {
    routerId,
    pages: [],
    guarded: false,
    ahead: [],
    overlays: 0,
    pageGuards: new Map(),
    pending: undefined,
    deferred: [],
  };
}

/**
 * A pop asked for right after another one that the history has not carried out yet is the same
 * tap again: the page it would leave is already being left.
 */
function isRepeatedPop({ pending, deferred }: PageStack): boolean {
  return (deferred.at(-1) ?? pending)?.kind === 'pop';
}

/**
 * Whether a pop asked for now leaves a page: once the pending back step and the navigations
 * waiting for it are done, the top page has one below, or it is already being left.
 */
export function popLeavesAPage(stack: PageStack): boolean {
  if (isRepeatedPop(stack)) return true;
  const { pages, pending, deferred } = stack;
  let depth = pages.length - (pending?.kind === 'pop' ? 1 : 0);
  for (const navigation of deferred) {
    // A waiting pop was asked for only when it would leave a page.
    if (navigation.kind === 'pop') depth -= 1;
    else depth = navigation.kind === 'push' ? depth + 1 : navigation.pages.length;
  }
  return depth > 1;
}

/** The next stack for `event`, and what the history and the pages' pushers must be told. */
export function step(stack: PageStack, event: StackEvent): StepResult {
  const run = new Stepper(stack);
  run.apply(event);
  return run.result();
}

/** Collects the effects of one step; the stack it starts from is never changed. */
class Stepper {
  #stack: PageStack;
  readonly #ops: HistoryOp[] = [];
  readonly #left: { page: Page; result: unknown }[] = [];
  #handBack = false;
  #replaying = false;

  constructor(stack: PageStack) {
    this.#stack = stack;
  }

  result(): StepResult {
    return {
      stack: this.#stack,
      historyOps: this.#ops,
      left: this.#left,
      handBack: this.#handBack,
    };
  }

  apply(event: StackEvent): void {
    const stack = this.#stack;
    switch (event.kind) {
      case 'push':
      case 'go':
      case 'pop':
        this.#navigate(event);
        return;
      case 'browserMoved':
        this.#moved(event.entry, event.rebuilt);
        return;
      case 'overlayOpened':
        this.#update({ overlays: stack.overlays + 1 });
        break;
      case 'overlayClosed':
        this.#update({ overlays: stack.overlays - 1 });
        break;
      case 'pageGuardAdded':
      case 'pageGuardRemoved': {
        const pageGuards = new Map(stack.pageGuards);
        const count = (pageGuards.get(event.key) ?? 0) + (event.kind === 'pageGuardAdded' ? 1 : -1);
        if (count > 0) pageGuards.set(event.key, count);
        else pageGuards.delete(event.key);
        this.#update({ pageGuards });
        break;
      }
    }
    this.#syncGuard();
  }

  #navigate(navigation: Navigation): void {
    const { pending, deferred, pages, guarded } = this.#stack;
    if (pending) {
      if (navigation.kind !== 'pop' || !isRepeatedPop(this.#stack)) {
        this.#update({ deferred: [...deferred, navigation] });
      }
      return;
    }
    switch (navigation.kind) {
      case 'push': {
        const entry = this.#entry(navigation.page, pages.length);
        this.#ops.push({ op: guarded ? 'replace' : 'push', entry });
        this.#update({ pages: [...pages, navigation.page], ahead: [], guarded: false });
        break;
      }
      case 'go':
        this.#replaceStack(navigation.pages);
        break;
      case 'pop': {
        if (pages.length < 2) return;
        this.#ops.push({ op: 'go', delta: guarded ? -2 : -1 });
        this.#update({ pending: { kind: 'pop', result: navigation.result }, guarded: false });
        return;
      }
    }
    this.#syncGuard();
  }

  #moved(entry: HistoryEntryState | undefined, rebuilt: readonly Page[]): void {
    const { pending, pages } = this.#stack;
    if (!pending) {
      this.#movedByUser(entry, rebuilt);
      return;
    }
    // The history reports the back step asked of it; the moves the user makes meanwhile follow.
    this.#update({ pending: undefined });
    const expected = pending.kind === 'pop' ? pages.length - 2 : pages.length - 1;
    if (entry?.guard || this.#placeOf(entry) !== expected) {
      // The history is not where the step was to lead: take the move as one of the user's.
      this.#movedByUser(entry, rebuilt);
    } else if (pending.kind === 'pop') {
      this.#leave(expected, pending.result);
    }
    // The navigations that waited go in one go: a guard entry put between them would only be
    // replaced by the next one and leave the entry below it behind.
    const deferred = this.#stack.deferred;
    this.#update({ deferred: [] });
    this.#replaying = true;
    for (const navigation of deferred) this.#navigate(navigation);
    this.#replaying = false;
    this.#syncGuard();
  }

  #movedByUser(entry: HistoryEntryState | undefined, rebuilt: readonly Page[]): void {
    const { pages, ahead, guarded } = this.#stack;
    const place = this.#placeOf(entry);
    const top = pages.length - 1;
    if (entry && place >= 0) {
      if (place < top) this.#leave(place, undefined);
      if (entry.guard) {
        // Forward onto a guard entry: it guards again, or the guard steps back off it.
        this.#update({ guarded: true });
      } else if (place === top && guarded) {
        // Back from the guard entry: the page stays, the newest handler takes the back action.
        // The guard returns with the next change of the handlers: a handler closes what it
        // stands for or opens a question, and the registry may hear of it only after a render.
        this.#update({ guarded: false });
        this.#handBack = true;
        return;
      } else {
        this.#update({ guarded: false });
      }
    } else if (entry && this.#isAhead(entry)) {
      // Forward to a page left by a back step (or a jump to a later one, or to its guard entry).
      const shown = ahead.slice(0, entry.index - top);
      this.#update({
        pages: [...pages, ...shown],
        ahead: ahead.slice(shown.length),
        guarded: entry.guard === true,
      });
    } else {
      // An entry of an earlier stack or router, or one the user typed: its location builds the
      // stack anew, in place of that entry.
      this.#replaceStack(rebuilt);
    }
    this.#syncGuard();
  }

  /** Takes the pages above `place` off the stack; their entries lie ahead. */
  #leave(place: number, result: unknown): void {
    const { pages, ahead } = this.#stack;
    const removed = pages.slice(place + 1);
    const top = removed.at(-1);
    for (const page of removed) {
      this.#left.push({ page, result: page === top ? result : undefined });
    }
    this.#update({ pages: pages.slice(0, place + 1), ahead: [...removed, ...ahead] });
  }

  /** The new stack's first entry takes the place of the current one, a guard entry included. */
  #replaceStack(pages: readonly Page[]): void {
    for (const page of this.#stack.pages) this.#left.push({ page, result: undefined });
    pages.forEach((page, index) => {
      this.#ops.push({ op: index === 0 ? 'replace' : 'push', entry: this.#entry(page, index) });
    });
    this.#update({ pages, ahead: [], guarded: false });
  }

  /**
   * Puts the guard entry over the top page while something takes the back action, and steps back
   * off it once nothing does.
   */
  #syncGuard(): void {
    const { pending, pages, guarded, overlays, pageGuards } = this.#stack;
    const top = pages.at(-1);
    if (pending || !top || this.#replaying) return;
    const wanted = overlays > 0 || pageGuards.has(top.key);
    if (wanted && !guarded) {
      this.#ops.push({ op: 'push', entry: { ...this.#entry(top, pages.length - 1), guard: true } });
      this.#update({ guarded: true });
    } else if (!wanted && guarded) {
      this.#ops.push({ op: 'go', delta: -1 });
      this.#update({ pending: { kind: 'unguard' }, guarded: false });
    }
  }

  /** The place in the stack of the page `entry` belongs to, -1 when it is not this stack's. */
  #placeOf(entry: HistoryEntryState | undefined): number {
    const { routerId, pages } = this.#stack;
    if (entry?.routerId !== routerId || pages[entry.index]?.key !== entry.key) return -1;
    return entry.index;
  }

  /** Whether `entry` is that of a page left by a back step, or its guard entry. */
  #isAhead(entry: HistoryEntryState): boolean {
    const { routerId, pages, ahead } = this.#stack;
    return entry.routerId === routerId && ahead[entry.index - pages.length]?.key === entry.key;
  }

  #entry(page: Page, index: number): HistoryEntryState {
    const { routerId } = this.#stack;
    return { routerId, index, key: page.key, location: page.location, extra: page.extra };
  }

  #update(changes: Partial<PageStack>): void {
    this.#stack = { ...this.#stack, ...changes };
  }
}
