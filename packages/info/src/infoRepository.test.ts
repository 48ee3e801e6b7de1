/*
 * Runs the information repository against a test backend whose answers are set per URL, with
 * copies and the kept request held in memory. The tests follow a request from filter to query
 * string, and its answer back to grouped tiles, error events or copies. What counts is often the
 * requests that arrived, not just the values that came out. Where offline behaviour is tested, the
 * order matters: load first, then close the backend, then read again.
 */
import {
  type AsyncValue,
  AuthenticationError,
  ConnectionError,
  DecodingError,
  EarlyAnswer,
  ServiceError,
} from '@teamdeck/core';
import { MemoryCopyStore, MemoryKeptRequest } from '@teamdeck/core/testing';
import { Filter } from '@teamdeck/filter';
import {
  failureAnswer,
  itemAnswer,
  listAnswer,
  useTestBackend,
} from '@teamdeck/http_client/testing';
import { BehaviorSubject, firstValueFrom, lastValueFrom, filter as where } from 'rxjs';
import { describe, expect, it } from 'vitest';
import { InfoRepositoryMobile } from './infoRepository.ts';

const startBackend = useTestBackend();

/**
 * Builds a new copy store and an empty filter per call, so no copy from one test can answer for
 * another.
 */
async function start() {
  const backend = await startBackend();
  const infoFilter = new BehaviorSubject(Filter.empty());
  return {
    ...backend,
    infoFilter,
    repository: new InfoRepositoryMobile(backend.client, { infoFilter }, new MemoryCopyStore()),
  };
}

/**
 * Ids are numbers here but strings in the tiles, so these fixtures also cover that conversion.
 */
const folder = {
  id: 1,
  title: 'Ordner',
  is_folder: true,
  items_in_folder: [{ id: 2, type: 'URL' }],
};
const link = { id: 3, title: 'Link', type: 'URL', url: 'https://example.com' };

describe('InfoRepositoryMobile', () => {
  // Both cases start with "query=kran" kept from the last run; only the filter of this run
  // differs.
  it.each([
    { case: 'the same filter takes it', phrase: 'kran', sent: ['query=kran'] },
    { case: 'another filter asks anew', phrase: 'hafen', sent: ['query=kran', 'query=hafen'] },
  ])('sends the last run’s list request at start: $case', async ({ phrase, sent }) => {
    const backend = await startBackend();
    backend.answers.set('/api/information?query=kran', listAnswer([link]));
    backend.answers.set('/api/information?query=hafen', listAnswer([]));
    const kept = new MemoryKeptRequest('query=kran');
    const early = new EarlyAnswer({ kind: 'infoList', kept });
    const infoFilter = new BehaviorSubject(Filter.of({ phrase }));
    const repository = new InfoRepositoryMobile(
      backend.client,
      { infoFilter },
      new MemoryCopyStore(),
      early,
    );
    // Must come before the first subscription to `info`, because the list's first load is what can
    // take the early answer.
    await repository.sendEarly();
    // Skips events served from the device copy, so the check below sees a server answer.
    const shown = await firstValueFrom(
      repository.info.pipe(where((event) => event.status === 'data' && !event.fromCopy)),
    );
    // "kran" answers with one link and "hafen" with none, so a count of 1 under "hafen" would mean
    // the early answer was used for the wrong filter.
    expect(shown.status === 'data' && shown.value.regular.length).toBe(phrase === 'kran' ? 1 : 0);
    expect(backend.requests.map((r) => r.url)).toEqual(
      sent.map((query) => `/api/information?${query}`),
    );
    // The kept request ends as the last one sent: after "hafen" it is "query=hafen", ready for the
    // next start.
    expect(kept.request).toBe(sent.at(-1));
  });

  it('sends the filter as query parameters and groups the list, folders apart, order kept', async () => {
    const { answers, requests, infoFilter, repository } = await start();
    const location = {
      id: '12',
      title: 'Hafen',
      dashboardImage: undefined,
      mobileDashboardImage: undefined,
    };
    infoFilter.next(
      Filter.of({
        phrase: 'kran',
        categories: [{ id: '4', title: 'K', icon: undefined }],
        locations: [location],
      }),
    );
    // The answer is stored under the full URL, so the parameters must arrive in exactly this
    // order. The entry with only an id has no type and is expected as "unsupported", not as a
    // failure.
    answers.set(
      '/api/information?query=kran&categories=4&locations=12',
      listAnswer([link, folder, { id: 4 }]),
    );

    const event = await firstValueFrom(repository.info);
    expect(event.status === 'data' && event.value).toMatchObject({
      regular: [
        { id: '3', kind: 'url' },
        { id: '4', kind: 'unsupported' },
      ],
      folder: [{ id: '1', kind: 'folder' }],
    });
    expect(requests.at(-1)?.method).toBe('GET');

    // `infoFilter` still holds the "kran" filter, yet the plain path is asked: `listInfo` uses
    // only its own argument.
    answers.set('/api/information', listAnswer([]));
    expect(await repository.listInfo()).toEqual([]);
  });

  it('keeps the stream open after a failed load; a refresh loads again', async () => {
    const { answers, repository } = await start();
    answers.set('/api/information', failureAnswer(503));
    const events: AsyncValue<unknown>[] = [];
    const subscription = repository.info.subscribe((event) => events.push(event));
    // A second subscription, used only to wait until the first load has ended.
    await firstValueFrom(repository.info);
    expect(events).toEqual([{ status: 'error', error: new ServiceError('failure 503') }]);

    // "NEWS" is not among the wire names, so decoding fails for the whole list, whereas an entry
    // without a type is accepted. The failure arrives as an event too, which leaves the
    // subscription open for the next refresh.
    answers.set('/api/information', listAnswer([{ id: 1, type: 'NEWS' }]));
    await repository.refresh();
    expect(events.at(-1)).toMatchObject({ status: 'error', error: expect.any(DecodingError) });

    answers.set('/api/information', listAnswer([link]));
    await repository.refresh();
    expect(events.at(-1)).toMatchObject({ status: 'data', value: { regular: [{ id: '3' }] } });
    subscription.unsubscribe();
  });

  it('loads one entry by id as one path segment; an answer without item is none', async () => {
    const { answers, requestsTo, repository } = await start();
    answers.set('/api/information/1', itemAnswer(folder));
    // `lastValueFrom` waits for completion, so this also requires that the stream ends after the
    // server's answer.
    expect(await lastValueFrom(repository.getSingleInfo('1'))).toMatchObject({
      value: { kind: 'folder', title: 'Ordner' },
    });

    answers.set('/api/information/7', itemAnswer(null));
    expect(await repository.getInfo('7')).toBeUndefined();

    // With an answer set here, an id that escaped its path segment would succeed and the rejection
    // below would not happen.
    answers.set('/api/news', listAnswer([]));
    await expect(repository.getInfo('../news')).rejects.toBeInstanceOf(AuthenticationError);
    // The slash is encoded as %2F, which keeps "../news" inside the segment after "information".
    expect(requestsTo('/api/information/..%2Fnews')).toHaveLength(1);
    expect(requestsTo('/api/news')).toHaveLength(0);
  });

  it('shows the list and an entry loaded before from the copy once the server cannot be reached', async () => {
    const { answers, repository, close } = await start();
    answers.set('/api/information', listAnswer([folder, link]));
    answers.set('/api/information/3', itemAnswer(link));
    // Both loads must finish while the backend is up, since they fill the copies read after
    // `close`.
    await firstValueFrom(repository.info.pipe(where((e) => e.status === 'data')));
    await lastValueFrom(repository.getSingleInfo('3'));
    await close();
    const offline = { fromCopy: true, offline: expect.any(ConnectionError) };
    // Waits for the event that carries `offline`, as the copy may be shown before the connection
    // attempt has failed.
    expect(await firstValueFrom(repository.info.pipe(where((e) => 'offline' in e)))).toMatchObject({
      ...offline,
      value: { folder: [{ id: '1' }], regular: [{ id: '3' }] },
    });
    expect(await lastValueFrom(repository.getSingleInfo('3'))).toMatchObject({
      ...offline,
      value: { title: 'Link' },
    });
  });

  it('turns an unreachable server into a connection error', async () => {
    const { repository, close } = await start();
    // Nothing was loaded before closing, so there is no copy to fall back on and the stream gives
    // an error instead of data.
    await close();
    await expect(repository.listInfo()).rejects.toBeInstanceOf(ConnectionError);
    const event = await firstValueFrom(repository.info.pipe(where((e) => e.status === 'error')));
    expect(event).toMatchObject({
      status: 'error',
      error: expect.any(ConnectionError),
    });
  });
});
