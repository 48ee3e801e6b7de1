/*
 * Runs the reference repositories and two option-list notifiers against a test backend whose
 * answers are set per path. Each test gets its repositories from `start()`, sets answers, triggers
 * loads and checks the resulting values or failures, and for the locations also how often the
 * server was asked. Setting a path again replaces its answer, which is how a test turns a working
 * server into a failing one between two loads.
 */
import { AsyncValue, DataError, DataState, DecodingError, ServiceError } from '@teamdeck/core';
import { failureAnswer, listAnswer, useTestBackend } from '@teamdeck/http_client/testing';
import { firstValueFrom, skip } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import type { FilterRepository } from '../filter/filterRepository.ts';
import {
  CompaniesInfoStateNotifier,
  GetNewsFilterCategoriesStateNotifier,
} from '../options/filterOptionNotifiers.ts';
import { CategoryRepository } from './categoryRepository.ts';
import { CompanyRepository } from './companyRepository.ts';
import { LocationRepository } from './locationRepository.ts';

const icon = { url: 'https://cdn.example/i.svg', modelExtras: { mime_type: 'image/svg+xml' } };

const startBackend = useTestBackend();

async function start() {
  const backend = await startBackend();
  return {
    ...backend,
    categories: new CategoryRepository(backend.client),
    companies: new CompanyRepository(backend.client),
    locations: new LocationRepository(backend.client),
  };
}

describe('reference data repositories', () => {
  it('GET each list from its path as written and map the records in the order answered', async () => {
    const { answers, requests, categories, companies, locations } = await start();
    // The numeric id 2 is expected back as the string '2'; ids are strings in the models.
    answers.set('/api/categories/news', listAnswer([{ id: 2, title: 'Bau', icon }]));
    answers.set('/api/categories/information', listAnswer([]));
    answers.set('/api/categories/pins', listAnswer([{ id: 'x', title: 'Suche' }]));
    // The second company has no `locations` field, which must come out as undefined and not as an
    // empty list.
    answers.set(
      '/api/app/operational-plans/companies',
      listAnswer([
        { id: 4, title: 'Nord', locations: [{ id: 9, title: 'Hafen' }] },
        { id: 5, title: 'Süd' },
      ]),
    );
    // The ids run 5 then 3, so a repository that sorted its records would fail the check below.
    answers.set(
      '/api/companies?type=news',
      listAnswer([
        { id: 5, title: 'Süd' },
        { id: 3, title: 'Nord' },
      ]),
    );
    answers.set('/api/companies?type=information', listAnswer([{ id: 1, title: 'Holding' }]));
    // `order_number` is sent but must not appear in the mapped location: `toEqual` ignores
    // undefined fields but not an extra one with a value.
    answers.set('/api/locations', listAnswer([{ id: 12, title: 'Werk', order_number: 2 }]));

    expect(await categories.getNewsCategories()).toEqual([
      { id: '2', title: 'Bau', icon: expect.objectContaining({ type: 'image' }) },
    ]);
    expect(await categories.getInfoCategories()).toEqual([]);
    expect((await categories.getPinCategories()).map((c) => c.id)).toEqual(['x']);
    const planCompanies = await categories.getOperationPlansCompanies();
    expect(planCompanies.map((c) => c.locations?.map((l) => l.title))).toEqual([
      ['Hafen'],
      undefined,
    ]);
    expect((await companies.getNewsCompanies()).map((c) => c.id)).toEqual(['5', '3']);
    expect((await companies.getInfoCompanies()).map((c) => c.title)).toEqual(['Holding']);
    expect(await locations.getLocations()).toEqual([
      { id: '12', title: 'Werk', dashboardImage: undefined, mobileDashboardImage: undefined },
    ]);
    expect(requests.every((request) => request.method === 'GET')).toBe(true);
  });

  it('fail with the AppError of a server failure and with the decoding error of a bad answer', async () => {
    const { answers, categories, companies } = await start();
    answers.set('/api/categories/news', failureAnswer(503));
    // A successful answer whose record lacks a title, so the failure arises in decoding and not in
    // the request.
    answers.set('/api/companies?type=news', listAnswer([{ id: 1 }]));
    await expect(categories.getNewsCategories()).rejects.toEqual(new ServiceError('failure 503'));
    await expect(companies.getNewsCompanies()).rejects.toBeInstanceOf(DecodingError);
  });
});

describe('LocationRepository.locations', () => {
  it('gives an empty list on a server error and settles there until the next refresh', async () => {
    const { answers, requestsTo, locations } = await start();
    answers.set('/api/locations', failureAnswer(500));
    const lists: unknown[][] = [];
    const following = locations.locations.subscribe((list) => lists.push([...list]));
    // The failed load arrives as an ordinary empty list; the subscription has no error handler
    // because the stream is not meant to fail.
    await vi.waitFor(() => expect(lists).toEqual([[]]));

    answers.set('/api/locations', listAnswer([{ id: 1, title: 'Werk' }]));
    // `following` is still subscribed, so this second listener is not a first one: it gets the
    // held empty list and starts no load, although the server would now answer with a record.
    expect(await firstValueFrom(locations.locations)).toEqual([]);
    // Leaves time for an unwanted reload to show up; without the wait the two checks below could
    // pass before it happened.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(lists).toEqual([[]]);
    expect(requestsTo('/api/locations')).toHaveLength(1);

    // An explicit refresh does load, and its list also reaches the open subscription: lengths 0,
    // then 1.
    expect((await locations.refresh()).map((l) => l.id)).toEqual(['1']);
    expect(lists.map((list) => list.length)).toEqual([0, 1]);
    following.unsubscribe();
  });

  it('loads again when it gains a listener after having had none', async () => {
    const { answers, requestsTo, locations } = await start();
    answers.set('/api/locations', listAnswer([{ id: 1, title: 'Werk' }]));
    // `firstValueFrom` unsubscribes after one value, which leaves the stream without listeners, so
    // the next subscription counts as a first one again.
    await firstValueFrom(locations.locations);
    answers.set('/api/locations', listAnswer([]));
    // The held list is replayed first, so `skip(1)` passes over it and waits for the reloaded one.
    const later = await firstValueFrom(locations.locations.pipe(skip(1)));
    expect(later).toEqual([]);
    expect(requestsTo('/api/locations')).toHaveLength(2);
  });

  it('keeps the list loaded before when loading it again fails', async () => {
    const { answers, locations } = await start();
    answers.set('/api/locations', listAnswer([{ id: 1, title: 'Werk' }]));
    await firstValueFrom(locations.locations);
    answers.set('/api/locations', failureAnswer(500));
    expect((await locations.refresh()).map((l) => l.id)).toEqual(['1']);
    // The failed reload must emit the kept list a second time: after `skip(1)` drops the replayed
    // one, a stream that stayed silent would leave this waiting until the test times out.
    expect((await firstValueFrom(locations.locations.pipe(skip(1)))).map((l) => l.id)).toEqual([
      '1',
    ]);
  });
});

describe('option-list holders', () => {
  it('hold the information companies as loading, then data, then the failure without the old list', async () => {
    const { answers, companies } = await start();
    answers.set('/api/companies?type=information', listAnswer([{ id: 1, title: 'Holding' }]));
    const holder = new CompaniesInfoStateNotifier(companies);
    // Holds without waiting, since the constructor starts the load and can't have its answer
    // before the first await gives way.
    expect(holder.state).toEqual(AsyncValue.loading());
    await vi.waitFor(() => expect(holder.state.status).toBe('data'));

    answers.set('/api/companies?type=information', failureAnswer(500));
    await holder.refresh();
    // The whole state is the error, so the list with 'Holding' is gone, unlike in the DataState
    // holder below.
    expect(holder.state).toEqual(AsyncValue.error(new ServiceError('failure 500')));
  });

  it('hold the news categories as a DataState that keeps the old list on failure', async () => {
    const { answers, categories } = await start();
    answers.set('/api/categories/news', listAnswer([{ id: 2, title: 'Bau' }]));
    // Only the one method this notifier calls is provided; the cast stands in for the rest of the
    // interface.
    const filters = {
      getFilterAllNewsCategories: () => categories.getNewsCategories(),
    } as FilterRepository;
    const holder = new GetNewsFilterCategoriesStateNotifier(filters);
    expect(holder.state.equals(DataState.initial(true))).toBe(true);
    await vi.waitFor(() => expect(holder.state.loading).toBe(false));
    const loaded = holder.state.data;
    expect(loaded?.map((c) => c.id)).toEqual(['2']);

    // The title is missing this time, so decoding the first element fails.
    answers.set('/api/categories/news', listAnswer([{ id: 2 }]));
    await holder.refresh();
    // `toBe` asks for the very same array: the failed refresh carries the old list over instead of
    // rebuilding it.
    expect(holder.state.data).toBe(loaded);
    expect(holder.state.error).toBeInstanceOf(DataError);
    // The message names the place of the bad field: element 0 of `data`, field `title`.
    expect(holder.state.error?.message).toContain('$.data[0].title');

    answers.set('/api/categories/news', listAnswer([]));
    // Not awaited on purpose: `refresh()` runs up to its first await at once, so the state in
    // between can be checked, with the error already cleared and the old list still there.
    const refreshing = holder.refresh();
    expect(holder.state).toMatchObject({ loading: true, error: undefined, data: loaded });
    await refreshing;
    expect(holder.state).toMatchObject({ loading: false, error: undefined, data: [] });
  });
});
