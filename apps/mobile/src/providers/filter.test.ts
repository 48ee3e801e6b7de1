/*
 * Checks that the filter entries screens watch outlive a failed load of the user data. Each case
 * gives the entry a stream that fails once and then delivers, and a `nextLoad` signal that the
 * test fires by hand.
 */
import { AsyncValue, Container, type Listenable, ServiceError } from '@teamdeck/core';
import { Filter, type MobileFilterRepository } from '@teamdeck/filter';
import type { UserDataRepository } from '@teamdeck/user';
import { defer, type Observable, of, Subject, throwError } from 'rxjs';
import { describe, expect, it } from 'vitest';
import {
  filterLocationsStreamProvider,
  filterRepositoryProvider,
  infoFilterStreamProvider,
  newsFilterStreamProvider,
} from './filter.ts';
import { userDataRepositoryProvider } from './user.ts';

describe('the filter entries of the screens', () => {
  it.each<[string, Listenable<AsyncValue<unknown>>, unknown]>([
    ['news filter', newsFilterStreamProvider, Filter.of({ phrase: 'kran' })],
    ['information filter', infoFilterStreamProvider, Filter.of({ phrase: 'kran' })],
    ['chosen locations', filterLocationsStreamProvider, new Set()],
  ])(
    'keep the %s past a failed load of the user data and follow once it loads',
    (_name, entry, value) => {
      // Listening fails while the user data has failed, and gives the filter once it has loaded.
      const outcomes: Observable<unknown>[] = [throwError(() => new ServiceError()), of(value)];
      // `defer` runs its function on each subscription: the first takes the error, the retry takes
      // the value, and a further one would fall back to the value.
      const stream = defer(() => outcomes.shift() ?? of(value));
      const nextLoad = new Subject<void>();
      const container = new Container({
        overrides: [
          filterRepositoryProvider.overrideWithValue({
            newsFilter: stream,
            infoFilter: stream,
            filterLocations: stream,
          } as unknown as MobileFilterRepository),
          userDataRepositoryProvider.overrideWithValue({
            nextLoad,
          } as unknown as UserDataRepository),
        ],
      });
      const stop = container.subscribe(entry, () => {});

      // The first subscription has already failed here. The retry holds the error back, so the
      // entry is still loading instead of failed.
      expect(container.read(entry).status).toBe('loading');
      // The subject emits synchronously, so the resubscription is done before the next line reads
      // the entry.
      nextLoad.next();
      expect(AsyncValue.valueOf(container.read(entry))).toEqual(value);
      stop();
    },
  );
});
