import { openDatabase, requestResult } from './indexedDb.ts';
import type { KeySource } from './tokenCipher.ts';

const ALGORITHM = { name: 'AES-GCM', length: 256 } as const;
const USAGES: KeyUsage[] = ['encrypt', 'decrypt'];

/** Loads (or creates) the key once; a failed attempt is tried again on the next call. */
abstract class CachedKeySource implements KeySource {
  #key: Promise<CryptoKey> | undefined;

  key(): Promise<CryptoKey> {
    this.#key ??= this.loadOrCreate().catch((error: unknown) => {
      this.#key = undefined;
      throw error;
    });
    return this.#key;
  }

  protected abstract loadOrCreate(): Promise<CryptoKey>;
}

/**
 * Browser: a non-extractable key generated on first use and kept in IndexedDB, so the stored
 * token is useless without this browser profile's key store.
 */
export class IndexedDbKeySource extends CachedKeySource {
  constructor(
    private readonly databaseName = 'teamdeck-keys',
    private readonly keyName = 'access-token',
  ) {
    super();
  }

  protected async loadOrCreate(): Promise<CryptoKey> {
    const db = await openDatabase(this.databaseName, 1, (created) =>
      created.createObjectStore('keys'),
    );
    try {
      const existing = await requestResult<CryptoKey | undefined>(
        db.transaction('keys', 'readonly').objectStore('keys').get(this.keyName),
      );
      if (existing) return existing;
      const key = await crypto.subtle.generateKey(ALGORITHM, false, USAGES);
      await requestResult(
        db.transaction('keys', 'readwrite').objectStore('keys').put(key, this.keyName),
      );
      return key;
    } finally {
      db.close();
    }
  }
}

/**
 * Android: the key material lives in the Keystore-backed secure storage and is imported as a
 * non-extractable key for this run.
 */
export class SecureStorageKeySource extends CachedKeySource {
  constructor(private readonly keyName = 'teamdeck-access-token-key') {
    super();
  }

  protected async loadOrCreate(): Promise<CryptoKey> {
    // Only the Android app needs the plugin; the browser build loads it never.
    const { SecureStorage } = await import('@aparajita/capacitor-secure-storage');
    let material = await SecureStorage.get(this.keyName, false, false);
    if (typeof material !== 'string' || material.length === 0) {
      const bytes = crypto.getRandomValues(new Uint8Array(32));
      material = btoa(String.fromCharCode(...bytes));
      await SecureStorage.set(this.keyName, material, false, false);
    }
    const raw = Uint8Array.from(atob(material), (char) => char.charCodeAt(0));
    return crypto.subtle.importKey('raw', raw, ALGORITHM, false, USAGES);
  }
}
