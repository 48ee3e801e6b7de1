import { ConnectionError, type Location } from '@teamdeck/core';
import { ApiResponse, callApi, type HttpClient } from '@teamdeck/http_client';
import { LatestValueStream, type LocalStorage } from '@teamdeck/storage';
import {
  combineLatest,
  defer,
  distinctUntilChanged,
  filter,
  first,
  map,
  Observable,
  skip,
} from 'rxjs';
import { NotificationTopic } from './notificationTopic.ts';
import { UserData } from './userData.ts';
import { UserDataDto } from './userDataDto.ts';

/** What the user data needs of the location repository. */
export interface LocationSource {
  /** Loads the list of all locations afresh; a failed load gives an empty list. */
  refresh(): Promise<readonly Location[]>;
}

/** The server's answer for the current session; no user while signed out or loading for a new one. */
type Outcome = { readonly user: UserData | undefined } | { readonly failure: unknown };

const NO_USER: Outcome = { user: undefined };

const tokenUpdatePath = '/api/app-fcm-token/update';

/**
 * Who is signed in and which push messages they want. The user's record comes from the server;
 * the topics and locations are kept on this device and reach the server with the token upload.
 */
export class UserDataRepository {
  readonly #client: HttpClient;
  readonly #storage: LocalStorage;
  readonly #locations: LocationSource;
  readonly #server = new LatestValueStream<Outcome>(() => this.#load());
  #runningLoads = 0;

  constructor(client: HttpClient, storage: LocalStorage, locations: LocationSource) {
    this.#client = client;
    this.#storage = storage;
    this.#locations = locations;
    this.#followSession();
  }

  /**
   * The user with the stored settings, following every change of either. A failed load reaches the
   * listeners as an error, which ends their subscription. A listener that comes after a failed
   * load is the retry of whoever listens: it makes the user data load again (unless a load is
   * already running) and receives the outcome of that load, not the old failure.
   */
  get userData(): Observable<UserData | undefined> {
    const outcomes = new Observable<Outcome>((subscriber) => {
      const failed = this.#server.latest !== undefined && 'failure' in this.#server.latest.value;
      const subscription = this.#server.stream.pipe(skip(failed ? 1 : 0)).subscribe(subscriber);
      if (failed && this.#runningLoads === 0) void this.refresh();
      return subscription;
    });
    return this.#withSettings(
      outcomes.pipe(
        map((outcome) => {
          if ('failure' in outcome) throw outcome.failure;
          return outcome.user;
        }),
      ),
    );
  }

  /**
   * The signed-in user with the stored settings, or none while signed out and while the user of a
   * new session loads. Failed loads are left out (the last value stays), so the stream goes on
   * with the next successful `refresh()`; for listeners that live for the run.
   */
  get currentUserData(): Observable<UserData | undefined> {
    return this.#withSettings(
      this.#server.stream.pipe(
        filter((outcome) => 'user' in outcome),
        map((outcome) => outcome.user),
      ),
    );
  }

  /** The users of `userData` without the gaps between sessions; a failed load is an error. */
  get loadedUserData(): Observable<UserData> {
    return this.userData.pipe(filter((user) => user !== undefined));
  }

  /** Emits once a load that ends from now on has brought a user, e.g. to follow again after a failure. */
  get nextLoad(): Observable<void> {
    return defer(() => {
      const held = this.#server.latest?.value;
      return this.#server.stream.pipe(
        first((outcome) => outcome !== held && 'user' in outcome && outcome.user !== undefined),
        map(() => undefined),
      );
    });
  }

  /** Stores the default settings where none were ever stored, then loads the user again. */
  refresh(): Promise<void> {
    return this.#server.refresh();
  }

  getUserData(): Promise<UserData> {
    return callApi(
      () => this.#client.get('/api/app-users/logged-in'),
      (body) => UserDataDto.userData(ApiResponse.item(body, UserDataDto.fromJson)),
    );
  }

  // The settings are read from the store, not from their streams: a stream follows a write only a
  // moment later, and a change or upload right after another change must see that change.

  async updateNotificationTopic(topic: NotificationTopic, enabled: boolean): Promise<void> {
    const current = (await this.#storage.getTopicIds()) ?? [];
    await this.#storage.setTopicIds(toggled(current, NotificationTopic.wireName(topic), enabled));
  }

  async updateLocation(locationId: string, enabled: boolean): Promise<void> {
    const current = (await this.#storage.getLocationIds()) ?? [];
    await this.#storage.setLocationIds(toggled(current, locationId, enabled));
  }

  /** Sends the push token with the chosen locations and topics, so the server can address pushes. */
  async updateToken(token: string): Promise<void> {
    const locationIds = (await this.#storage.getLocationIds()) ?? [];
    const topicIds = (await this.#storage.getTopicIds()) ?? [];
    const flag = (topic: NotificationTopic) =>
      topicIds.includes(NotificationTopic.wireName(topic)) ? '1' : '0';
    const form = new FormData();
    form.append('fcm_token', token);
    for (const id of locationIds) form.append('locations[]', id);
    form.append('enable_pins_notifications', flag('pinboard'));
    form.append('enable_news_notifications', flag('news'));
    form.append('enable_information_notifications', flag('info'));
    try {
      await callApi(
        () => this.#client.post(tokenUpdatePath, form),
        () => undefined,
      );
      console.debug('Token update success');
    } catch (failure) {
      console.debug(`Error: updateToken : ${String(failure)}`);
      throw failure;
    }
  }

  #withSettings(users: Observable<UserData | undefined>): Observable<UserData | undefined> {
    return combineLatest([users, this.#storage.topicIds, this.#storage.locationIds]).pipe(
      map(([user, topicIds, locationIds]) =>
        user === undefined ? undefined : UserData.withSettings(user, topicIds, locationIds),
      ),
    );
  }

  /**
   * The user data belongs to the session: after a sign-out nobody's record is shown, and after a
   * new sign-in (maybe of another user) the record loads again. A read still running for the old
   * session is dropped. The device's topic and location choices stay as they are.
   */
  #followSession(): void {
    let previous: { readonly token: string | undefined } | undefined;
    this.#storage.accessToken
      .pipe(
        map((token) => (token === '' ? undefined : token)),
        distinctUntilChanged(),
      )
      .subscribe((token) => {
        const changed = previous !== undefined && previous.token !== token;
        previous = { token };
        if (!changed || this.#server.latest === undefined) return;
        this.#server.reset(NO_USER);
        if (token !== undefined) void this.#server.refresh();
      });
  }

  /**
   * A read that cannot reach the server keeps the user already read in this session: the lists
   * narrowed by the user's locations then ask for what the device keeps a copy of, offline too.
   */
  async #load(): Promise<Outcome | typeof LatestValueStream.unchanged> {
    this.#runningLoads += 1;
    try {
      await this.#storeDefaults();
      return { user: await this.getUserData() };
    } catch (failure) {
      console.debug(`Loading the user data failed: ${String(failure)}`);
      const held = this.#server.latest?.value;
      const known = held !== undefined && 'user' in held && held.user !== undefined;
      return known && failure instanceof ConnectionError
        ? LatestValueStream.unchanged
        : { failure };
    } finally {
      this.#runningLoads -= 1;
    }
  }

  /** Every topic and every location is on until the user changes it; an empty list stays empty. */
  async #storeDefaults(): Promise<void> {
    if ((await this.#storage.getTopicIds()) === undefined) {
      storeInBackground(
        this.#storage.setTopicIds(NotificationTopic.values.map(NotificationTopic.wireName)),
      );
    }
    if ((await this.#storage.getLocationIds()) === undefined) {
      // A fresh list: the location stream may still hold the empty list of an earlier failure.
      const all = await this.#locations.refresh();
      // An empty list is what a failed load gives; storing it would deselect every location for
      // good, so the key stays unstored and a later refresh stores the default.
      if (all.length > 0) {
        storeInBackground(this.#storage.setLocationIds(all.map((location) => location.id)));
      }
    }
  }
}

function toggled(list: readonly string[], item: string, enabled: boolean): string[] {
  if (!enabled) return list.filter((entry) => entry !== item);
  return list.includes(item) ? [...list] : [...list, item];
}

function storeInBackground(write: Promise<void>): void {
  write.catch((error: unknown) =>
    console.debug(`Storing a default setting failed: ${String(error)}`),
  );
}
