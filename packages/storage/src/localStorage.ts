import type { Observable } from 'rxjs';
import { LatestValueStream } from './latestValueStream.ts';
import type { PreferenceStore } from './preferenceStore.ts';
import type { TokenCipher } from './tokenCipher.ts';

/**
 * What the device keeps for the signed-in user beside the stored values (the copy of what was
 * loaded, with its files): deleted with the session.
 */
export interface SessionData {
  clear(): Promise<void>;
}

/** How a value of a key is kept as text in the preference store. */
interface StoredType<T> {
  /** `undefined` for a text that is not a value of this type. */
  decode(text: string): T | undefined;
  encode(value: T): string;
}

const text: StoredType<string> = { decode: (stored) => stored, encode: (value) => value };

const textList: StoredType<string[]> = {
  decode(stored) {
    try {
      const list: unknown = JSON.parse(stored);
      return Array.isArray(list) && list.every((item) => typeof item === 'string')
        ? list
        : undefined;
    } catch {
      return undefined;
    }
  },
  encode: (list) => JSON.stringify(list),
};

const integer: StoredType<number> = {
  decode: (stored) => (/^-?\d+$/.test(stored) ? Number.parseInt(stored, 10) : undefined),
  encode: (value) => String(Math.trunc(value)),
};

interface KeySpec<T> {
  readonly key: string;
  readonly type: StoredType<T>;
  /** Kept encrypted at rest; readers only ever see the plain value. */
  readonly encrypted?: boolean;
}

/**
 * Every key the app writes, with the type of its value and whether it is encrypted at rest. An
 * absent key, a value that is not of the key's type and a read error all read as `undefined`.
 */
const KEYS = {
  accessToken: { key: 'access_token_2', type: text, encrypted: true },
  accessTokenSavedTime: { key: 'access_token_saved_time_2', type: text },
  operationPlansSetup: { key: 'operation_plans_setup', type: text },
  locationIds: { key: 'location_ids', type: textList },
  topicIds: { key: 'topic_ids', type: textList },
  filterNews: { key: 'filter_news', type: text },
  filterInfo: { key: 'filter_info', type: text },
  newsListRequest: { key: 'news_list_request', type: text },
  infoListRequest: { key: 'info_list_request', type: text },
  pinBoardRequest: { key: 'pinboard_request', type: text },
  lastAnalyticsUploadTime: { key: 'last_analytics_upload_time', type: integer },
  verifiedPhone: { key: 'verified_phone', type: text, encrypted: true },
} as const satisfies Record<string, KeySpec<string> | KeySpec<string[]> | KeySpec<number>>;

type KeyName = keyof typeof KEYS;

const LAST_REQUEST_KEYS = {
  newsList: 'newsListRequest',
  infoList: 'infoListRequest',
  pinboard: 'pinBoardRequest',
} as const;
type ValueOf<N extends KeyName> = (typeof KEYS)[N]['type'] extends StoredType<infer T> ? T : never;

/** The key text of every key the app writes. */
export const StorageKeys = Object.fromEntries(
  Object.entries(KEYS).map(([name, spec]) => [name, spec.key]),
) as { readonly [N in KeyName]: (typeof KEYS)[N]['key'] };

const specOfKey = (key: string): KeySpec<unknown> | undefined =>
  Object.values(KEYS).find((spec) => spec.key === key) as KeySpec<unknown> | undefined;

/**
 * The app's typed layer over the platform preference store: the session, the operation-plan
 * setup, the notification settings, the persisted filters and the last analytics upload time.
 * Absent keys, unreadable values and read errors all read as `undefined`; write errors reach the
 * caller. The access token is stored encrypted; callers only ever see the plain token.
 */
export class LocalStorage {
  readonly #store: Promise<PreferenceStore>;
  readonly #cipher: TokenCipher;
  readonly #streams = new Map<KeyName, LatestValueStream<unknown>>();
  readonly #sessionData: SessionData | undefined;

  constructor(store: Promise<PreferenceStore>, cipher: TokenCipher, sessionData?: SessionData) {
    this.#store = store;
    this.#cipher = cipher;
    this.#sessionData = sessionData;
  }

  getString(key: string): Promise<string | undefined> {
    return this.#read(key, text);
  }

  setString(key: string, value: string | undefined): Promise<void> {
    return this.#write(key, text, value);
  }

  getStringList(key: string): Promise<string[] | undefined> {
    return this.#read(key, textList);
  }

  setStringList(key: string, list: readonly string[]): Promise<void> {
    return this.#write(key, textList, [...list]);
  }

  getInt(): Promise<number | undefined> {
    return this.#get('lastAnalyticsUploadTime');
  }

  setInt(value: number): Promise<void> {
    return this.#set('lastAnalyticsUploadTime', value);
  }

  // The session.

  async setAccessToken(token: string | undefined): Promise<void> {
    await this.#set('accessToken', token);
    await this.setLoggedInTime();
    void this.#stream('accessToken').refresh();
  }

  getAccessToken = () => this.#get('accessToken');

  get accessToken(): Observable<string | undefined> {
    return this.#stream('accessToken').stream;
  }

  /** The token the access-token stream holds right now; `undefined` also when it holds nothing yet. */
  get currentAccessToken(): string | undefined {
    return this.#stream('accessToken').latest?.value;
  }

  setLoggedInTime = () => this.#setAndRefresh('accessTokenSavedTime', localIsoDateTime(new Date()));
  getLoggedInTime = () => this.#get('accessTokenSavedTime');
  get loggedInTime(): Observable<string | undefined> {
    return this.#stream('accessTokenSavedTime').stream;
  }

  /**
   * Signs out on this device: clears the token, then the operation-plan setup, then the phone
   * number verified for posting (the next person to sign in here is asked for their own) and the
   * last requests of the lists, then what the device kept for the user. A failure to delete that is logged and keeps no one
   * signed in; the next start deletes what is left.
   */
  async clearSession(): Promise<void> {
    try {
      await this.setAccessToken(undefined);
      await this.setOperationPlansSetup(undefined);
      await this.setVerifiedPhone(undefined);
      for (const name of Object.values(LAST_REQUEST_KEYS)) await this.#set(name, undefined);
    } finally {
      await this.#sessionData?.clear().catch((error: unknown) => {
        console.error('Deleting what the device kept for the session failed', error);
      });
    }
  }

  /**
   * The parameters of the last request of the news list, the information list or the pinboard:
   * a start sends it again before this run's filter and locations are known.
   */
  lastRequest(list: keyof typeof LAST_REQUEST_KEYS): {
    read(): Promise<string | undefined>;
    write(request: string): Promise<void>;
  } {
    const name = LAST_REQUEST_KEYS[list];
    return { read: () => this.#get(name), write: (request) => this.#set(name, request) };
  }

  // The phone number verified last for posting a pin, offered again for the next one.

  setVerifiedPhone = (phone: string | undefined) => this.#setAndRefresh('verifiedPhone', phone);
  getVerifiedPhone = () => this.#get('verifiedPhone');
  get verifiedPhone(): Observable<string | undefined> {
    return this.#stream('verifiedPhone').stream;
  }

  // The operation-plan setup, as stored JSON text.

  setOperationPlansSetup = (json: string | undefined) =>
    this.#setAndRefresh('operationPlansSetup', json);
  operationPlanSetup = () => this.#get('operationPlansSetup');
  get operationPlansSetup(): Observable<string | undefined> {
    return this.#stream('operationPlansSetup').stream;
  }

  // Notification settings.

  setLocationIds = (ids: readonly string[]) => this.#setAndRefresh('locationIds', [...ids]);
  getLocationIds = () => this.#get('locationIds');
  get locationIds(): Observable<string[] | undefined> {
    return this.#stream('locationIds').stream;
  }

  setTopicIds = (ids: readonly string[]) => this.#setAndRefresh('topicIds', [...ids]);
  getTopicIds = () => this.#get('topicIds');
  get topicIds(): Observable<string[] | undefined> {
    return this.#stream('topicIds').stream;
  }

  // Analytics.

  setAnalyticsUploadTime(time: Date): Promise<void> {
    return this.setInt(Math.floor(time.getTime()));
  }

  async getLastTimeAnalyticsUpload(): Promise<Date | undefined> {
    const millis = await this.getInt();
    return millis === undefined ? undefined : new Date(millis);
  }

  #get<N extends KeyName>(name: N): Promise<ValueOf<N> | undefined> {
    return this.#read(KEYS[name].key, KEYS[name].type as StoredType<ValueOf<N>>);
  }

  #set<N extends KeyName>(name: N, value: ValueOf<N> | undefined): Promise<void> {
    return this.#write(KEYS[name].key, KEYS[name].type as StoredType<ValueOf<N>>, value);
  }

  /** Stores the value, then starts refreshing the key's stream (not waited for). */
  async #setAndRefresh<N extends KeyName>(name: N, value: ValueOf<N> | undefined): Promise<void> {
    await this.#set(name, value);
    void this.#stream(name).refresh();
  }

  async #read<T>(key: string, type: StoredType<T>): Promise<T | undefined> {
    try {
      const stored = await (await this.#store).get(key);
      if (stored === undefined) return undefined;
      const plain = specOfKey(key)?.encrypted ? await this.#cipher.decrypt(stored) : stored;
      return plain === undefined ? undefined : type.decode(plain);
    } catch {
      return undefined;
    }
  }

  async #write<T>(key: string, type: StoredType<T>, value: T | undefined): Promise<void> {
    const store = await this.#store;
    if (value === undefined) return store.remove(key);
    const encoded = type.encode(value);
    return store.set(
      key,
      specOfKey(key)?.encrypted ? await this.#cipher.encrypt(encoded) : encoded,
    );
  }

  #stream<N extends KeyName>(name: N): LatestValueStream<ValueOf<N> | undefined> {
    let stream = this.#streams.get(name);
    if (!stream) {
      stream = new LatestValueStream<unknown>(() => this.#get(name));
      this.#streams.set(name, stream);
    }
    return stream as LatestValueStream<ValueOf<N> | undefined>;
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
