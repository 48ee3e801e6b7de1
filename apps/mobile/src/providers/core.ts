import { Capacitor } from '@capacitor/core';
import { type Configuration, provider, rootOverride, select } from '@teamdeck/core';
import { createHttpClient, SessionController } from '@teamdeck/http_client';
import {
  CapacitorPreferenceStore,
  IndexedDbKeySource,
  LocalStorage,
  SecureStorageKeySource,
  TokenCipher,
  WebPreferenceStore,
} from '@teamdeck/storage';

/** The built-in configuration; the entry point overrides this entry in the root container. */
export const configurationProvider = rootOverride<Configuration>('configurationProvider');

export const baseUrlProvider = select(configurationProvider, (c) => c.baseUrl);

export const storageProvider = provider(
  () => {
    const keys = Capacitor.isNativePlatform()
      ? new SecureStorageKeySource()
      : new IndexedDbKeySource();
    const store = Capacitor.isNativePlatform()
      ? new CapacitorPreferenceStore()
      : new WebPreferenceStore();
    return new LocalStorage(Promise.resolve(store), new TokenCipher(keys));
  },
  { name: 'storageProvider', keepAlive: true },
);

export const sessionControllerProvider = provider(() => new SessionController(), {
  name: 'sessionControllerProvider',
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
      onUnauthorized: () => onUnauthorized(ref.read(storageProvider)),
    });
  },
  { name: 'httpClientProvider', keepAlive: true },
);
