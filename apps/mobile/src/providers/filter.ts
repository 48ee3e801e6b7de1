import { provider, stateProvider, streamProvider } from '@teamdeck/core';
import {
  GetNewsFilterCategoriesStateNotifier,
  GetNewsFilterCompaniesStateNotifier,
  MobileFilterRepository,
} from '@teamdeck/filter';
import type { UserDataRepository } from '@teamdeck/user';
import { type Observable, retry } from 'rxjs';
import { storageProvider } from './core.ts';
import {
  categoryRepositoryProvider,
  companyRepositoryProvider,
  locationRepositoryProvider,
} from './reference.ts';
import { userDataRepositoryProvider } from './user.ts';

export const filterRepositoryProvider = provider(
  (ref) =>
    new MobileFilterRepository(
      ref.watch(companyRepositoryProvider),
      ref.watch(categoryRepositoryProvider),
      ref.watch(userDataRepositoryProvider),
      ref.watch(locationRepositoryProvider),
      ref.watch(storageProvider),
    ),
  { name: 'filterRepositoryProvider', keepAlive: true },
);

/**
 * For screens that show a filter (the filter badges and screens, the chosen locations) rather than
 * its failure: a failed load of the user data leaves such an entry as it was, and it follows the
 * filter again once the user data has loaded. The lists show the failure and retry it.
 */
function pastUserDataFailures<T>(stream: Observable<T>, userData: UserDataRepository) {
  return stream.pipe(retry({ delay: () => userData.nextLoad }));
}

export const newsFilterStreamProvider = streamProvider(
  (ref) =>
    pastUserDataFailures(
      ref.watch(filterRepositoryProvider).newsFilter,
      ref.watch(userDataRepositoryProvider),
    ),
  { name: 'newsFilterStreamProvider' },
);

export const infoFilterStreamProvider = streamProvider(
  (ref) =>
    pastUserDataFailures(
      ref.watch(filterRepositoryProvider).infoFilter,
      ref.watch(userDataRepositoryProvider),
    ),
  { name: 'infoFilterStreamProvider', keepAlive: true },
);

export const filterLocationsStreamProvider = streamProvider(
  (ref) =>
    pastUserDataFailures(
      ref.watch(filterRepositoryProvider).filterLocations,
      ref.watch(userDataRepositoryProvider),
    ),
  { name: 'filterLocationsStreamProvider' },
);

export const getNewsFilterCompaniesStateNotifierProvider = stateProvider(
  (ref) => new GetNewsFilterCompaniesStateNotifier(ref.watch(filterRepositoryProvider)),
  { name: 'getNewsFilterCompaniesStateNotifierProvider', keepAlive: true },
);

export const getNewsFilterCategoriesStateNotifierProvider = stateProvider(
  (ref) => new GetNewsFilterCategoriesStateNotifier(ref.watch(filterRepositoryProvider)),
  { name: 'getNewsFilterCategoriesStateNotifierProvider', keepAlive: true },
);
