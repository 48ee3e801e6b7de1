import {
  BehaviorSubject,
  catchError,
  combineLatest,
  concat,
  concatMap,
  defer,
  finalize,
  from,
  type Observable,
  of,
  ReplaySubject,
  share,
  skip,
  take,
} from 'rxjs';
import { AsyncValue } from '../container/asyncValue.ts';

/** A one-shot completion signal: completes once, however often it is asked to. */
export class RefreshSignal {
  readonly done: Promise<void>;
  #complete!: () => void;

  constructor() {
    this.done = new Promise((resolve) => {
      this.#complete = resolve;
    });
  }

  complete(): void {
    this.#complete();
  }
}

/** The refresh trigger of a list: replays its latest signal and starts with a fresh one. */
export class RefreshTrigger {
  readonly #signals = new BehaviorSubject(new RefreshSignal());

  get signals(): Observable<RefreshSignal> {
    return this.#signals;
  }

  /** The signals of refreshes asked for from now on. */
  get later(): Observable<RefreshSignal> {
    return this.#signals.pipe(skip(1));
  }

  /** Ends the refresh waiting for the latest signal, whose load will not come. */
  settleLatest(): void {
    this.#signals.value.complete();
  }

  /** Starts a reload and ends when that reload has finished, whether it succeeded or failed. */
  refresh(): Promise<void> {
    const signal = new RefreshSignal();
    this.#signals.next(signal);
    return signal.done;
  }
}

type Sources<V extends readonly unknown[]> = { readonly [K in keyof V]: Observable<V[K]> };

/** The event of a failure: of a load, or of a source. */
type FailureEvent = { readonly status: 'error'; readonly error: unknown };

/**
 * A list that is loaded again for every new combination of the trigger's signal and the latest
 * values of `sources`, nothing before all have a value. Loads run strictly one after another;
 * its outcome is emitted (an `AsyncValue` with its data or error, never loading), then the signal of its combination completes, and a failure
 * does not end the stream. A failing source (a filter that needs the user data, which failed to
 * load) is an error event too, and ends the refresh waiting for it; the next refresh listens to
 * the sources again. The stream is shared and replays its latest event to a new listener; when
 * the last listener goes, the loading stops, and the next listener starts it anew.
 */
export function refreshedLoads<V extends readonly unknown[], T>(
  trigger: RefreshTrigger,
  sources: Sources<V>,
  load: (...values: V) => Promise<T>,
): Observable<AsyncValue<T>> {
  return refreshedEvents<V, AsyncValue<T>>(
    trigger,
    sources,
    () =>
      (...values) =>
        from(eventOf(() => load(...values))),
  );
}

/**
 * The pipeline of `refreshedLoads` for loads that deliver several events each (a kept copy, then
 * the server's answer); the signal of a combination completes after its last event.
 * `loadsOfRun` is asked once per run of the stream (a first listener, and again after a failing
 * source) for the loads of that run, so what they remember starts afresh with each run.
 */
export function refreshedEvents<V extends readonly unknown[], E>(
  trigger: RefreshTrigger,
  sources: Sources<V>,
  loadsOfRun: () => (...values: V) => Observable<E>,
): Observable<E | FailureEvent> {
  const run = defer(() => {
    const load = loadsOfRun();
    return combineLatest([trigger.signals, ...(sources as readonly Observable<unknown>[])]).pipe(
      concatMap(([signal, ...values]) =>
        load(...(values as unknown as V)).pipe(
          // After the events, so a finished refresh finds its result already delivered.
          finalize(() => (signal as RefreshSignal).complete()),
        ),
      ),
    );
  });
  return run.pipe(
    catchError((error: unknown, again: Observable<E | FailureEvent>) => {
      trigger.settleLatest();
      return concat(
        of<FailureEvent>({ status: 'error', error }),
        trigger.later.pipe(
          take(1),
          concatMap(() => again),
        ),
      );
    }),
    share({ connector: () => new ReplaySubject(1), resetOnRefCountZero: true }),
  );
}

async function eventOf<T>(load: () => Promise<T>): Promise<AsyncValue<T>> {
  try {
    return AsyncValue.data(await load());
  } catch (error) {
    return AsyncValue.error(error);
  }
}
