/*
 * Drives the repository with a test backend, the backend's storage and a replaceable list of
 * locations. The user comes from the server and the settings from storage; the tests read the
 * combination from the repository's streams and check uploads in the recorded requests. Tests that
 * need certain settings store them before they first listen, because a list that is still missing
 * gets filled with defaults.
 */
import type { Location } from '@teamdeck/core';
import { AuthenticationError, ServiceError } from '@teamdeck/core';
import {
  failureAnswer,
  formFields,
  itemAnswer,
  type TestBackend,
  useTestBackend,
} from '@teamdeck/http_client/testing';
import { StorageKeys } from '@teamdeck/storage';
import { filter, firstValueFrom } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { UserData } from './userData.ts';
import { type LocationSource, UserDataRepository } from './userDataRepository.ts';

const location = (id: string): Location => ({
  id,
  title: `Standort ${id}`,
  dashboardImage: undefined,
  mobileDashboardImage: undefined,
});

/** Stands in for the location repository: a load gives whatever `list` holds then. */
class Locations implements LocationSource {
  constructor(public list: readonly Location[]) {}
  async refresh() {
    return this.list;
  }
}

/**
 * The numeric id and the null last name are wire forms; the user data is expected to hold "7" and
 * "".
 */
const userAnswer = itemAnswer({ id: 7, public_id: 'p-7', first_name: 'Anna', last_name: null });
const tokenPath = '/api/app-fcm-token/update';

const startBackend = useTestBackend();

/**
 * Spreads the backend into the result, so a test can change answers, inspect requests and read the
 * very storage the repository works on.
 */
async function start(locations: readonly Location[] = [location('1'), location('2')]) {
  const backend = await startBackend({
    '/api/app-users/logged-in': userAnswer,
    [tokenPath]: { status: 200, body: {} },
  });
  const source = new Locations(locations);
  const repository = new UserDataRepository(backend.client, backend.storage, source);
  return { ...backend, source, repository };
}

/** The first combined value whose settings satisfy `ready` (defaults are stored in the background). */
const userWhere = (repository: UserDataRepository, ready: (user: UserData) => boolean) =>
  firstValueFrom(repository.loadedUserData.pipe(filter(ready)));

/**
 * Looks at the first upload only, so a test has to check it before sending a second one.
 */
async function uploadedFields(requestsTo: TestBackend['requestsTo']) {
  const [upload] = requestsTo(tokenPath);
  if (!upload) throw new Error('no token upload was sent');
  expect(upload.method).toBe('POST');
  // The boundary differs between requests, so the header is matched only up to where it begins.
  expect(upload.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
  return formFields(upload);
}

describe('UserDataRepository', () => {
  it('on first start turns every topic and location on and uploads them with the token', async () => {
    const { repository, requestsTo, storage } = await start([
      location('4'),
      location('2'),
      location('9'),
    ]);
    // Waits for both sizes, since a value with only one of the two defaults filled in may come
    // first.
    const user = await userWhere(
      repository,
      (u) => u.notificationTopics.size === 3 && u.locationIds.size === 3,
    );

    expect(user).toEqual({
      id: '7',
      firstName: 'Anna',
      lastName: '',
      notificationTopics: new Set(['news', 'pinboard', 'info']),
      locationIds: new Set(['4', '2', '9']),
    });
    expect(await storage.getTopicIds()).toEqual(['news', 'pins', 'info']);
    // Comparing sets ignores order, so the order the location source gave, 4, 2, 9, is checked on
    // the stored list.
    expect(await storage.getLocationIds()).toEqual(['4', '2', '9']);

    await repository.updateToken('device-token');
    // Each location has its own `locations[]` field. The switches come as pins, news, information,
    // which is not the order of the stored topics, and the topic `info` is sent as
    // `enable_information_notifications`.
    expect(await uploadedFields(requestsTo)).toEqual([
      ['fcm_token', 'device-token'],
      ['locations[]', '4'],
      ['locations[]', '2'],
      ['locations[]', '9'],
      ['enable_pins_notifications', '1'],
      ['enable_news_notifications', '1'],
      ['enable_information_notifications', '1'],
    ]);
  });

  // A stored empty list is a choice, unlike a missing one. If both got the defaults, a user who
  // had switched everything off would have it all back on.
  it('keeps empty stored lists empty and then uploads no location and every switch off', async () => {
    const { repository, requestsTo, storage, store } = await start();
    await storage.setTopicIds([]);
    await storage.setLocationIds([]);

    const user = await firstValueFrom(repository.loadedUserData);
    // Gives the repository another occasion to store defaults before the lists are checked.
    await repository.refresh();
    expect(user.notificationTopics.size).toBe(0);
    expect(user.locationIds.size).toBe(0);
    // Reads the raw stored text, which tells an empty list apart from a key that was never
    // written.
    expect(store.values.get(StorageKeys.topicIds)).toBe('[]');
    expect(store.values.get(StorageKeys.locationIds)).toBe('[]');

    await repository.updateToken('t');
    // With no location chosen there is no `locations[]` field at all, while the switches are still
    // sent, as "0".
    expect(await uploadedFields(requestsTo)).toEqual([
      ['fcm_token', 't'],
      ['enable_pins_notifications', '0'],
      ['enable_news_notifications', '0'],
      ['enable_information_notifications', '0'],
    ]);
  });

  it('ignores stored topic names it does not know, in the user data and in the upload', async () => {
    const { repository, requestsTo, storage } = await start();
    // Storage holds wire names, so even "pinboard" is unknown here: that topic is stored as
    // "pins". Matching is exact, which rules out "NEWS" and "infos" and leaves only "news".
    await storage.setTopicIds(['pinboard', 'news', 'NEWS', 'infos']);
    await storage.setLocationIds(['2']);

    const user = await firstValueFrom(repository.loadedUserData);
    expect(user.notificationTopics).toEqual(new Set(['news']));

    await repository.updateToken('t');
    expect(await uploadedFields(requestsTo)).toEqual([
      ['fcm_token', 't'],
      ['locations[]', '2'],
      ['enable_pins_notifications', '0'],
      ['enable_news_notifications', '1'],
      ['enable_information_notifications', '0'],
    ]);
  });

  // An empty list from the source is not stored as a default. Once stored, it would read as the
  // user's choice of no location and keep later refreshes from filling it in.
  it('leaves "location_ids" unstored when the locations failed to load, and stores them on a later refresh', async () => {
    const { repository, storage, source } = await start([]);
    // The topic defaults do not depend on the locations, so their arrival shows that this first
    // start has got as far as it can.
    const first = await userWhere(repository, (u) => u.notificationTopics.size === 3);
    expect(first.locationIds.size).toBe(0);
    expect(await storage.getLocationIds()).toBeUndefined();

    source.list = [location('5'), location('6')];
    await repository.refresh();
    const later = await userWhere(repository, (u) => u.locationIds.size === 2);
    expect([...later.locationIds]).toEqual(['5', '6']);
    expect(await storage.getLocationIds()).toEqual(['5', '6']);
  });

  it('follows topic and location changes, appending new ids and removing switched-off ones', async () => {
    const { repository, storage } = await start();
    await storage.setTopicIds(['news']);
    await storage.setLocationIds(['1']);
    await firstValueFrom(repository.userData);

    // The stored topics go from news to news, pins and then to pins. The locations go from 1 to 1,
    // 3, stay so when 3 is switched on again, and end as 3.
    await repository.updateNotificationTopic('pinboard', true);
    await repository.updateNotificationTopic('news', false);
    await repository.updateLocation('3', true);
    await repository.updateLocation('3', true);
    await repository.updateLocation('1', false);

    expect(await storage.getTopicIds()).toEqual(['pins']);
    expect(await storage.getLocationIds()).toEqual(['3']);
    const user = await userWhere(repository, (u) => u.locationIds.has('3'));
    expect(user.notificationTopics).toEqual(new Set(['pinboard']));
    expect(user.locationIds).toEqual(new Set(['3']));
  });

  it('uploads a location chosen right before the upload', async () => {
    const { repository, requestsTo, storage } = await start();
    await storage.setTopicIds(['info']);
    await storage.setLocationIds(['1']);
    await firstValueFrom(repository.userData);

    // Nothing waits for a stream between the choice and the upload, so the upload must already see
    // location 2 once `updateLocation` has resolved.
    await repository.updateLocation('2', true);
    await repository.updateToken('t');
    expect(await uploadedFields(requestsTo)).toEqual([
      ['fcm_token', 't'],
      ['locations[]', '1'],
      ['locations[]', '2'],
      ['enable_pins_notifications', '0'],
      ['enable_news_notifications', '0'],
      ['enable_information_notifications', '1'],
    ]);
  });

  it('delivers a failed load as an error, while the current user goes on after a successful refresh', async () => {
    const { repository, answers } = await start();
    answers.set('/api/app-users/logged-in', failureAnswer(500));
    const current: Array<UserData | undefined> = [];
    // Subscribed before the failure and never renewed: the user loaded later has to reach this
    // same subscription.
    repository.currentUserData.subscribe((user) => current.push(user));

    await expect(firstValueFrom(repository.userData)).rejects.toEqual(
      new ServiceError('failure 500'),
    );
    // The failed load gave this stream no value, not even undefined, which would read as signed
    // out.
    expect(current).toEqual([]);

    answers.set('/api/app-users/logged-in', userAnswer);
    await repository.refresh();
    // Looks at the last entry only, as the stream may deliver more than one value on the way.
    await vi.waitFor(() => expect(current.at(-1)?.id).toBe('7'));
    expect((await firstValueFrom(repository.loadedUserData)).id).toBe('7');
  });

  // The request count carries the proof: one for the first failure, two after the retry, three
  // after the two joint listeners, and still three for a listener that finds the user loaded.
  it('loads again for a listener that comes after a failed load, once for listeners that come together', async () => {
    const { repository, answers, requestsTo } = await start();
    const path = '/api/app-users/logged-in';
    answers.set(path, failureAnswer(500));
    // The app keeps one listener for the whole run.
    repository.currentUserData.subscribe();
    await expect(firstValueFrom(repository.userData)).rejects.toEqual(
      new ServiceError('failure 500'),
    );

    // The retry gets the outcome of a new load, not the failure held.
    answers.set(path, failureAnswer(503));
    // The changed status tells the outcomes apart, since a failure held from before would still
    // read 500.
    await expect(firstValueFrom(repository.loadedUserData)).rejects.toEqual(
      new ServiceError('failure 503'),
    );
    expect(requestsTo(path)).toHaveLength(2);

    answers.set(path, userAnswer);
    // Subscribes to `nextLoad` before the listeners below set off the load, so its end cannot be
    // missed.
    const loaded = firstValueFrom(repository.nextLoad);
    // Both subscriptions start in the same turn, before an answer can arrive, and so have to share
    // one request.
    const [first, second] = await Promise.all([
      firstValueFrom(repository.userData),
      firstValueFrom(repository.loadedUserData),
    ]);
    expect([first?.id, second.id]).toEqual(['7', '7']);
    await loaded;
    expect(requestsTo(path)).toHaveLength(3);
    // With the user loaded, a listener gets it at once.
    expect((await firstValueFrom(repository.userData))?.id).toBe('7');
    expect(requestsTo(path)).toHaveLength(3);
  });

  // Without a connection the user already loaded stays and no error is delivered. A server error
  // also follows that user, but ends the stream with the failure.
  it.each([
    {
      failure: 'no connection',
      cut: (backend: TestBackend) => backend.close(),
      seen: ['7'],
    },
    {
      failure: 'a server error',
      cut: async (backend: TestBackend) => {
        backend.answers.set('/api/app-users/logged-in', failureAnswer(500));
      },
      seen: ['7', new ServiceError('failure 500')],
    },
  ])(
    'read again for a new listener, the user of this session stays on $failure only',
    async ({ cut, seen }) => {
      const backend = await start();
      const { repository } = backend;
      // The user must be loaded before the cut, otherwise the session would have none to keep.
      await firstValueFrom(repository.userData);
      await cut(backend);
      // Values and errors share one list, so their order is checked too: "7" first, then the error
      // if there is one.
      const events: unknown[] = [];
      repository.userData.subscribe({
        next: (user) => events.push(user?.id),
        error: (error: unknown) => events.push(error),
      });
      // The read the new listener started, and this one after it: only the later one counts.
      await repository.refresh();
      // The settings streams repeat the user; only a change of what is seen counts.
      const changes = () => events.filter((event, i) => i === 0 || event !== events[i - 1]);
      // Repeats are dropped before comparing, so "7", "7", "7" counts as "7". The wait is needed
      // because events may still arrive after the refresh.
      await vi.waitFor(() => expect(changes()).toEqual(seen));
    },
  );

  it('follows the session: no user after sign-out, the new user after the next sign-in', async () => {
    const { repository, answers, storage } = await start();
    await storage.setAccessToken('token-anna');
    await storage.setTopicIds(['news']);
    // The repository follows the same token stream: once it holds Anna's token, so does it.
    await firstValueFrom(storage.accessToken.pipe(filter((token) => token === 'token-anna')));
    const seen: Array<string | undefined> = [];
    repository.currentUserData.subscribe((user) => seen.push(user?.firstName));
    await vi.waitFor(() => expect(seen.at(-1)).toBe('Anna'));

    // Marks the end of Anna's session in the list; her entries before this point are expected.
    const signedOutAt = seen.length;
    await storage.setAccessToken(undefined);
    await vi.waitFor(() => expect(seen.at(-1)).toBeUndefined());

    // The answer is swapped before the new token is stored, because that token makes the
    // repository load the user again.
    answers.set(
      '/api/app-users/logged-in',
      itemAnswer({ id: 8, public_id: 'p-8', first_name: 'Jonas', last_name: null }),
    );
    await storage.setAccessToken('token-jonas');
    const jonas = await userWhere(repository, (u) => u.id === '8');
    // The device's choices stay with the device.
    expect(jonas.notificationTopics).toEqual(new Set(['news']));
    // Checks the entries in between as well, where a late value of the previous user would escape
    // a look at the last one.
    expect(seen.slice(signedOutAt)).not.toContain('Anna');
  });

  it('reports a failed token upload as its AppError', async () => {
    const { repository, answers } = await start();
    // A 422 is reported as `AuthenticationError`, whereas the 500 above gives a `ServiceError`.
    answers.set(tokenPath, failureAnswer(422));
    await expect(repository.updateToken('t')).rejects.toEqual(
      new AuthenticationError('failure 422'),
    );
  });
});

// Without dropping empty names, joining would give "Anna " and " Berg", and a lone space when both
// are empty.
describe('UserData.fullName', () => {
  it.each([
    ['Anna', 'Berg', 'Anna Berg'],
    ['Anna', '', 'Anna'],
    ['', 'Berg', 'Berg'],
    ['', '', ''],
  ])('%j and %j give %j', (firstName, lastName, fullName) => {
    const user: UserData = {
      id: '1',
      firstName,
      lastName,
      notificationTopics: new Set(),
      locationIds: new Set(),
    };
    expect(UserData.fullName(user)).toBe(fullName);
  });
});
