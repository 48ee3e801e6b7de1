import type { Observable } from 'rxjs';
import { LatestValueStream } from './latestValueStream.ts';
import type { PreferenceStore } from './preferenceStore.ts';
import type { TokenCipher } from './tokenCipher.ts';

/** Every key the app writes. */
export const StorageKeys = {
  accessToken: 'access_token_2',
  accessTokenSavedTime: 'access_token_saved_time_2',
  operationPlansSetup: 'operation_plans_setup',
  locationIds: 'location_ids',
  topicIds: 'topic_ids',
  filterNews: 'filter_news',
  filterInfo: 'filter_info',
  lastAnalyticsUploadTime: 'last_analytics_upload_time',
  analyticsQueueEmpty: 'analytics_queue_empty',
} as const;

/**
 * The app's typed layer over the platform preference store: the session, the operation-plan
 * setup, the notification settings, the persisted filters and the last analytics upload time.
 * Absent keys, unreadable values and read errors all read as `undefined`; write errors reach the
 * caller. The access token is stored encrypted; callers only ever see the plain token.
 */
export class LocalStorage {
  readonly #store: Promise<PreferenceStore>;
  readonly #cipher: TokenCipher;
  readonly #streams = new Map<string, LatestValueStream<unknown>>();

  constructor(store: Promise<PreferenceStore>, cipher: TokenCipher) {
    this.#store = store;
    this.#cipher = cipher;
  }

  async getString(key: string): Promise<string | undefined> {
    try {
      const stored = await (await this.#store).get(key);
      if (stored === undefined || key !== StorageKeys.accessToken) return stored;
      return await this.#cipher.decrypt(stored);
    } catch {
      return undefined;
    }
  }

  async setString(key: string, value: string | undefined): Promise<void> {
    const store = await this.#store;
    if (value === undefined) return store.remove(key);
    const stored = key === StorageKeys.accessToken ? await this.#cipher.encrypt(value) : value;
    return store.set(key, stored);
  }

  async getStringList(key: string): Promise<string[] | undefined> {
    const text = await this.getString(key);
    if (text === undefined) return undefined;
    try {
      const list: unknown = JSON.parse(text);
      if (!Array.isArray(list) || !list.every((item) => typeof item === 'string')) return undefined;
      return list;
    } catch {
      return undefined;
    }
  }

  async setStringList(key: string, list: readonly string[]): Promise<void> {
    return (await this.#store).set(key, JSON.stringify(list));
  }

  async getInt(): Promise<number | undefined> {
    const text = await this.getString(StorageKeys.lastAnalyticsUploadTime);
    if (text === undefined || !/^-?\d+$/.test(text)) return undefined;
    return Number.parseInt(text, 10);
  }

  async setInt(value: number): Promise<void> {
    return (await this.#store).set(StorageKeys.lastAnalyticsUploadTime, String(Math.trunc(value)));
  }

  // The session.

  async setAccessToken(token: string | undefined): Promise<void> {
    await this.setString(StorageKeys.accessToken, token);
    await this.setLoggedInTime();
    void this.#textStream(StorageKeys.accessToken).refresh();
  }

  getAccessToken(): Promise<string | undefined> {
    return this.getString(StorageKeys.accessToken);
  }

  get accessToken(): Observable<string | undefined> {
    return this.#textStream(StorageKeys.accessToken).stream;
  }

  /** The token the access-token stream holds right now; `undefined` also when it holds nothing yet. */
  get currentAccessToken(): string | undefined {
    return this.#textStream(StorageKeys.accessToken).latest?.value;
  }

  async setLoggedInTime(): Promise<void> {
    await this.setString(StorageKeys.accessTokenSavedTime, localIsoDateTime(new Date()));
    void this.#textStream(StorageKeys.accessTokenSavedTime).refresh();
  }

  getLoggedInTime(): Promise<string | undefined> {
    return this.getString(StorageKeys.accessTokenSavedTime);
  }

  get loggedInTime(): Observable<string | undefined> {
    return this.#textStream(StorageKeys.accessTokenSavedTime).stream;
  }

  // The operation-plan setup, as stored JSON text.

  async setOperationPlansSetup(json: string | undefined): Promise<void> {
    await this.setString(StorageKeys.operationPlansSetup, json);
    void this.#textStream(StorageKeys.operationPlansSetup).refresh();
  }

  operationPlanSetup(): Promise<string | undefined> {
    return this.getString(StorageKeys.operationPlansSetup);
  }

  get operationPlansSetup(): Observable<string | undefined> {
    return this.#textStream(StorageKeys.operationPlansSetup).stream;
  }

  // Notification settings.

  async setLocationIds(ids: readonly string[]): Promise<void> {
    await this.setStringList(StorageKeys.locationIds, ids);
    void this.#listStream(StorageKeys.locationIds).refresh();
  }

  getLocationIds(): Promise<string[] | undefined> {
    return this.getStringList(StorageKeys.locationIds);
  }

  get locationIds(): Observable<string[] | undefined> {
    return this.#listStream(StorageKeys.locationIds).stream;
  }

  async setTopicIds(ids: readonly string[]): Promise<void> {
    await this.setStringList(StorageKeys.topicIds, ids);
    void this.#listStream(StorageKeys.topicIds).refresh();
  }

  getTopicIds(): Promise<string[] | undefined> {
    return this.getStringList(StorageKeys.topicIds);
  }

  get topicIds(): Observable<string[] | undefined> {
    return this.#listStream(StorageKeys.topicIds).stream;
  }

  // Analytics.

  setAnalyticsUploadTime(time: Date): Promise<void> {
    return this.setInt(Math.floor(time.getTime()));
  }

  async getLastTimeAnalyticsUpload(): Promise<Date | undefined> {
    const millis = await this.getInt();
    return millis === undefined ? undefined : new Date(millis);
  }

  /** Whether the usage-event queue was known to be empty when it was last written. */
  async isAnalyticsQueueEmpty(): Promise<boolean> {
    return (await this.getString(StorageKeys.analyticsQueueEmpty)) === 'true';
  }

  setAnalyticsQueueEmpty(empty: boolean): Promise<void> {
    return this.setString(StorageKeys.analyticsQueueEmpty, empty ? 'true' : undefined);
  }

  #textStream(key: string): LatestValueStream<string | undefined> {
    return this.#stream(key, () => this.getString(key));
  }

  #listStream(key: string): LatestValueStream<string[] | undefined> {
    return this.#stream(key, () => this.getStringList(key));
  }

  #stream<T>(key: string, read: () => Promise<T>): LatestValueStream<T> {
    let stream = this.#streams.get(key);
    if (!stream) {
      stream = new LatestValueStream<unknown>(read);
      this.#streams.set(key, stream);
    }
    return stream as LatestValueStream<T>;
  }
}

/** Local date and time in ISO-8601 form without zone designator, e.g. 2024-03-05T08:30:00.123. */
export function localIsoDateTime(time: Date): string {
  const pad = (value: number, width = 2) => String(value).padStart(width, '0');
  return (
    `${pad(time.getFullYear(), 4)}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}` +
    `T${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}` +
    `.${pad(time.getMilliseconds(), 3)}`
  );
}
