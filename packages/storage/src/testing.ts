import { LocalStorage, type SessionData } from './localStorage.ts';
import { InMemoryPreferenceStore } from './preferenceStore.ts';
import { EphemeralKeySource, TokenCipher } from './tokenCipher.ts';

/**
 * A `LocalStorage` over an in-memory preference store with a key that lives as long as the
 * cipher, for tests. `store` holds what is stored (the token encrypted), to look at or to fill;
 * `sessionData` is deleted with the session.
 */
export function inMemoryLocalStorage(
  store = new InMemoryPreferenceStore(),
  sessionData?: SessionData,
): {
  storage: LocalStorage;
  store: InMemoryPreferenceStore;
} {
  const storage = new LocalStorage(
    Promise.resolve(store),
    new TokenCipher(new EphemeralKeySource()),
    sessionData,
  );
  return { storage, store };
}
