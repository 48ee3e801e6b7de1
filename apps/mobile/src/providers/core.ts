import { Capacitor } from '@capacitor/core';
import { fileCacheProvider } from '@teamdeck/common';
import { type Configuration, EarlyAnswer, provider, rootOverride, select } from '@teamdeck/core';
import { ConnectionWatch, createHttpClient, SessionController } from '@teamdeck/http_client';
import {
  CapacitorPreferenceStore,
  IndexedDbCopyStore,
  IndexedDbKeySource,
  LocalStorage,
  SecureStorageKeySource,
  TokenCipher,
  tokenOwner,
  WebPreferenceStore,
} from '@teamdeck/storage';

/** The built-in configuration; the entry point overrides this entry in the root container. */
export const configurationProvider = rootOverride<Configuration>('configurationProvider');

export const baseUrlProvider = select(configurationProvider, (c) => c.baseUrl);

export const storageProvider = provider(
  (ref): LocalStorage => {
    const keys = Capacitor.isNativePlatform()
      ? new SecureStorageKeySource()
      : new IndexedDbKeySource();
    const store = Capacitor.isNativePlatform()
      ? new CapacitorPreferenceStore()
      : new WebPreferenceStore();
    // Whatever ends the session (sign-out, a 401) deletes the device copy with it, and the
    // lists asked for at start with the last run's parameters.
    return new LocalStorage(Promise.resolve(store), new TokenCipher(keys), {
      clear: () => {
        for (const early of [earlyNewsListProvider, earlyInfoListProvider, earlyPinBoardProvider])
          ref.read(early).drop();
        return ref.read(deviceCopyProvider).clear();
      },
    });
  },
  { name: 'storageProvider', keepAlive: true },
);

/**
 * The device copy of what was loaded, for the signed-in user; the app's file cache (documents,
 * and the videos the video cache keeps there) is deleted with it.
 */
export const deviceCopyProvider = provider(
  (ref) =>
    new IndexedDbCopyStore({
      owner: tokenOwner(ref.watch(storageProvider)),
      files: [ref.watch(fileCacheProvider)],
    }),
  { name: 'deviceCopyProvider', keepAlive: true },
);

/** A list asked for at start with the last run's parameters (see `EarlyAnswer`). */
const earlyListProvider = (kind: 'newsList' | 'infoList' | 'pinboard', name: string) =>
  provider((ref) => new EarlyAnswer({ kind, kept: ref.watch(storageProvider).lastRequest(kind) }), {
    name,
    keepAlive: true,
  });

/** The news list asked for at start with the last run's filter (`NewsRepository.sendEarly`). */
export const earlyNewsListProvider = earlyListProvider('newsList', 'earlyNewsListProvider');

/** The information list asked for at start with the last run's filter. */
export const earlyInfoListProvider = earlyListProvider('infoList', 'earlyInfoListProvider');

/** The pinboard asked for at start with the last run's locations. */
export const earlyPinBoardProvider = earlyListProvider('pinboard', 'earlyPinBoardProvider');

export const sessionControllerProvider = provider(() => new SessionController(), {
  name: 'sessionControllerProvider',
  keepAlive: true,
});

/** Tells when the server can be reached again, to screens that show the device's copy offline. */
export const connectionWatchProvider = provider(() => new ConnectionWatch(globalThis.window), {
  name: 'connectionWatchProvider',
  keepAlive: true,
});

/**
 * Signs the user out after the server rejected the token: clears token and setup without
 * waiting; the navigation state follows the cleared token to the sign-in screen.
 */
function onUnauthorized(storage: LocalStorage): void {
  void storage.clearSession().catch((error: unknown) => {
    console.error('Clearing the session failed', error);
  });
}

export const httpClientProvider = provider(
  (ref) => {
    const storage = ref.watch(storageProvider);
    return createHttpClient({
      baseUrl: ref.watch(baseUrlProvider),
      storage,
      sessionController: ref.watch(sessionControllerProvider),
      connectionWatch: ref.watch(connectionWatchProvider),
      onUnauthorized: () => onUnauthorized(ref.read(storageProvider)),
    });
  },
  { name: 'httpClientProvider', keepAlive: true },
);
