/*
 * Provides the update check: a repository over the shared HTTP client, and a notifier that gets
 * the platform and the installed version, taken from the `__APP_VERSION__` constant. Both are
 * kept, so screens share one notifier and its answer.
 */
import { provider, stateProvider } from '@teamdeck/core';
import {
  createInstalledVersion,
  UpdatePlatform,
  UpdateRepositoryMobile,
  UpdateStateNotifier,
} from '@teamdeck/update';
import { httpClientProvider } from './core.ts';

export const updateRepositoryProvider = provider(
  (ref) => new UpdateRepositoryMobile(ref.watch(httpClientProvider)),
  { name: 'updateRepositoryProvider', keepAlive: true },
);

/** `AsyncValue<Update | undefined>`: loading until the check at creation has an answer. */
export const updateNotifierProvider = stateProvider(
  (ref) =>
    new UpdateStateNotifier(
      ref.watch(updateRepositoryProvider),
      UpdatePlatform.android,
      createInstalledVersion(__APP_VERSION__),
    ),
  { name: 'updateNotifierProvider', keepAlive: true },
);
