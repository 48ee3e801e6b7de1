/*
 * Runs the filter repository with real repositories and storage against prepared server answers.
 * Each test starts a backend, sets further answers before it first listens to the stream that
 * needs them, and then compares emitted filters, sent requests and stored texts. The filters
 * combine three sources: the stored choice, the options the server offers and the locations of the
 * user. Much of what is checked is what must not happen, such as a second request, a repeated
 * value or a rewritten text.
 */
import { type Location, valueEquals } from '@teamdeck/core';
import {
  failureAnswer,
  itemAnswer,
  listAnswer,
  useTestBackend,
} from '@teamdeck/http_client/testing';
import { StorageKeys } from '@teamdeck/storage';
import { UserDataRepository } from '@teamdeck/user';
import { firstValueFrom, type Observable } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { CategoryRepository } from '../reference/categoryRepository.ts';
import { CompanyRepository } from '../reference/companyRepository.ts';
import { LocationRepository } from '../reference/locationRepository.ts';
import { Filter } from './filter.ts';
import { MobileFilterRepository } from './mobileFilterRepository.ts';

const icon = { url: 'https://cdn.example/i.svg', modelExtras: { mime_type: 'image/svg+xml' } };
/**
 * The server lists 4 before 12, while the user chose 12 before 4, so the order of a result shows
 * which of the two it follows. Ids are numbers here and texts in the model.
 */
const serverLocations = [
  { id: 4, title: 'Hafen' },
  { id: 12, title: 'Werk' },
];

const startBackend = useTestBackend();

/**
 * A signed-in user who chose locations 12, 99 (unknown to the server) and 4, in that order; on a
 * first start nothing is chosen yet.
 */
async function start(stored: Partial<Record<string, string>> = {}, { firstStart = false } = {}) {
  const backend = await startBackend({
    '/api/app-users/logged-in': itemAnswer({ id: 1, first_name: 'Anna', last_name: 'Berg' }),
    '/api/locations': listAnswer(serverLocations),
  });
  const { client, storage } = backend;
  await storage.setTopicIds(['news']);
  if (!firstStart) await storage.setLocationIds(['12', '99', '4']);
  // Stored before the repository is built, as if an earlier run of the app had left the texts
  // behind.
  for (const [key, text] of Object.entries(stored)) await storage.setString(key, text);
  const locations = new LocationRepository(client);
  const userData = new UserDataRepository(client, storage, locations);
  const repository = new MobileFilterRepository(
    new CompanyRepository(client),
    new CategoryRepository(client),
    userData,
    locations,
    storage,
  );
  return { ...backend, repository, userData };
}

/**
 * Keeps listening and collects each value, for tests that count emissions; firstValueFrom would
 * leave after the first one. The caller has to call stop.
 */
function follow<T>(stream: Observable<T>) {
  const values: T[] = [];
  const subscription = stream.subscribe((value) => values.push(value));
  return { values, stop: () => subscription.unsubscribe() };
}

/**
 * A set iterates in the order of adding, so the resulting list can be checked for order as well as
 * content.
 */
const ids = (members: ReadonlySet<{ readonly id: string }>) => [...members].map((m) => m.id);

/**
 * Each list mixes a choice the server will still offer, company 3 and category 2, with one it will
 * not, company 7 and category 9.
 */
const storedText = JSON.stringify({
  companies: [
    { id: '3', title: 'Nord', locations: null },
    { id: '7', title: 'Geschlossen', locations: null },
  ],
  categories: [
    { id: '9', title: 'Alt', icon: null },
    { id: '2', title: 'Bau', icon: null },
  ],
  phrase: 'kran',
});

describe('MobileFilterRepository', () => {
  it('gives the empty filter with the user locations the server knows, in the user order', async () => {
    const { repository, userData } = await start();
    const news = await firstValueFrom(repository.newsFilter);
    // Location 99 is unknown to the server and is dropped without an error; the other two keep the
    // order of the user.
    expect(ids(news.locations)).toEqual(['12', '4']);
    // Comparing with a filter that has the same locations and nothing else shows that companies,
    // categories and phrase are all empty.
    expect(valueEquals(news, Filter.of({ locations: news.locations }))).toBe(true);
    expect([...news.locations][0]).toEqual({
      id: '12',
      title: 'Werk',
      dashboardImage: undefined,
      mobileDashboardImage: undefined,
    } satisfies Location);
    expect(ids(await firstValueFrom(repository.filterLocations))).toEqual(['12', '4']);

    const info = follow(repository.infoFilter);
    // The first value must have arrived before the location is removed, otherwise the change could
    // come before it and the list of two values would not be reached.
    await vi.waitFor(() => expect(info.values).toHaveLength(1));
    await userData.updateLocation('4', false);
    // Removing location 4 reaches the listener that is already there, as exactly one further
    // value.
    await vi.waitFor(() =>
      expect(info.values.map((f) => ids(f.locations))).toEqual([['12', '4'], ['12']]),
    );
    info.stop();
  });

  it('on a first start loads the locations once, for the filter and the default choice alike', async () => {
    const { repository, requestsTo, storage } = await start({}, { firstStart: true });
    const news = follow(repository.newsFilter);
    // With nothing chosen yet, all locations of the server become the choice, in the order of the
    // server. A single value is expected, with no empty set emitted before it.
    await vi.waitFor(() => expect(news.values.map((f) => ids(f.locations))).toEqual([['4', '12']]));
    expect(await storage.getLocationIds()).toEqual(['4', '12']);
    // Leaves time for a late second request, which the check below would otherwise miss.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requestsTo('/api/locations')).toHaveLength(1);
    news.stop();
  });

  it.each([
    ['news', StorageKeys.filterNews, '/api/categories/news', '/api/companies?type=news'],
    [
      'information',
      StorageKeys.filterInfo,
      '/api/categories/information',
      '/api/companies?type=information',
    ],
  ])(
    'restores a stored %s filter with the server records of the choices it still offers',
    async (kind, key, categoriesPath, companiesPath) => {
      const { repository, answers, requests, store } = await start({ [key]: storedText });
      // The answers are set after the start but before the stream is listened to, since that is
      // when the options are requested.
      answers.set(
        categoriesPath,
        listAnswer([
          { id: 2, title: 'Bau & Technik', icon },
          { id: 5, title: 'HR' },
        ]),
      );
      answers.set(
        companiesPath,
        listAnswer([
          { id: 3, title: 'Nord', locations: [{ id: 4, title: 'Hafen' }] },
          { id: 8, title: 'Süd' },
        ]),
      );
      const filter = await firstValueFrom(
        kind === 'news' ? repository.newsFilter : repository.infoFilter,
      );

      // Company 7 is no longer offered and is dropped, and 8 is offered but was not chosen. The
      // locations come from the server record, as the stored text has null there.
      expect([...filter.companies]).toEqual([
        {
          id: '3',
          title: 'Nord',
          locations: [expect.objectContaining({ id: '4', title: 'Hafen' })],
        },
      ]);
      // The choice is matched by id: the text says "Bau", and the filter carries the current title
      // and icon of the server.
      expect([...filter.categories]).toEqual([
        { id: '2', title: 'Bau & Technik', icon: expect.objectContaining({ type: 'image' }) },
      ]);
      expect(filter.phrase).toBe('kran');
      expect(ids(filter.locations)).toEqual(['12', '4']);
      // Requests for the user and the locations are left out, so that only the two option lists
      // are compared.
      const optionRequests = requests
        .map((r) => r.url)
        .filter((url) => url === categoriesPath || url === companiesPath);
      // Each list is asked for once, the categories before the companies. The requests for the
      // other kind of filter would not show up here.
      expect(optionRequests).toEqual([categoriesPath, companiesPath]);
      // Reading does not write: the text keeps company 7 and category 9 although the filter
      // dropped them.
      expect(store.values.get(key)).toBe(storedText);
    },
  );

  it.each([
    ['a stored text that is not JSON', '{"companies": [', undefined],
    ['a failing category list', storedText, failureAnswer(500)],
  ])('gives the empty filter, without an error, for %s', async (_name, text, categoriesAnswer) => {
    // The companies answer normally in both rows, so the only trouble is the one the row names.
    const { repository, answers, store } = await start({ [StorageKeys.filterNews]: text });
    answers.set('/api/companies?type=news', listAnswer([{ id: 3, title: 'Nord' }]));
    answers.set('/api/categories/news', categoriesAnswer ?? listAnswer([{ id: 2, title: 'Bau' }]));
    const filter = await firstValueFrom(repository.newsFilter);
    // The filter is given up as a whole. In the second row company 3 is still offered and the
    // phrase is readable, yet neither is kept.
    expect(valueEquals(filter, Filter.of({ locations: filter.locations }))).toBe(true);
    // The text stays in the storage, so a failed request does not cost the user the saved choice.
    expect(store.values.get(StorageKeys.filterNews)).toBe(text);
  });

  it('stores a saved filter and emits it with the user locations, but not again for another order', async () => {
    const { repository, store } = await start();
    const news = follow(repository.newsFilter);
    await vi.waitFor(() => expect(news.values).toHaveLength(1));
    // One company has an empty location list and the other none at all; both are stored with null.
    const nord = { id: '3', title: 'Nord', locations: [] };
    const sued = { id: '5', title: 'Süd', locations: undefined };

    await repository.setNewsFilter(Filter.of({ companies: [nord, sued], phrase: 'kran' }));
    await vi.waitFor(() => expect(news.values).toHaveLength(2));
    const saved = news.values[1] as Filter;
    expect(ids(saved.companies)).toEqual(['3', '5']);
    // The saved filter had no locations; the stream adds those of the user.
    expect(ids(saved.locations)).toEqual(['12', '4']);
    expect(JSON.parse(store.values.get(StorageKeys.filterNews) ?? '')).toEqual({
      companies: [
        { id: '3', title: 'Nord', locations: null },
        { id: '5', title: 'Süd', locations: null },
      ],
      categories: [],
      phrase: 'kran',
    });

    // The same two companies in the other order make an equal filter, so no third value may
    // follow.
    await repository.setNewsFilter(Filter.of({ companies: [sued, nord], phrase: 'kran' }));
    // A value that should not come cannot be waited for, so the test allows a short time for it to
    // appear.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(news.values).toHaveLength(2);

    // Only the next write fails. The caller must get the error, and listeners must not see a
    // filter that was not stored.
    vi.spyOn(store, 'set').mockRejectedValueOnce(new Error('disk full'));
    await expect(repository.setNewsFilter(Filter.empty())).rejects.toThrow('disk full');
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(news.values).toHaveLength(2);
    news.stop();
  });

  it('puts the plan filter once: a listener after none gets the held filter, not a second one', async () => {
    const { repository } = await start();
    const first = follow(repository.planFilter);
    await vi.waitFor(() => expect(first.values).toHaveLength(1));
    // Leaves the stream without a listener, so the second one tests what is held and not what is
    // still running.
    first.stop();
    const again = follow(repository.planFilter);
    await new Promise((resolve) => setTimeout(resolve, 20));
    // Each value is one more load of the plans.
    expect(again.values).toHaveLength(1);
    again.stop();
  });

  it('holds the empty plan filter and the stored operation-plan setup, an unreadable one as none', async () => {
    const { repository, storage } = await start();
    expect(valueEquals(await firstValueFrom(repository.planFilter), Filter.empty())).toBe(true);
    const setups = follow(repository.operationPlanSetup);
    // The first value is undefined because nothing is stored yet; the stream reports that instead
    // of staying silent.
    await vi.waitFor(() => expect(setups.values).toEqual([undefined]));
    await storage.setOperationPlansSetup(
      '{"operationPlansEnabled":true,"companyId":"3","locationId":null}',
    );
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Waits for the value of the first text before the next is written, so that each text gives
    // its own value.
    await vi.waitFor(() => expect(setups.values).toHaveLength(2));
    // The operationPlansEnabled field is missing, which makes the whole setup unreadable; its
    // company id is not used either.
    await storage.setOperationPlansSetup('{"companyId":"3"}');
    await vi.waitFor(() => expect(setups.values).toHaveLength(3));
    // The null location id is read as undefined, and the unreadable text gives none as a normal
    // value, without ending the stream.
    expect(setups.values).toEqual([
      undefined,
      { operationPlansEnabled: true, companyId: '3', locationId: undefined },
      undefined,
    ]);
    setups.stop();
  });
});
