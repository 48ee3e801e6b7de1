import type { Observable } from 'rxjs';
import type { AsyncValue } from './asyncValue.ts';
/** What a state entry needs of its holder (a `StateNotifier` provides it). */
export interface StateHolder<S> {
  readonly state: S;
  addListener(listener: (state: S, previous: S) => void): () => void;
  dispose(): void;
}

export type StateOf<N> = N extends StateHolder<infer S> ? S : never;

/** What an entry's creation function receives: access to other entries of the same container. */
export interface Ref {
  /** Reads another entry and rebuilds this one whenever that entry's value changes. */
  watch<T>(listenable: Listenable<T>): T;
  /** Reads another entry once, without depending on it. */
  read<T>(listenable: Listenable<T>): T;
  /** Follows another entry for as long as this entry's current value lives. */
  listen<T>(listenable: Listenable<T>, listener: (next: T, previous: T) => void): void;
  /** Runs when this entry's current value is thrown away (rebuild or disposal). */
  onDispose(callback: () => void): void;
}

export type ProviderKind = 'plain' | 'stream' | 'state';

interface ProviderOptions {
  /** Shown in diagnostics. */
  readonly name?: string;
  /** Kept entries live until the container ends; the others are disposed once nothing follows them. */
  readonly keepAlive?: boolean;
}

/** Anything whose value can be read or watched; `T` is the value a reader gets. */
export interface Listenable<T> {
  /** Marker for type inference only; never set. */
  readonly __value?: T;
}

interface ProviderBase<T> extends Listenable<T> {
  readonly name: string;
  readonly keepAlive: boolean;
}

export interface PlainProvider<T> extends ProviderBase<T> {
  readonly kind: 'plain';
  readonly create: (ref: Ref) => T;
  overrideWithValue(value: T): Override;
}

export interface StreamProvider<T> extends ProviderBase<AsyncValue<T>> {
  readonly kind: 'stream';
  readonly create: (ref: Ref) => Observable<T>;
}

export interface StateProvider<N extends StateHolder<unknown>, S = StateOf<N>>
  extends ProviderBase<S> {
  readonly kind: 'state';
  readonly create: (ref: Ref) => N;
  /** The state holder itself; follows the entry only when the holder is replaced by a rebuild. */
  readonly notifier: Selected<N>;
}

export type AnyProvider =
  PlainProvider<unknown> | StreamProvider<unknown> | StateProvider<StateHolder<unknown>>;

/** A part of another entry's value: watching it rebuilds only when that part changes. */
export interface Selected<T> extends Listenable<T> {
  readonly kind: 'selected';
  readonly base: AnyProvider;
  readonly pick: (value: unknown, notifier: unknown) => T;
}

export interface Override {
  readonly provider: AnyProvider;
  readonly value: unknown;
}

let unnamed = 0;
function nameOf(options: ProviderOptions | undefined, kind: ProviderKind): string {
  unnamed += 1;
  return options?.name ?? `${kind}#${unnamed}`;
}

/** An entry whose value is whatever `create` returns. */
export function provider<T>(create: (ref: Ref) => T, options?: ProviderOptions): PlainProvider<T> {
  const self: PlainProvider<T> = {
    kind: 'plain',
    name: nameOf(options, 'plain'),
    keepAlive: options?.keepAlive ?? false,
    create,
    overrideWithValue: (value: T) => ({ provider: self, value }),
  };
  return self;
}

/**
 * A kept entry whose value the entry point gives with an override in the root container;
 * reading it without one fails with an exception that says so.
 */
export function rootOverride<T>(name: string): PlainProvider<T> {
  return provider<T>(
    () => {
      throw new Error(`${name} must be overridden in the root container`);
    },
    { name, keepAlive: true },
  );
}

/** An entry exposing the latest event of a stream as an `AsyncValue`. */
export function streamProvider<T>(
  create: (ref: Ref) => Observable<T>,
  options?: ProviderOptions,
): StreamProvider<T> {
  return {
    kind: 'stream',
    name: nameOf(options, 'stream'),
    keepAlive: options?.keepAlive ?? false,
    create,
  };
}

/** An entry whose value is the current state of a `StateNotifier`. */
export function stateProvider<N extends StateHolder<unknown>>(
  create: (ref: Ref) => N,
  options?: ProviderOptions,
): StateProvider<N> {
  const self: StateProvider<N> = {
    kind: 'state',
    name: nameOf(options, 'state'),
    keepAlive: options?.keepAlive ?? false,
    create,
    notifier: {
      kind: 'selected',
      base: undefined as never,
      pick: (_value, notifier) => notifier as N,
    },
  };
  (self.notifier as { base: AnyProvider }).base = self;
  return self;
}

/** Watches only the part of an entry's value that `pick` takes. */
export function select<T, R>(
  base: Listenable<T> & AnyProvider,
  pick: (value: T) => R,
): Selected<R> {
  return { kind: 'selected', base, pick: (value) => pick(value as T) };
}

/** One entry per string argument (an id), created on first use and reused afterwards. */
export function family<P>(build: (id: string) => P): (id: string) => P {
  const entries = new Map<string, P>();
  return (id: string) => {
    let entry = entries.get(id);
    if (entry === undefined) {
      entry = build(id);
      entries.set(id, entry);
    }
    return entry;
  };
}
