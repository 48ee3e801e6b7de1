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
    const db = await openDatabase(this.databaseName);
    try {
      const existing = await request<CryptoKey | undefined>(
        db.transaction('keys', 'readonly').objectStore('keys').get(this.keyName),
      );
      if (existing) return existing;
      const key = await crypto.subtle.generateKey(ALGORITHM, false, USAGES);
      await request(db.transaction('keys', 'readwrite').objectStore('keys').put(key, this.keyName));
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

function openDatabase(name: string): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const open = indexedDB.open(name, 1);
    open.onupgradeneeded = () => open.result.createObjectStore('keys');
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
}

function request<T>(req: IDBRequest): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result as T);
    req.onerror = () => reject(req.error);
  });
}
