/*
 * Runs the repository against a test backend that answers by path, checking both the requests it
 * receives and the news decoded from its answers. The start helper gives each case its own
 * backend, filter stream and in-memory copy store, and hands them back beside the repository, so a
 * test can read the recorded requests or close the backend to go offline. Order matters in the
 * offline case: the online load has to fill the copy store before the backend is closed.
 */
import { AuthenticationError, type Category, ConnectionError, DecodingError } from '@teamdeck/core';
import { MemoryCopyStore } from '@teamdeck/core/testing';
import { Filter, type FilterRepository } from '@teamdeck/filter';
import {
  failureAnswer,
  itemAnswer,
  listAnswer,
  useTestBackend,
} from '@teamdeck/http_client/testing';
import { Window } from 'happy-dom';
import { filter as filterEvents, firstValueFrom, of } from 'rxjs';
import { beforeAll, describe, expect, it } from 'vitest';
import { MobileNewsRepository } from './mobileNewsRepository.ts';

const startBackend = useTestBackend();
// Real HTTP needs Node's fetch; the body text needs an HTML document, which Node lacks.
beforeAll(() => {
  // bodyText looks up the global document when it parses its first non-empty body, not on import,
  // so setting it here is early enough. A document that already exists is kept.
  globalThis.document ??= new Window().document as unknown as Document;
});
const created_at = { isoDate: '2024-03-05T08:30:00Z' };
/**
 * "nord" occurs in the body alone, inside the bold element, so finding this news by that phrase
 * proves that the search reads the plain text.
 */
const kantine = {
  id: 1,
  title: 'Speiseplan',
  description: '<p>Kantine <b>Nord</b></p>',
  created_at,
  likes: 3,
};
/**
 * Neither title nor body contains "nord", so the phrase drops this one.
 */
const hafen = { id: '2', title: 'Hafen', description: '<p>Kräne</p>', created_at };

/**
 * The filter given here becomes the stored one behind the news stream; tests of listNews pass
 * theirs as an argument instead.
 */
async function start(answers: Parameters<typeof startBackend>[0], filter = Filter.empty()) {
  const backend = await startBackend(answers);
  // The repository's constructor reads just newsFilter, so an object with that one field is
  // enough.
  const filters = { newsFilter: of(filter) } as unknown as FilterRepository;
  const copies = new MemoryCopyStore();
  return {
    ...backend,
    copies,
    repository: new MobileNewsRepository(backend.client, filters, copies),
  };
}

const category = (id: string): Category => ({ id, title: id, icon: undefined });

describe('MobileNewsRepository', () => {
  it('sends the filter as query and narrows the answer by the phrase on the device', async () => {
    // The two category ids travel as one parameter, "3,5", with the comma encoded as %2C. The
    // backend answers with both news, so dropping the second one is the device's work.
    const path = '/api/news?query=nord&categories=3%2C5';
    const { repository, requests } = await start({ [path]: listAnswer([kantine, hafen]) });
    const filter = Filter.of({ phrase: 'nord', categories: [category('3'), category('5')] });
    const news = await repository.listNews(filter);
    expect(requests.map((request) => request.url)).toEqual([path]);
    expect(news.map((item) => item.title)).toEqual(['Speiseplan']);
  });

  it('sends no query for the empty filter and keeps the server order', async () => {
    const { repository } = await start({ '/api/news': listAnswer([hafen, kantine]) });
    const news = await repository.listNews(Filter.empty());
    // The number 1 sent as id comes out as the text "1".
    expect(news.map((item) => item.id)).toEqual(['2', '1']);
  });

  // The id contains a slash. The repository passes the path as separate segments, so the slash
  // arrives as %2F instead of splitting the id in two.
  it('loads one news and toggles a like under an encoded id', async () => {
    const { repository, requests } = await start({
      '/api/news/a%2F1': itemAnswer({ ...kantine, id: 'a/1' }),
      '/api/news/a%2F1/handle-likes': itemAnswer({
        ...kantine,
        likes: 4,
        user_already_liked: true,
      }),
    });
    expect((await repository.getNews('a/1')).id).toBe('a/1');
    const voted = await repository.onNewsVote('a/1');
    expect(voted).toMatchObject({ likes: 4, liked: true });
    expect(requests.at(-1)?.method).toBe('POST');
    expect(requests.at(-1)?.body).toBe('');
  });

  // The second row's news lacks "created_at", and one such element fails the whole list.
  it.each([
    ['a 404', () => failureAnswer(404), AuthenticationError],
    ['a list with a news without date', () => listAnswer([{ id: 1 }]), DecodingError],
  ])('reports %s as the failure of the call', async (_case, answer, kind) => {
    const { repository } = await start({ '/api/news': answer() });
    await expect(repository.listNews(undefined)).rejects.toBeInstanceOf(kind);
  });

  it('keeps the answer as it came, so offline the list is decoded and narrowed from the copy', async () => {
    const filter = Filter.of({ phrase: 'nord' });
    const { repository, copies, close } = await start(
      { '/api/news?query=nord': listAnswer([kantine, hafen]) },
      filter,
    );
    const online = await firstValueFrom(
      repository.news.pipe(filterEvents((e) => e.status === 'data')),
    );
    expect(online).toMatchObject({ fromCopy: false });
    // The copy holds both news exactly as sent, the unmatched one included, because the phrase is
    // applied in decoding, after the fetch.
    expect([...copies.kept.values()].map((copy) => copy.value)).toEqual([
      { data: [kantine, hafen] },
    ]);
    await close();
    // Data from the copy may arrive before the request has failed; such events carry no "offline"
    // key and are skipped.
    const offline = await firstValueFrom(
      repository.news.pipe(filterEvents((event) => event.status !== 'data' || 'offline' in event)),
    );
    expect(offline).toMatchObject({ fromCopy: true, offline: expect.any(ConnectionError) });
    // The status check narrows the event's type; for an error event the expression is false and
    // the comparison fails.
    expect(offline.status === 'data' && offline.value.map((news) => news.title)).toEqual([
      'Speiseplan',
    ]);
  });

  it('reports an unreachable server as a connection error', async () => {
    const { repository, close } = await start({});
    await close();
    await expect(repository.getNews('1')).rejects.toBeInstanceOf(ConnectionError);
  });
});
