import { Observable, tap } from 'rxjs';
import type { AsyncValue } from '../container/asyncValue.ts';
import { ConnectionError } from '../errors/appError.ts';
import type { OfflineCopy } from '../state/dataState.ts';
import { type RefreshTrigger, refreshedEvents } from '../tiles/refreshedLoads.ts';
import { type CopyKey, type CopyStore, copyKeyText } from './copyStore.ts';

/** A load whose answer the device keeps. */
export interface CopiedRequest<T> {
  readonly key: CopyKey;
  /** Asks the server: its answer as it came (JSON); a failure is the repository's `AppError`. */
  readonly fetch: () => Promise<unknown>;
  /**
   * The app's own decoding of an answer, the server's or a kept one alike, so a copy written by
   * an earlier version of the app is read by today's decoders.
   */
  readonly decode: (answer: unknown) => T | Promise<T>;
}

/**
 * One event of a load with a device copy: a value from the server, a value from the copy (shown
 * while the server is asked, or `offline`: the server could not be reached), or a failure.
 * `loadedAt` is when the value was loaded from the server, in milliseconds since the epoch.
 */
export type CopiedEvent<T> =
  | {
      readonly status: 'data';
      readonly value: T;
      readonly fromCopy: false;
      readonly loadedAt: number;
    }
  | {
      readonly status: 'data';
      readonly value: T;
      readonly fromCopy: true;
      readonly loadedAt: number;
      readonly offline?: ConnectionError;
    }
  | { readonly status: 'error'; readonly error: unknown };

/**
 * What a screen needs to say that it shows the device's copy because the server could not be
 * reached: the time the copy was loaded. None for any other event (of a load or of a stream whose
 * events are plain `AsyncValue`s).
 */
export function offlineCopyOf(event: AsyncValue<unknown>): OfflineCopy | undefined {
  const copied = event as Partial<{ offline: ConnectionError; loadedAt: number }>;
  return copied.offline !== undefined && copied.loadedAt !== undefined
    ? { loadedAt: copied.loadedAt }
    : undefined;
}

/**
 * One load, copy first: the kept copy at once, then the server's answer, which is kept in its
 * place. When the server cannot be reached (`ConnectionError`) and there is a copy, the copy
 * stays, marked `offline`; every other failure is an error event, copy or not.
 */
export function copiedLoad<T>(
  copies: CopyStore,
  request: CopiedRequest<T>,
): Observable<CopiedEvent<T>> {
  return copyThenNetwork(copies, request, true);
}

/**
 * `refreshedLoads` with a device copy: each load as `copiedLoad`, except that the copy is not
 * shown again while the stream already shows a value of the same request (a refresh of what is
 * on screen); it still stands in when the refresh finds no connection.
 */
export function copiedLoads<V extends readonly unknown[], T>(
  trigger: RefreshTrigger,
  sources: { readonly [K in keyof V]: Observable<V[K]> },
  copies: CopyStore,
  request: (...values: V) => CopiedRequest<T>,
): Observable<CopiedEvent<T>> {
  return refreshedEvents<V, CopiedEvent<T>>(trigger, sources, () => {
    let shown: string | undefined;
    return (...values) => {
      const load = request(...values);
      const key = copyKeyText(load.key);
      return copyThenNetwork(copies, load, shown !== key).pipe(
        tap((event) => {
          shown = event.status === 'data' ? key : undefined;
        }),
      );
    };
  });
}

type Answer<T> =
  | { readonly ok: true; readonly answer: unknown; readonly value: T }
  | { readonly ok: false; readonly error: unknown };

function copyThenNetwork<T>(
  copies: CopyStore,
  request: CopiedRequest<T>,
  showCopy: boolean,
): Observable<CopiedEvent<T>> {
  return new Observable<CopiedEvent<T>>((subscriber) => {
    const startedAt = Date.now();
    let answered = false;
    // The server is asked at once; reading the copy must not hold it back.
    const network = answerOf(request).finally(() => {
      answered = true;
    });
    const copy = copyOf(copies, request);
    // Shown only while the server has not answered; an answer never waits for the copy.
    void copy.then((kept) => {
      if (kept && showCopy && !answered)
        subscriber.next({ status: 'data', fromCopy: true, ...kept });
    });
    void (async () => {
      const result = await network;
      if (result.ok) {
        subscriber.next({
          status: 'data',
          value: result.value,
          fromCopy: false,
          loadedAt: startedAt,
        });
        // Kept before the load ends, so the next load of the same request finds this answer.
        await copies.write(request.key, result.answer, startedAt).catch((error: unknown) => {
          console.warn('Keeping the device copy failed', error);
        });
      } else {
        const kept = await copy;
        if (kept && result.error instanceof ConnectionError) {
          subscriber.next({ status: 'data', fromCopy: true, ...kept, offline: result.error });
        } else {
          subscriber.next({ status: 'error', error: result.error });
        }
      }
      subscriber.complete();
    })();
  });
}

async function answerOf<T>(request: CopiedRequest<T>): Promise<Answer<T>> {
  try {
    const answer = await request.fetch();
    return { ok: true, answer, value: await request.decode(answer) };
  } catch (error) {
    return { ok: false, error };
  }
}

/** The decoded copy; one that today's decoders refuse counts as none. */
async function copyOf<T>(
  copies: CopyStore,
  request: CopiedRequest<T>,
): Promise<{ readonly value: T; readonly loadedAt: number } | undefined> {
  try {
    const copy = await copies.read(request.key);
    return copy && { value: await request.decode(copy.value), loadedAt: copy.loadedAt };
  } catch (error) {
    console.debug('A device copy could not be read', copyKeyText(request.key), error);
    return undefined;
  }
}

/** The server's answer to the request, decoded, without the device copy. */
export async function loadOnce<T>(request: CopiedRequest<T>): Promise<T> {
  return request.decode(await request.fetch());
}
