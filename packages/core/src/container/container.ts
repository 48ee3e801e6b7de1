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

/** A dependency of one element on a part of another, as it was when the element last read it. */
interface Edge {
  readonly pick: (value: unknown, notifier: unknown) => unknown;
  last: unknown;
  /** The failure the dependency had then, so that its recovery (or a new failure) counts too. */
  readonly failure: { error: unknown } | undefined;
}

class Element {
  value: unknown = undefined;
  /** Thrown to readers when the creation of a plain or state entry failed. */
  failure: { error: unknown } | undefined;
  notifier: StateHolder<unknown> | undefined;
  readonly listeners = new Set<Listener>();
  readonly dependents = new Set<Element>();
  /** In the order they were first watched, which is the order they are checked in. */
  readonly dependencies = new Map<Element, Edge[]>();
  disposers: Array<() => void> = [];
  building = false;
  disposed = false;
  /** Something it watches, directly or not, changed; it is not known yet whether it must rebuild. */
  stale = false;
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
 * A change first marks everything that depends on it as stale; nothing is rebuilt yet. A stale
 * entry brings itself up to date when it is read, before it answers: it checks what it watched,
 * in the order it watched it, each brought up to date first, and rebuilds at the first part that
 * really changed. So an entry that starts watching another during its rebuild gets that entry's
 * new value, and no entry is built from a new value beside a stale one. Once the change is
 * marked, every stale entry is brought up to date (a rebuild may dispose values or start
 * streams, which should not wait for a reader), each rebuilt at most once; then the listeners of
 * every entry that changed are told. A stream event equal (`valueEquals`) to the entry's current
 * data is no change at all.
 */
export class Container {
  readonly #elements = new Map<AnyProvider, Element>();
  readonly #overrides = new Map<AnyProvider, unknown>();
  readonly #autoDisposeDelayMs: number;
  /** Elements marked stale and not yet brought up to date, in the order they were marked. */
  readonly #stale: Element[] = [];
  /** Elements whose value changed and whose listeners have not been told, dependencies first. */
  readonly #untold = new Set<Element>();
  #settling = false;

  constructor(options: ContainerOptions = {}) {
    for (const override of options.overrides ?? []) {
      this.#overrides.set(override.provider, override.value);
    }
    this.#autoDisposeDelayMs = options.autoDisposeDelayMs ?? 0;
  }

  read<T>(listenable: Listenable<T>): T {
    const { element, pick } = this.#resolve(listenable);
    return this.#currentValueOf(element, pick) as T;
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
    let last = this.#currentValueOf(element, pick);
    // A stream entry may come back to what its listener last heard, as a new but equal value.
    const same = element.provider.kind === 'stream' && !pick ? asyncValuesEqual : Object.is;
    const forward: Listener = () => {
      const next = this.#currentValueOf(element, pick);
      if (same(next, last)) {
        last = next;
        return;
      }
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

  #currentValueOf(element: Element, pick: Edge['pick'] | undefined): unknown {
    this.#bringUpToDate(element);
    return this.#valueOf(element, pick);
  }

  #valueOf(element: Element, pick: Edge['pick'] | undefined): unknown {
    this.#refuseWhileBuilding(element);
    if (element.failure) throw element.failure.error;
    return pick ? pick(element.value, element.notifier) : element.value;
  }

  #refuseWhileBuilding(element: Element): void {
    if (element.building) {
      throw new Error(`Circular dependency while creating ${element.provider.name}`);
    }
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
        container.#bringUpToDate(target);
        container.#refuseWhileBuilding(target);
        // Recorded before a failure is thrown, so that this entry rebuilds when the target recovers.
        const edge: Edge = { pick: pick ?? ((v) => v), last: undefined, failure: target.failure };
        const edges = element.dependencies.get(target) ?? [];
        edges.push(edge);
        element.dependencies.set(target, edges);
        target.dependents.add(element);
        container.#cancelDispose(target);
        edge.last = container.#valueOf(target, pick);
        return edge.last as T;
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

  /** `element` has a new value: marks what depends on it and settles the change. */
  #changed(element: Element): void {
    this.#markDependentsStale(element);
    this.#untold.add(element);
    this.#settle();
  }

  /**
   * Everything that depends on `source`, directly or not, becomes stale. An element that already
   * is stale needs no visit: its dependents were marked with it, and an element that starts
   * watching a stale one brings that one up to date first.
   */
  #markDependentsStale(source: Element): void {
    const toVisit = [...source.dependents];
    for (let element = toVisit.pop(); element; element = toVisit.pop()) {
      if (element.stale || element.disposed) continue;
      element.stale = true;
      this.#stale.push(element);
      toVisit.push(...element.dependents);
    }
  }

  /**
   * Brings every stale element up to date, then tells the listeners of what changed. A change made
   * meanwhile (by a rebuild or a listener) is marked at once, so a reader never sees a stale value,
   * and is settled in the same loop; the outermost call does the work.
   */
  #settle(): void {
    if (this.#settling) return;
    this.#settling = true;
    try {
      for (;;) {
        for (let next = this.#stale.shift(); next; next = this.#stale.shift()) {
          this.#bringUpToDate(next);
        }
        if (this.#untold.size === 0) break;
        const changed = [...this.#untold];
        this.#untold.clear();
        for (const element of changed) this.#tellListeners(element);
      }
    } finally {
      this.#settling = false;
    }
  }

  #tellListeners(element: Element): void {
    for (const listener of [...element.listeners]) {
      try {
        listener();
      } catch (error) {
        console.error(`Listener of ${element.provider.name} failed`, error);
      }
    }
  }

  /**
   * Makes a stale element current: each dependency is brought up to date in the order it was
   * watched, and at the first whose watched part changed the element is rebuilt (which watches
   * anew, so what the new build no longer watches is not computed for it).
   */
  #bringUpToDate(element: Element): void {
    // A stale element that is being built is settled after its build.
    if (!element.stale || element.building) return;
    element.stale = false;
    if (element.disposed) return;
    for (const [dependency, edges] of [...element.dependencies]) {
      this.#bringUpToDate(dependency);
      if (edges.some((edge) => watchedPartChanged(dependency, edge))) {
        if (this.#rebuild(element)) this.#untold.add(element);
        return;
      }
    }
  }

  /** Creates the value anew; tells whether it changed. Listeners are not told here. */
  #rebuild(element: Element): boolean {
    if (element.disposed) return false;
    element.stale = false;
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

function watchedPartChanged(dependency: Element, edge: Edge): boolean {
  if (dependency.failure || edge.failure) return dependency.failure !== edge.failure;
  try {
    return !Object.is(edge.pick(dependency.value, dependency.notifier), edge.last);
  } catch {
    // A pick that fails now is a change: the rebuild meets the same failure and keeps it.
    return true;
  }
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
