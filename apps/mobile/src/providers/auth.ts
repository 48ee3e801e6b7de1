/*
 * Wires signing in and signing out to one shared repository. That repository is built over the
 * HTTP client, the storage and the passphrases, so the root container's override has to be in
 * place before an entry below is read. Both notifiers watch the same kept entry and therefore work
 * on the same instance.
 */
import {
  LoginStateNotifier,
  LogoutStateNotifier,
  type SignInPassphrases,
  UserAuthRepository,
} from '@teamdeck/auth_mobile';
import { provider, rootOverride, stateProvider } from '@teamdeck/core';
import { httpClientProvider, storageProvider } from './core.ts';

/** The sign-in passphrases of the build; the entry point overrides this entry in the root container. */
export const signInPassphrasesProvider = rootOverride<SignInPassphrases>(
  'signInPassphrasesProvider',
);

export const userAuthRepositoryProvider = provider(
  (ref) =>
    new UserAuthRepository(
      ref.watch(httpClientProvider),
      ref.watch(storageProvider),
      ref.watch(signInPassphrasesProvider),
    ),
  { name: 'userAuthRepositoryProvider', keepAlive: true },
);

export const loginStateNotifierProvider = stateProvider(
  (ref) => new LoginStateNotifier(ref.watch(userAuthRepositoryProvider)),
  { name: 'loginStateNotifierProvider', keepAlive: true },
);

export const logoutStateNotifierProvider = stateProvider(
  (ref) => new LogoutStateNotifier(ref.watch(userAuthRepositoryProvider)),
  { name: 'logoutStateNotifierProvider', keepAlive: true },
);
