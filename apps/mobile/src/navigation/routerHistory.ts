/** What the router keeps in each history entry. */
export interface HistoryEntryState {
  readonly routerId: number;
  readonly index: number;
  readonly key: string;
  readonly location: string;
  readonly extra: unknown;
  /**
   * Set on an entry pushed over the top page while something is open over it (a dialog, a
   * sheet), so the browser's back closes that first instead of leaving the page.
   */
  readonly guard?: true;
}

/** The platform's history, reduced to what the router needs; the browser's or an in-memory one. */
export interface RouterHistory {
  push(state: HistoryEntryState): void;
  replace(state: HistoryEntryState): void;
  /** Moves `delta` entries (negative: back) in one step, reported once to the listeners. */
  go(delta: number): void;
  /** Calls `listener` with the entry the history moved to (back or forward, the user's or ours). */
  listen(listener: (state: HistoryEntryState | undefined) => void): () => void;
}

const STATE_KEY = 'teamdeck';

export class BrowserRouterHistory implements RouterHistory {
  push(state: HistoryEntryState): void {
    window.history.pushState(wrap(state), '', state.location);
  }

  replace(state: HistoryEntryState): void {
    window.history.replaceState(wrap(state), '', state.location);
  }

  go(delta: number): void {
    window.history.go(delta);
  }

  /**
   * The extra of the browser's current entry when it is the app's own entry for `location`: a
   * reload keeps the history state, so a page keeps the extra it was opened with.
   */
  static extraOfCurrentEntry(location: string): unknown {
    const entry = unwrap(window.history.state);
    return entry?.location === location ? entry.extra : undefined;
  }

  listen(listener: (state: HistoryEntryState | undefined) => void): () => void {
    const onPopState = (event: PopStateEvent) => listener(unwrap(event.state));
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }
}

/**
 * The extras of this run by entry key. The browser keeps only what it can clone in its history
 * state, and an extra may carry actions (the media details screen's), so the original stays here.
 */
const extrasByKey = new Map<string, unknown>();

function cloneable(value: unknown): boolean {
  try {
    structuredClone(value);
    return true;
  } catch {
    return false;
  }
}

function wrap(state: HistoryEntryState) {
  extrasByKey.set(state.key, state.extra);
  const extra = cloneable(state.extra) ? state.extra : undefined;
  return { [STATE_KEY]: { ...state, extra } };
}

function unwrap(raw: unknown): HistoryEntryState | undefined {
  if (typeof raw !== 'object' || raw === null) return undefined;
  const state = (raw as Record<string, unknown>)[STATE_KEY];
  if (typeof state !== 'object' || state === null) return undefined;
  const entry = state as Partial<HistoryEntryState>;
  if (typeof entry.location !== 'string' || typeof entry.index !== 'number') return undefined;
  const known = typeof entry.key === 'string' && extrasByKey.has(entry.key);
  return {
    ...entry,
    extra: known ? extrasByKey.get(entry.key as string) : entry.extra,
  } as HistoryEntryState;
}

/**
 * History without a browser, for tests: like the browser's, a move is reported asynchronously,
 * and `back` and `forward` stand for the user's buttons.
 */
export class MemoryRouterHistory implements RouterHistory {
  readonly entries: HistoryEntryState[] = [];
  position = -1;
  readonly #listeners = new Set<(state: HistoryEntryState | undefined) => void>();

  push(state: HistoryEntryState): void {
    this.entries.splice(this.position + 1, Number.POSITIVE_INFINITY, state);
    this.position += 1;
  }

  replace(state: HistoryEntryState): void {
    if (this.position < 0) this.push(state);
    else this.entries[this.position] = state;
  }

  /** Like the browser's, a move beyond the first or the last entry does nothing. */
  go(delta: number): void {
    const target = this.position + delta;
    if (delta === 0 || target < 0 || target >= this.entries.length) return;
    this.position = target;
    const state = this.entries[target];
    queueMicrotask(() => {
      for (const listener of [...this.#listeners]) listener(state);
    });
  }

  back(): void {
    this.go(-1);
  }

  forward(): void {
    this.go(1);
  }

  listen(listener: (state: HistoryEntryState | undefined) => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  get current(): HistoryEntryState | undefined {
    return this.entries[this.position];
  }
}
