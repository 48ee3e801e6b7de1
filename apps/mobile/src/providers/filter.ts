import { provider, stateProvider, streamProvider } from '@teamdeck/core';
import {
  GetNewsFilterCategoriesStateNotifier,
  GetNewsFilterCompaniesStateNotifier,
  MobileFilterRepository,
} from '@teamdeck/filter';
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

export const newsFilterStreamProvider = streamProvider(
  (ref) => ref.watch(filterRepositoryProvider).newsFilter,
  { name: 'newsFilterStreamProvider' },
);

export const infoFilterStreamProvider = streamProvider(
  (ref) => ref.watch(filterRepositoryProvider).infoFilter,
  { name: 'infoFilterStreamProvider', keepAlive: true },
);

export const filterLocationsStreamProvider = streamProvider(
  (ref) => ref.watch(filterRepositoryProvider).filterLocations,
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
