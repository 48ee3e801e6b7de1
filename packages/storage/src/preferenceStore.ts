import { Preferences } from '@capacitor/preferences';

/**
 * The platform's key-value preference store, reduced to what the app needs. Values are text;
 * lists and integers are stored in a text form by `LocalStorage`.
 */
export interface PreferenceStore {
  get(key: string): Promise<string | undefined>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** Capacitor's preferences: SharedPreferences on Android, `localStorage` in the browser. */
export class CapacitorPreferenceStore implements PreferenceStore {
  async get(key: string): Promise<string | undefined> {
    const { value } = await Preferences.get({ key });
    return value ?? undefined;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}

/**
 * The browser's `localStorage` under the same names Capacitor's web preferences use
 * ("CapacitorStorage." + key), read without loading that plugin's lazily imported web code, so
 * the first screen does not wait for a second download before it knows the stored session.
 */
export class WebPreferenceStore implements PreferenceStore {
  static readonly PREFIX = 'CapacitorStorage.';

  readonly #storage: () => Storage;

  constructor(storage: () => Storage = () => window.localStorage) {
    this.#storage = storage;
  }

  private get storage(): Storage {
    return this.#storage();
  }

  /** The stored value at once, for decisions that cannot wait (what to load at start). */
  getNow(key: string): string | undefined {
    return this.storage.getItem(WebPreferenceStore.PREFIX + key) ?? undefined;
  }

  async get(key: string): Promise<string | undefined> {
    return this.getNow(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.storage.setItem(WebPreferenceStore.PREFIX + key, value);
  }

  async remove(key: string): Promise<void> {
    this.storage.removeItem(WebPreferenceStore.PREFIX + key);
  }
}

/** A store that forgets everything with the process; for tests and previews. */
export class InMemoryPreferenceStore implements PreferenceStore {
  readonly values = new Map<string, string>();

  async get(key: string): Promise<string | undefined> {
    return this.values.get(key);
  }

  async set(key: string, value: string): Promise<void> {
    this.values.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.values.delete(key);
  }
}
