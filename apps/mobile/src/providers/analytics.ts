import {
  AnalyticsLocalDataSourceImpl,
  AnalyticsRepositoryMobile,
  createAppDatabase,
  originPrivateEmptyQueueMark,
  provider,
  select,
} from '@teamdeck/core';
import {
  configurationProvider,
  httpClientProvider,
  sessionControllerProvider,
  storageProvider,
} from './core.ts';

const analyticsUploadIntervalProvider = select(
  configurationProvider,
  (configuration) => configuration.analyticsUploadInterval,
);

// Creating the database does not start its worker; the first recorded event or upload check does.
const _databaseProvider = provider(() => createAppDatabase(), {
  name: '_databaseProvider',
  keepAlive: true,
});

const _analyticsLocalDataSource = provider(
  (ref) =>
    new AnalyticsLocalDataSourceImpl(
      ref.watch(_databaseProvider),
      ref.watch(storageProvider),
      // Read on the page, so a start with an empty queue does not load the database to learn it.
      originPrivateEmptyQueueMark(),
    ),
  { name: '_analyticsLocalDataSource', keepAlive: true },
);

export const analyticsRepositoryProvider = provider(
  (ref) =>
    new AnalyticsRepositoryMobile(
      ref.watch(httpClientProvider),
      ref.watch(_analyticsLocalDataSource),
      ref.watch(sessionControllerProvider),
      ref.watch(analyticsUploadIntervalProvider),
    ),
  { name: 'analyticsRepositoryProvider', keepAlive: true },
);
