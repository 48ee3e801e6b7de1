import type { Observable } from 'rxjs';
import { valueEquals } from '../state/equality.ts';
import { AsyncValue } from './asyncValue.ts';
import type {
  AnyProvider,
  Listenable,
  Override,
  Ref,
  Selected,
  StateHolder,
  StreamProvider,
} from './providers.ts';

type Listener = () => void;

interface ContainerOptions {
  readonly overrides?: readonly Override[];
  /**
   * How long an auto entry that nothing follows survives before it is disposed. A short grace
   * period lets a screen that reads an entry during rendering subscribe to it right after.
   */
  readonly autoDisposeDelayMs?: number;
}

/** A dependency of one element on a part of another. */
interface Edge {
  readonly pick: (value: unknown, notifier: unknown) => unknown;
  last: unknown;
}

class Element {
  value: unknown = undefined;
  /** Thrown to readers when the creation of a plain or state entry failed. */
  failure: { error: unknown } | undefined;
  notifier: StateHolder<unknown> | undefined;
  readonly listeners = new Set<Listener>();
  readonly dependents = new Set<Element>();
  readonly dependencies = new Map<Element, Edge[]>();
  disposers: Array<() => void> = [];
  building = false;
  disposed = false;
  disposeTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(readonly provider: AnyProvider) {}

  get followed(): boolean {
    return this.listeners.size > 0 || this.dependents.size > 0;
  }
}

/**
 * The service container: creates entries lazily on first read, rebuilds an entry when an entry
 * it watches changes, keeps kept entries for its whole life and disposes the others once nothing
 * watches or listens to them any more.
 *
 * A change propagates without glitches: every entry it reaches is rebuilt in dependency order,
 * each at most once and only when a part it watches really changed, so an entry never sees a new
 * value beside a stale one; listeners are told once the whole change has been applied. A stream
 * event equal (`valueEquals`) to the entry's current data is no change at all.
 */
export class Container {
  readonly #elements = new Map<AnyProvider, Element>();
  readonly #overrides = new Map<AnyProvider, unknown>();
  readonly #autoDisposeDelayMs: number;
  /** Changed entries whose change has not been propagated yet. */
  readonly #pending: Element[] = [];
  #propagating = false;

  constructor(options: ContainerOptions = {}) {
    for (const override of options.overrides ?? []) {
      this.#overrides.set(override.provider, override.value);
    }
    this.#autoDisposeDelayMs = options.autoDisposeDelayMs ?? 0;
  }

  read<T>(listenable: Listenable<T>): T {
    const { element, pick } = this.#resolve(listenable);
    return this.#valueOf(element, pick) as T;
  }

  /**
   * Follows an entry until the returned function is called. The listener receives each new value
   * (and at once the current one when `fireImmediately` is set). Following keeps auto entries alive.
   */
  subscribe<T>(
    listenable: Listenable<T>,
    listener: (next: T, previous: T) => void,
    options: { fireImmediately?: boolean } = {},
  ): () => void {
    const { element, pick } = this.#resolve(listenable);
    let last = this.#valueOf(element, pick);
    const forward: Listener = () => {
      const next = this.#valueOf(element, pick);
      if (Object.is(next, last)) return;
      const previous = last;
      last = next;
      listener(next as T, previous as T);
    };
    element.listeners.add(forward);
    this.#cancelDispose(element);
    if (options.fireImmediately) listener(last as T, last as T);
    let active = true;
    return () => {
      if (!active) return;
      active = false;
      element.listeners.delete(forward);
      this.#scheduleDisposeIfUnfollowed(element);
    };
  }

  /** Whether an entry currently holds a value (used by tests and diagnostics). */
  exists(provider: AnyProvider): boolean {
    return this.#elements.has(provider);
  }

  /** Throws the current value of an entry away and creates it anew. */
  invalidate(provider: AnyProvider): void {
    const element = this.#elements.get(provider);
    if (element && this.#rebuild(element)) this.#changed(element);
  }

  dispose(): void {
    for (const element of [...this.#elements.values()]) this.#dispose(element);
  }

  #resolve(listenable: Listenable<unknown>): {
    element: Element;
    pick: Edge['pick'] | undefined;
  } {
    const candidate = listenable as AnyProvider | Selected<unknown>;
    if (candidate.kind === 'selected') {
      return { element: this.#elementOf(candidate.base), pick: candidate.pick };
    }
    return { element: this.#elementOf(candidate), pick: undefined };
  }

  #valueOf(element: Element, pick: Edge['pick'] | undefined): unknown {
    if (element.building) {
      throw new Error(`Circular dependency while creating ${element.provider.name}`);
    }
    if (element.failure) throw element.failure.error;
    return pick ? pick(element.value, element.notifier) : element.value;
  }

  #elementOf(provider: AnyProvider): Element {
    let element = this.#elements.get(provider);
    if (!element) {
      element = new Element(provider);
      this.#elements.set(provider, element);
      this.#build(element);
      this.#scheduleDisposeIfUnfollowed(element);
    }
    return element;
  }

  #build(element: Element): void {
    element.building = true;
    element.failure = undefined;
    element.notifier = undefined;
    try {
      if (this.#overrides.has(element.provider)) {
        element.value = this.#overrides.get(element.provider);
        return;
      }
      const ref = this.#refFor(element);
      const provider = element.provider;
      switch (provider.kind) {
        case 'plain':
          element.value = provider.create(ref);
          break;
        case 'stream':
          this.#buildStream(element, ref);
          break;
        case 'state': {
          const notifier: StateHolder<unknown> = provider.create(ref);
          element.notifier = notifier;
          element.value = notifier.state;
          const stop = notifier.addListener((state) => this.#setValue(element, state));
          element.disposers.push(() => {
            stop();
            notifier.dispose();
          });
          break;
        }
      }
    } catch (error) {
      element.value = undefined;
      element.failure = { error };
    } finally {
      element.building = false;
    }
  }

  #buildStream(element: Element, ref: Ref): void {
    element.value = AsyncValue.loading();
    let stream: Observable<unknown>;
    try {
      stream = (element.provider as StreamProvider<unknown>).create(ref);
    } catch (error) {
      element.value = AsyncValue.error(error);
      return;
    }
    const subscription = stream.subscribe({
      next: (value: unknown) => {
        const current = element.value as AsyncValue<unknown>;
        if (current.status === 'data' && valueEquals(current.value, value)) return;
        this.#setValue(element, AsyncValue.data(value));
      },
      error: (error: unknown) => this.#setValue(element, AsyncValue.error(error)),
    });
    element.disposers.push(() => subscription.unsubscribe());
  }

  #refFor(element: Element): Ref {
    const container = this;
    const alive = () => !element.disposed;
    return {
      watch<T>(listenable: Listenable<T>): T {
        const { element: target, pick } = container.#resolve(listenable);
        const value = container.#valueOf(target, pick);
        const edges = element.dependencies.get(target) ?? [];
        edges.push({ pick: pick ?? ((v) => v), last: value });
        element.dependencies.set(target, edges);
        target.dependents.add(element);
        container.#cancelDispose(target);
        return value as T;
      },
      read<T>(listenable: Listenable<T>): T {
        return container.read(listenable);
      },
      listen<T>(listenable: Listenable<T>, listener: (next: T, previous: T) => void): void {
        if (!alive()) return;
        element.disposers.push(container.subscribe(listenable, listener));
      },
      onDispose(callback: () => void): void {
        element.disposers.push(callback);
      },
    };
  }

  #setValue(element: Element, next: unknown): void {
    if (element.disposed || Object.is(next, element.value)) return;
    element.value = next;
    if (element.building) return;
    this.#changed(element);
  }

  /** Propagates the change of `element`; a change made while one propagates waits its turn. */
  #changed(element: Element): void {
    this.#pending.push(element);
    if (this.#propagating) return;
    this.#propagating = true;
    try {
      for (let next = this.#pending.shift(); next; next = this.#pending.shift()) {
        this.#propagate(next);
      }
    } finally {
      this.#propagating = false;
    }
  }

  /**
   * Rebuilds what depends on the changed `source`, in dependency order: an entry is rebuilt only
   * when a part it watches of an entry changed in this round, after all of those are up to date.
   * Then the listeners of every entry that changed are told, in the same order.
   */
  #propagate(source: Element): void {
    const order = dependentsInOrder(source);
    const changed = new Set<Element>([source]);
    for (const element of order) {
      if (element === source || element.disposed) continue;
      if (watchedPartChanged(element, changed) && this.#rebuild(element)) changed.add(element);
    }
    for (const element of order) {
      if (!changed.has(element)) continue;
      for (const listener of [...element.listeners]) {
        try {
          listener();
        } catch (error) {
          console.error(`Listener of ${element.provider.name} failed`, error);
        }
      }
    }
  }

  /** Creates the value anew; tells whether it changed. Listeners are not told here. */
  #rebuild(element: Element): boolean {
    if (element.disposed) return false;
    const previous = element.value;
    const previousFailure = element.failure;
    this.#tearDown(element);
    this.#build(element);
    if (element.provider.kind === 'stream' && asyncValuesEqual(previous, element.value)) {
      element.value = previous;
    }
    return !Object.is(previous, element.value) || previousFailure !== element.failure;
  }

  /** Runs the disposers of the current value and drops its dependencies. */
  #tearDown(element: Element): void {
    const disposers = element.disposers;
    element.disposers = [];
    for (const dispose of disposers) {
      try {
        dispose();
      } catch (error) {
        console.error(`Disposing ${element.provider.name} failed`, error);
      }
    }
    for (const dependency of element.dependencies.keys()) {
      dependency.dependents.delete(element);
      this.#scheduleDisposeIfUnfollowed(dependency);
    }
    element.dependencies.clear();
  }

  #dispose(element: Element): void {
    if (element.disposed) return;
    this.#cancelDispose(element);
    this.#tearDown(element);
    element.disposed = true;
    if (this.#elements.get(element.provider) === element) this.#elements.delete(element.provider);
  }

  #scheduleDisposeIfUnfollowed(element: Element): void {
    if (element.provider.keepAlive || element.followed || element.disposed) return;
    if (element.disposeTimer !== undefined) return;
    element.disposeTimer = setTimeout(() => {
      element.disposeTimer = undefined;
      if (!element.followed) this.#dispose(element);
    }, this.#autoDisposeDelayMs);
  }

  #cancelDispose(element: Element): void {
    if (element.disposeTimer === undefined) return;
    clearTimeout(element.disposeTimer);
    element.disposeTimer = undefined;
  }
}

/** The elements that depend on `source`, directly or not, in dependency order, `source` first. */
function dependentsInOrder(source: Element): Element[] {
  const visited = new Set<Element>();
  const postOrder: Element[] = [];
  const visit = (element: Element) => {
    if (visited.has(element)) return;
    visited.add(element);
    for (const dependent of element.dependents) visit(dependent);
    postOrder.push(element);
  };
  visit(source);
  return postOrder.reverse();
}

function watchedPartChanged(element: Element, changed: ReadonlySet<Element>): boolean {
  for (const [dependency, edges] of element.dependencies) {
    if (!changed.has(dependency)) continue;
    if (dependency.failure) return true;
    const now = (edge: Edge) => edge.pick(dependency.value, dependency.notifier);
    if (edges.some((edge) => !Object.is(now(edge), edge.last))) return true;
  }
  return false;
}

/** Stream values compare by their data; errors only when they are the same error. */
function asyncValuesEqual(a: unknown, b: unknown): boolean {
  if (typeof a !== 'object' || a === null || typeof b !== 'object' || b === null) return false;
  const x = a as AsyncValue<unknown>;
  const y = b as AsyncValue<unknown>;
  if (x.status === 'data' && y.status === 'data') return valueEquals(x.value, y.value);
  if (x.status === 'error' && y.status === 'error') return Object.is(x.error, y.error);
  return x.status === 'loading' && y.status === 'loading';
}
