import { provider } from '@teamdeck/core';
import { FirebasePushManager } from '@teamdeck/push';
import { distinctUntilChanged, map } from 'rxjs';
import { openPushType } from '../navigation/pushNavigation.ts';
import { openingLocationProvider, routerProvider } from '../navigation/routerProvider.ts';
import { createPushPlatform } from '../platform/pushPlatform.ts';
import { httpClientProvider, storageProvider } from './core.ts';
import { notificationBannersProvider } from './sharedState.ts';
import { userDataRepositoryProvider } from './user.ts';

/** The platform's push service: token and topics, messages, notifications of our own. */
export const pushPlatformProvider = provider(
  (ref) =>
    createPushPlatform(
      ref.watch(httpClientProvider),
      ref.watch(storageProvider),
      ref.watch(notificationBannersProvider),
    ),
  { name: 'pushPlatformProvider', keepAlive: true },
);

/** The device's push registration; the pinboard sends its token with a new pin. */
export const pushRepositoryProvider = provider(
  (ref) => ref.watch(pushPlatformProvider).repository,
  {
    name: 'pushRepositoryProvider',
    keepAlive: true,
  },
);

/**
 * The push manager, created at start and kept alive by the app root for the whole run. Its wait
 * for a user starts again with every new session (sign-in).
 */
export const pushManagerProvider = provider(
  (ref) => {
    const platform = ref.watch(pushPlatformProvider);
    const manager = new FirebasePushManager({
      userData: ref.watch(userDataRepositoryProvider),
      push: platform.repository,
      messaging: platform.messaging,
      notifications: platform.notifications,
      onOpen: (type) =>
        openPushType(ref.read(routerProvider), ref.read(openingLocationProvider), type),
      sessions: ref.watch(storageProvider).accessToken.pipe(
        map((token) => token || undefined),
        distinctUntilChanged(),
      ),
    });
    ref.onDispose(() => manager.dispose());
    return manager;
  },
  { name: 'pushManagerProvider' },
);
