import { LoginStateNotifier, LogoutStateNotifier, UserAuthRepository } from '@teamdeck/auth_mobile';
import { provider, stateProvider } from '@teamdeck/core';
import { signInPassphrasesFrom } from '../app/buildSettings.ts';
import { httpClientProvider, storageProvider } from './core.ts';

export const userAuthRepositoryProvider = provider(
  (ref) =>
    new UserAuthRepository(
      ref.watch(httpClientProvider),
      ref.watch(storageProvider),
      signInPassphrasesFrom(import.meta.env),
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
