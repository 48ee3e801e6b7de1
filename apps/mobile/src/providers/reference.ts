/*
 * Holds the repositories for categories, companies and locations, each built over the shared HTTP
 * client, and the entries that offer their data to screens. All of them are kept, so the filter,
 * the pinboard and the user data work on the same instances.
 */
import { provider, stateProvider, streamProvider } from '@teamdeck/core';
import {
  CategoryRepository,
  CompaniesInfoStateNotifier,
  CompanyRepository,
  InfoCategoriesStateNotifier,
  LocationRepository,
} from '@teamdeck/filter';
import { httpClientProvider } from './core.ts';

// The category and company repositories serve only other entries, not screens.
export const categoryRepositoryProvider = provider(
  (ref) => new CategoryRepository(ref.watch(httpClientProvider)),
  { name: 'categoryRepositoryProvider', keepAlive: true },
);

export const companyRepositoryProvider = provider(
  (ref) => new CompanyRepository(ref.watch(httpClientProvider)),
  { name: 'companyRepositoryProvider', keepAlive: true },
);

/**
 * `userDataRepositoryProvider` builds on this entry, so it must not come to depend on the user
 * data or the filter: that would close a circle.
 */
export const locationRepositoryProvider = provider(
  (ref) => new LocationRepository(ref.watch(httpClientProvider)),
  { name: 'locationRepositoryProvider', keepAlive: true },
);

export const locationsStreamProvider = streamProvider(
  (ref) => ref.watch(locationRepositoryProvider).locations,
  { name: 'locationsStreamProvider', keepAlive: true },
);

/**
 * Shares its repository with `filterRepositoryProvider`, which watches the same company entry.
 */
export const filterCompaniesStateNotifierProvider = stateProvider(
  (ref) => new CompaniesInfoStateNotifier(ref.watch(companyRepositoryProvider)),
  { name: 'filterCompaniesStateNotifierProvider', keepAlive: true },
);

export const filterInfoCategoriesNotifierProvider = stateProvider(
  (ref) => new InfoCategoriesStateNotifier(ref.watch(categoryRepositoryProvider)),
  { name: 'filterInfoCategoriesNotifierProvider', keepAlive: true },
);
