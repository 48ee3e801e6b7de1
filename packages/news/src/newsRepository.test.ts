/*
 * Tests the news list pipeline, the early list request and the notifier of a single news against a
 * repository whose list calls stay pending until the test settles them. A test subscribes through
 * `follow`, lets queued work run with `settle`, then answers or fails an entry of `calls`; that
 * order matters, since an entry exists only once the pipeline has really asked. `calls` thus shows
 * how many requests were made and with which filter, while the recorded events show what a
 * listener saw. Device copies and kept requests live in memory objects made per test, so no test
 * sees another's.
 */
import {
  type AsyncValue,
  ConnectionError,
  type CopiedRequest,
  copyKey,
  DataError,
  EarlyAnswer,
  ServiceError,
} from '@teamdeck/core';
import { MemoryCopyStore, MemoryKeptRequest } from '@teamdeck/core/testing';
import { Filter } from '@teamdeck/filter';
import { BehaviorSubject, defer, NEVER, type Observable, of, Subject, throwError } from 'rxjs';
import { describe, expect, it, vi } from 'vitest';
import { GetNewsStateNotifier } from './getNewsStateNotifier.ts';
import type { News } from './news.ts';
import { NewsRepository } from './newsRepository.ts';

/**
 * Builds a complete news from neutral values. `fields` is spread last, so it overrides any
 * default, even `id`.
 */
const news = (id: string, fields: Partial<News> = {}): News => ({
  id,
  title: `News ${id}`,
  text: '',
  description: '',
  type: 'regular',
  created: new Date(2024, 2, 5),
  publishedFrom: undefined,
  publishedTo: undefined,
  media: [],
  hasDetails: true,
  url: undefined,
  categories: [],
  locations: [],
  companies: [],
  likes: 0,
  liked: false,
  attachments: [],
  ...fields,
});

/**
 * One list request that stays open until the test calls `answer` or `fail`. Both settle the same
 * promise, so only the first call of either counts.
 */
interface Call {
  readonly filter: Filter | undefined;
  answer(list: News[]): void;
  fail(error: unknown): void;
}

/** A server whose answers the test gives, one call at a time. */
class ControlledNewsRepository extends NewsRepository {
  /**
   * Grows in the order the requests start, and answered entries stay, so `calls[1]` is the second
   * request for the whole test.
   */
  readonly calls: Call[] = [];
  /**
   * A BehaviorSubject hands its current filter to a new listener, so the first load needs no push
   * from the test.
   */
  readonly filters: BehaviorSubject<Filter>;
  readonly copies: MemoryCopyStore;
  /** The answer of the next details load. */
  details: () => Promise<unknown> = () => Promise.resolve(news('5'));

  /** `source`, when given, stands in for the filter stream (`filters` then goes unheard). */
  constructor(filter = Filter.empty(), source?: Observable<Filter>, early?: EarlyAnswer) {
    const filters = new BehaviorSubject(filter);
    const copies = new MemoryCopyStore();
    // `this` cannot be used before `super` returns, so the subject and the store are made as
    // locals first. The base class and the tests must hold the same two objects, or a filter
    // pushed by a test would go unheard.
    super(source ?? filters, copies, early);
    this.filters = filters;
    this.copies = copies;
  }

  listRequest(filter: Filter | undefined): CopiedRequest<News[]> {
    return {
      key: copyKey('newsList', { query: filter?.phrase }),
      // Runs only when the request is started, so describing a request leaves no entry in `calls`.
      fetch: () => this.#call(filter),
      decode: (answer) => answer as News[],
    };
  }
  listAnswer(query: Readonly<Record<string, string>>): Promise<unknown> {
    // Turns the query back into a filter, so an early request is recorded in the same form as a
    // normal one. A missing `query` becomes the empty phrase.
    return this.#call(Filter.of({ phrase: query.query ?? '' }));
  }
  #call(filter: Filter | undefined): Promise<unknown> {
    // The executor runs synchronously: the call is on record before the promise is returned, and
    // the promise's resolve and reject functions become `answer` and `fail`.
    return new Promise((answer, fail) => this.calls.push({ filter, answer, fail }));
  }
  newsRequest(id: string): CopiedRequest<News> {
    return {
      key: copyKey('news', { id }),
      // Reads `details` at fetch time, so a test can replace it between two loads of the same
      // repository.
      fetch: () => this.details(),
      decode: (answer) => {
        // Gives the tests a failure in decoding rather than in fetching: an answer `{ id: 'other'
        // }` to a request for '5' throws here.
        if ((answer as News).id !== id) throw new TypeError('bad body');
        return answer as News;
      },
    };
  }
  onNewsVote(id: string): Promise<News> {
    return Promise.resolve(news(id, { liked: true, likes: 1 }));
  }
}

/**
 * Waits for one timer turn. Promise callbacks already queued, and those they queue in turn, run
 * before it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Subscribes at once, which starts the pipeline, and records each event. `lists` reads `events`
 * anew at each call, so it can be used again after later steps; a liked news shows a heart after
 * its id, as in '2♥', and an error event shows as 'error'.
 */
function follow(repository: NewsRepository) {
  const events: AsyncValue<readonly News[]>[] = [];
  const subscription = repository.news.subscribe((event) => events.push(event));
  const lists = () =>
    events.map((event) =>
      event.status === 'data'
        ? event.value.map((item) => `${item.id}${item.liked ? '♥' : ''}`)
        : 'error',
    );
  return { events, lists, stop: () => subscription.unsubscribe() };
}

describe('NewsRepository.news', () => {
  it('loads once per filter change, one after another, and emits in order', async () => {
    const repository = new ControlledNewsRepository();
    const { lists } = follow(repository);
    // Both filters arrive while the first call is still open. Neither cancels it nor replaces the
    // other, so three loads result.
    repository.filters.next(Filter.of({ phrase: 'kran' }));
    repository.filters.next(Filter.of({ phrase: 'hafen' }));
    await settle();
    // The second and third loads wait for the first.
    expect(repository.calls.map((call) => call.filter?.phrase)).toEqual(['']);
    repository.calls[0]?.answer([news('1')]);
    await settle();
    expect(repository.calls.map((call) => call.filter?.phrase)).toEqual(['', 'kran']);
    repository.calls[1]?.answer([news('2')]);
    await settle();
    repository.calls[2]?.answer([news('3')]);
    await settle();
    expect(repository.calls).toHaveLength(3);
    // Each load starts by resetting the likes, which repeats the list shown until its answer.
    expect(lists().filter((list, i, all) => i === 0 || `${list}` !== `${all[i - 1]}`)).toEqual([
      ['1'],
      ['2'],
      ['3'],
    ]);
  });

  it('drops a filter equal to the current one', async () => {
    const repository = new ControlledNewsRepository();
    follow(repository);
    // The stream is compared with `valueEquals`, and this filter has the same contents as the
    // starting one, so the count stays at one.
    repository.filters.next(Filter.empty());
    await settle();
    expect(repository.calls).toHaveLength(1);
  });

  it('resolves refresh() only after its own reload', async () => {
    const repository = new ControlledNewsRepository();
    const { lists } = follow(repository);
    await settle();
    repository.calls[0]?.answer([news('1')]);
    await settle();

    let refreshed = false;
    // The flag shows whether the promise has resolved without awaiting it. Awaiting it here would
    // hang, as the reload is still unanswered.
    const refresh = repository.refresh().then(() => {
      refreshed = true;
    });
    await settle();
    expect(repository.calls).toHaveLength(2);
    expect(refreshed).toBe(false);
    repository.calls[1]?.answer([news('1'), news('2')]);
    await refresh;
    await settle();
    expect(lists().at(-1)).toEqual(['1', '2']);
  });

  it('replaces a voted news in place until the next load, and keeps earlier votes', async () => {
    const repository = new ControlledNewsRepository();
    const { lists } = follow(repository);
    await settle();
    repository.calls[0]?.answer([news('1'), news('2'), news('3')]);
    await settle();

    // Each vote is put on the list already shown, so the heart of 2 is still there when 3 gets its
    // own. News 9 is not in the list and leaves it unchanged instead of being appended.
    await repository.onVoted(news('2', { liked: true }));
    await repository.onVoted(news('3', { liked: true }));
    await repository.onVoted(news('9', { liked: true }));
    await settle();
    expect(lists().at(-1)).toEqual(['1', '2♥', '3♥']);

    // A load clears the latest vote and replaces the list shown, so the server's answer, here
    // without likes, wins over the local hearts.
    const refresh = repository.refresh();
    await settle();
    repository.calls[1]?.answer([news('1'), news('2'), news('3')]);
    await refresh;
    await settle();
    expect(lists().at(-1)).toEqual(['1', '2', '3']);
  });

  it('keeps working after a failed load', async () => {
    const repository = new ControlledNewsRepository();
    const { events, lists } = follow(repository);
    await settle();
    const failure = new ServiceError('Service error');
    repository.calls[0]?.fail(failure);
    await settle();
    expect(events.at(-1)).toEqual({ status: 'error', error: failure });

    // The failure was an event and not the end of the stream, so the same subscription receives
    // the list of this reload.
    const refresh = repository.refresh();
    await settle();
    repository.calls[1]?.answer([news('1')]);
    await refresh;
    await settle();
    expect(lists().at(-1)).toEqual(['1']);
  });

  it('shows a failing filter as an error at once, and listens to it again at the next refresh', async () => {
    // The filter needs the user data: the first listening fails, the next one gets it.
    const failure = new ServiceError('Service error');
    // One outcome per listening: `defer` runs its function at each subscription, so the first one
    // fails and the second gets the empty filter. Once both are used up, `NEVER` keeps a further
    // listening silent.
    const outcomes = [throwError(() => failure), of(Filter.empty())];
    const repository = new ControlledNewsRepository(
      Filter.empty(),
      defer(() => outcomes.shift() ?? NEVER),
    );
    const { events, lists } = follow(repository);
    await settle();
    expect(events).toEqual([{ status: 'error', error: failure }]);
    // Without a filter there is no request to describe, so the server is not asked.
    expect(repository.calls).toHaveLength(0);

    const refresh = repository.refresh();
    await settle();
    repository.calls[0]?.answer([news('1')]);
    await refresh;
    await settle();
    expect(lists().at(-1)).toEqual(['1']);
  });

  it('builds a new pipeline per read and replays the latest list to late listeners', async () => {
    const repository = new ControlledNewsRepository();
    // Held in a variable because each read of `news` builds another pipeline; reading it twice
    // would give the two listeners nothing to share.
    const stream = repository.news;
    const first = stream.subscribe(() => {});
    await settle();
    repository.calls[0]?.answer([news('1')]);
    await settle();
    const late: AsyncValue<readonly News[]>[] = [];
    stream.subscribe((event) => late.push(event));
    // No `settle` is needed before this check: `shareReplay` hands over its latest event
    // synchronously on subscribing, and no second call is made for it.
    expect(late).toHaveLength(1);
    expect(repository.calls).toHaveLength(1);
    first.unsubscribe();
  });
});

describe('NewsRepository.sendEarly', () => {
  // The clock is injected, so an answer becomes too old at 1001 without any real waiting.
  const MAX_AGE_MS = 1000;

  // The last run's phrase is 'kran' in each row. `calls` lists the phrases of the requests in
  // order, the early one first: one entry means the list used the early answer, two mean it asked
  // for itself.
  it.each([
    { name: 'the same filter takes the early answer', phrase: 'kran', calls: ['kran'] },
    {
      name: 'another filter asks anew and never shows the early answer',
      phrase: 'hafen',
      calls: ['kran', 'hafen'],
    },
    {
      name: 'the same filter asks again after a failed early answer',
      phrase: 'kran',
      earlyFails: true,
      calls: ['kran', 'kran'],
    },
    {
      name: 'the same filter asks again when the early answer is too old',
      phrase: 'kran',
      laterMs: MAX_AGE_MS + 1,
      calls: ['kran', 'kran'],
    },
    {
      name: 'the same filter asks again once the session has ended',
      phrase: 'kran',
      dropped: true,
      calls: ['kran', 'kran'],
    },
  ])('$name', async ({ phrase, calls, earlyFails, laterMs = 0, dropped }) => {
    let now = 0;
    // The last run loaded the list with the phrase "kran"; this run's filter comes later.
    const kept = new MemoryKeptRequest('query=kran');
    const early = new EarlyAnswer({ kind: 'newsList', kept, maxAgeMs: MAX_AGE_MS, now: () => now });
    // A plain Subject holds no value, so the list cannot load before the test pushes a filter.
    // That leaves the early request alone in `calls` until then.
    const filters = new Subject<Filter>();
    const repository = new ControlledNewsRepository(Filter.empty(), filters, early);
    // Resolves although the early request is still unanswered; if it waited for the answer, the
    // test would hang here.
    await repository.sendEarly();
    const { lists } = follow(repository);
    await settle();
    const [sent] = repository.calls;
    expect(sent?.filter?.phrase).toBe('kran');
    if (earlyFails) sent?.fail(new ConnectionError());
    else sent?.answer([news('early')]);
    if (dropped) early.drop();
    // The early answer has arrived, failed, been dropped or aged before the filter comes, since it
    // is judged only when the filter starts its load.
    now += laterMs;

    filters.next(Filter.of({ phrase }));
    await settle();
    // When the early answer was used there is no second call, and the optional chaining makes this
    // line do nothing.
    repository.calls[1]?.answer([news('asked')]);
    await settle();
    expect(repository.calls.map((call) => call.filter?.phrase)).toEqual(calls);
    expect(lists().at(-1)).toEqual(calls.length === 1 ? ['early'] : ['asked']);
    // Looks at the whole history: an early list shown briefly and then replaced would pass the
    // check of the last event.
    if (calls.length > 1) expect(lists()).not.toContainEqual(['early']);
    // This run's request is what the next start sends.
    expect(kept.request).toBe(`query=${phrase}`);

    // Later loads never see it.
    const refresh = repository.refresh();
    await settle();
    // One call more even where the early answer was used, as that answer serves one load at most.
    expect(repository.calls).toHaveLength(calls.length + 1);
    repository.calls.at(-1)?.answer([news('refreshed')]);
    await refresh;
  });

  it("sends nothing on a first start, and keeps the first load's request", async () => {
    const kept = new MemoryKeptRequest();
    const early = new EarlyAnswer({ kind: 'newsList', kept });
    const repository = new ControlledNewsRepository(
      Filter.of({ phrase: 'hafen' }),
      undefined,
      early,
    );
    // Nothing is kept from an earlier run, so there is no query to repeat.
    await repository.sendEarly();
    expect(repository.calls).toEqual([]);
    follow(repository);
    await settle();
    expect(repository.calls).toHaveLength(1);
    // The normal load stored its own query, in the form that the early request of a next start
    // takes.
    expect(kept.request).toBe('query=hafen');
  });
});

describe('GetNewsStateNotifier', () => {
  // The time the device copy was loaded; it comes back as `loadedAt` when there is no connection.
  const KEPT_AT = Date.UTC(2025, 0, 6, 7, 30);

  it('loads at once, keeps its data on a failure and takes a voted news', async () => {
    const repository = new ControlledNewsRepository();
    const notifier = new GetNewsStateNotifier(repository, '5');
    // Checked before anything is awaited: constructing the notifier is enough to start the load.
    expect(notifier.state.loading).toBe(true);
    await settle();
    expect(notifier.state.data?.id).toBe('5');

    // The fetch succeeds and `decode` throws, so the error is a DataError that carries the text of
    // the TypeError.
    repository.details = () => Promise.resolve({ id: 'other' });
    await notifier.refresh();
    expect(notifier.state.loading).toBe(false);
    expect(notifier.state.error).toBeInstanceOf(DataError);
    expect(notifier.state.error?.message).toBe('TypeError: bad body');
    expect(notifier.state.data?.id).toBe('5');

    notifier.onVoteChange(news('5', { liked: true }));
    expect(notifier.state.data?.liked).toBe(true);
  });

  it.each([
    {
      outcome: 'the server answer',
      // A function and not a ready promise: a rejected promise made while the table is built could
      // be reported as unhandled before its test runs.
      answer: () => Promise.resolve(news('5', { title: 'neu' })),
      end: { title: 'neu', error: undefined, offline: undefined },
    },
    {
      outcome: 'no connection',
      // A lost connection is not shown as an error: the copy stays and `offline` tells its age.
      // With a server error the copy stays too, but `error` is set and `offline` is not.
      answer: () => Promise.reject(new ConnectionError()),
      end: { title: 'alt', error: undefined, offline: { loadedAt: KEPT_AT } },
    },
    {
      outcome: 'a server error',
      answer: () => Promise.reject(new ServiceError()),
      end: { title: 'alt', error: new ServiceError(), offline: undefined },
    },
  ])(
    'a news opened before shows its copy while it loads, then $outcome',
    async ({ answer, end }) => {
      const repository = new ControlledNewsRepository();
      // The key has to match the one built in `newsRequest`, or the load would not find this copy.
      repository.copies.keep(copyKey('news', { id: '5' }), news('5', { title: 'alt' }), KEPT_AT);
      // The promise executor below runs synchronously, so the empty function is replaced before it
      // can be called.
      let release = () => {};
      const held = new Promise<void>((resolve) => {
        release = resolve;
      });
      // Holds the answer back, so that the state between copy and outcome, with `loading` still
      // true, can be checked.
      repository.details = () => held.then(answer);
      const notifier = new GetNewsStateNotifier(repository, '5');
      await settle();
      expect(notifier.state).toMatchObject({ loading: true, data: { title: 'alt' } });
      release();
      // Retries until the load has ended, so the test does not depend on how many turns an outcome
      // takes.
      await vi.waitFor(() => expect(notifier.state.loading).toBe(false));
      const { data, error, offline } = notifier.state;
      expect({ title: data?.title, error, offline }).toEqual(end);
    },
  );
});
