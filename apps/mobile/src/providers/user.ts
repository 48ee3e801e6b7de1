import { provider, streamProvider } from '@teamdeck/core';
import { UserDataRepository } from '@teamdeck/user';
import { httpClientProvider, storageProvider } from './core.ts';
import { locationRepositoryProvider } from './reference.ts';

export const userDataRepositoryProvider = provider(
  (ref) =>
    new UserDataRepository(
      ref.watch(httpClientProvider),
      ref.watch(storageProvider),
      ref.watch(locationRepositoryProvider),
    ),
  { name: 'userDataRepositoryProvider', keepAlive: true },
);

/**
 * The signed-in user's data for screens; none while signed out and while a new session's user
 * loads. A failed load leaves the last loaded value (or none yet) instead of ending the stream,
 * so a later refresh shows here.
 */
export const userDataStreamProvider = streamProvider(
  (ref) => ref.watch(userDataRepositoryProvider).currentUserData,
  { name: 'userDataStreamProvider', keepAlive: true },
);
