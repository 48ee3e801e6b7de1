/*
 * Drives copiedLoad and copiedLoads with copies held in memory and a server that the test answers
 * by hand, so the order of copy, answer and failure is under control. Events gather in arrays
 * through collect, and settle lets the promise chains run before each check. Subscriptions are
 * listed in one shared array, which is emptied after each test, so no load goes on listening into
 * the next one.
 */
import { BehaviorSubject, type Observable, type Subscription } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AuthenticationError,
  ConnectionError,
  DataError,
  ServiceError,
} from '../errors/appError.ts';
import { DecodingError } from '../json/decodingError.ts';
import { MemoryCopyStore } from '../testing/memoryCopyStore.ts';
import { RefreshTrigger } from '../tiles/refreshedLoads.ts';
import { type CopiedEvent, copiedLoad, copiedLoads } from './copiedLoads.ts';
import { type CopyKey, copyKey, copyKeyText, type StoredCopy } from './copyStore.ts';

/** `hold` keeps reads waiting until the test resolves it. */
class MemoryCopies extends MemoryCopyStore {
  hold: Promise<void> | undefined;

  /**
   * With no hold set the await passes after a microtask. With one set, the store is looked up only
   * after the release, so the read returns what is kept at that later moment.
   */
  override async read(key: CopyKey): Promise<StoredCopy | undefined> {
    await this.hold;
    return super.read(key);
  }
}

/** The app's decoding of a list answer: the titles under "data". */
function titles(answer: unknown): string[] {
  const data = (answer as { data?: unknown } | null)?.data;
  // An empty list passes, since every is true for it. The throw ends differently by source: for a
  // server answer it becomes an error event, for a kept copy it means that there is no copy.
  if (!Array.isArray(data) || !data.every((item) => typeof item === 'string')) {
    throw new DecodingError('data', 'not a list of titles');
  }
  return data;
}

/** A server whose answers the test gives one by one. */
function controlledServer() {
  const calls: Array<{
    request: string;
    answer: (body: unknown) => void;
    fail: (e: Error) => void;
  }> = [];
  // The promise executor runs synchronously, so a call is listed as soon as fetch is invoked. The
  // index in calls is therefore the order of the requests: calls[1] is the second load.
  const fetch = (request: string) =>
    new Promise<unknown>((answer, fail) => {
      calls.push({ request, answer, fail });
    });
  return { calls, fetch };
}

/**
 * A zero timeout fires after the pending microtasks, so chains of already resolved promises have
 * run through by then. A load still waiting for its answer stays pending.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const KEPT_AT = Date.UTC(2025, 0, 6, 7, 30);
const NEWS = copyKey('news', { id: '7' });

/**
 * Spreading undefined adds nothing, so without an error the event has no offline key. The time is
 * fixed to KEPT_AT, so this fits only copies stored with that time.
 */
const fromCopy = (value: string[], offline?: ConnectionError): CopiedEvent<string[]> => ({
  status: 'data',
  value,
  fromCopy: true,
  loadedAt: KEPT_AT,
  ...(offline && { offline }),
});

const subscriptions: Subscription[] = [];
beforeEach(() => {
  // The loads log copies they cannot read and writes that fail. Some tests provoke both, so the
  // output is silenced here and restored after each test.
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => {
  // splice(0) hands over the subscriptions and empties the shared array in one step, so none is
  // left for the next test to unsubscribe again.
  for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
  vi.restoreAllMocks();
});

/**
 * The returned array keeps growing as events arrive, so a test can hold on to it and check it
 * again after each step.
 */
function collect<T>(stream: Observable<T>): T[] {
  const events: T[] = [];
  subscriptions.push(stream.subscribe((event) => events.push(event)));
  return events;
}

describe('copiedLoad', () => {
  it('shows the kept copy at once, then the server answer, which is kept in its place with the time its load started', async () => {
    const copies = new MemoryCopies();
    copies.keep(NEWS, { data: ['Kantine Nord'] }, KEPT_AT);
    const server = controlledServer();
    // Taken before subscribing, because the load reads the clock when it is subscribed to. The
    // kept time must lie between this and the time of the check, which rules out KEPT_AT.
    const before = Date.now();
    const events = collect(
      copiedLoad(copies, { key: NEWS, fetch: () => server.fetch('7'), decode: titles }),
    );
    await settle();
    expect(server.calls).toHaveLength(1);
    expect(events).toEqual([fromCopy(['Kantine Nord'])]);

    server.calls[0]?.answer({ data: ['Kantine Süd'] });
    await settle();
    expect(events).toHaveLength(2);
    expect(events[1]).toMatchObject({ status: 'data', value: ['Kantine Süd'], fromCopy: false });
    const kept = copies.kept.get(copyKeyText(NEWS));
    expect(kept?.value).toEqual({ data: ['Kantine Süd'] });
    expect(kept?.loadedAt).toBeGreaterThanOrEqual(before);
    expect(kept?.loadedAt).toBeLessThanOrEqual(Date.now());
    expect(events[1]).toMatchObject({ loadedAt: kept?.loadedAt });
  });

  // Each row gives the events that follow the copy's own event. Only a ConnectionError with a copy
  // in hand ends in data; the same error without a copy, and the other failures even with one, end
  // in an error event.
  it.each([
    {
      failure: new ConnectionError('Timeout'),
      kept: true,
      after: [fromCopy(['alt'], new ConnectionError('Timeout'))],
    },
    {
      failure: new ConnectionError(),
      kept: false,
      after: [{ status: 'error', error: new ConnectionError() }],
    },
    {
      failure: new ServiceError(),
      kept: true,
      after: [{ status: 'error', error: new ServiceError() }],
    },
    {
      failure: new AuthenticationError(),
      kept: true,
      after: [{ status: 'error', error: new AuthenticationError() }],
    },
    {
      failure: new DataError(),
      kept: true,
      after: [{ status: 'error', error: new DataError() }],
    },
  ])(
    'a load failing with $failure.kind, copy kept: $kept, ends as the table says; the copy stays',
    async ({ failure, kept, after }) => {
      const copies = new MemoryCopies();
      if (kept) copies.keep(NEWS, { data: ['alt'] }, KEPT_AT);
      const server = controlledServer();
      const events = collect(
        copiedLoad(copies, { key: NEWS, fetch: () => server.fetch('7'), decode: titles }),
      );
      await settle();
      server.calls[0]?.fail(failure);
      await settle();
      // The first row thus expects two data events with the same value: the plain copy, then the
      // copy marked offline. The second row expects the error alone.
      expect(events).toEqual([...(kept ? [fromCopy(['alt'])] : []), ...after]);
      expect(copies.kept.get(copyKeyText(NEWS))?.value).toEqual(
        kept ? { data: ['alt'] } : undefined,
      );
    },
  );

  it('a malformed answer is an error with a copy in hand too, and is not kept over the copy', async () => {
    const copies = new MemoryCopies();
    copies.keep(NEWS, { data: ['alt'] }, KEPT_AT);
    const server = controlledServer();
    const events = collect(
      copiedLoad(copies, { key: NEWS, fetch: () => server.fetch('7'), decode: titles }),
    );
    await settle();
    // 42 is not a string, so decoding throws inside the load. The result counts as failed, and the
    // write, which happens only after a successful decode, is never reached.
    server.calls[0]?.answer({ data: [42] });
    await settle();
    expect(events).toEqual([
      fromCopy(['alt']),
      { status: 'error', error: new DecodingError('data', 'not a list of titles') },
    ]);
    expect(copies.kept.get(copyKeyText(NEWS))?.value).toEqual({ data: ['alt'] });
  });

  it('a copy that today’s decoders refuse counts as none: no event of it, and offline the error shows', async () => {
    const copies = new MemoryCopies();
    // The data is a string instead of a list, so titles refuses it and the load goes on as if
    // nothing were kept. That is why the ConnectionError below shows as an error and not as an
    // offline copy.
    copies.kept.set(copyKeyText(NEWS), { value: { data: 'earlier shape' }, loadedAt: KEPT_AT });
    const server = controlledServer();
    const events = collect(
      copiedLoad(copies, { key: NEWS, fetch: () => server.fetch('7'), decode: titles }),
    );
    await settle();
    expect(events).toEqual([]);
    server.calls[0]?.fail(new ConnectionError());
    await settle();
    expect(events).toEqual([{ status: 'error', error: new ConnectionError() }]);
  });

  it('an answer that comes before the copy is read is not followed by the older copy', async () => {
    const copies = new MemoryCopies();
    copies.keep(NEWS, { data: ['alt'] }, KEPT_AT);
    let release = () => {};
    // The executor runs at once, so release is already the real resolver when the test calls it
    // further down.
    copies.hold = new Promise((resolve) => {
      release = resolve;
    });
    const events = collect(
      copiedLoad(copies, { key: NEWS, fetch: async () => ({ data: ['neu'] }), decode: titles }),
    );
    await settle();
    // The server's answer has been delivered by now, so the load is marked as answered and the
    // late copy is dropped.
    release();
    await settle();
    expect(events).toEqual([expect.objectContaining({ value: ['neu'], fromCopy: false })]);
  });

  it('an answer that cannot be kept is still delivered, and the load ends', async () => {
    const copies = new MemoryCopies();
    // Replaces the method on this one instance. The load catches the rejection, logs it and still
    // completes; without that catch, complete would never be called.
    copies.write = () => Promise.reject(new Error('QuotaExceededError'));
    let completed = false;
    const events: CopiedEvent<string[]>[] = [];
    subscriptions.push(
      copiedLoad(copies, {
        key: NEWS,
        fetch: async () => ({ data: ['neu'] }),
        decode: titles,
      }).subscribe({ next: (event) => events.push(event), complete: () => (completed = true) }),
    );
    await settle();
    expect(events).toEqual([expect.objectContaining({ value: ['neu'], fromCopy: false })]);
    expect(completed).toBe(true);
  });
});

describe('copiedLoads', () => {
  // The BehaviorSubject holds 'a' from the start, so subscribing is enough to begin the first
  // load. The phrase is part of the key, so each filter value has a copy of its own.
  function start(copies: MemoryCopies) {
    const trigger = new RefreshTrigger();
    const filter = new BehaviorSubject('a');
    const server = controlledServer();
    const stream = copiedLoads(trigger, [filter] as const, copies, (phrase) => ({
      key: copyKey('newsList', { query: phrase }),
      fetch: () => server.fetch(phrase),
      decode: titles,
    }));
    return { trigger, filter, server, stream };
  }

  it('a new filter paints its own copy at once; a refresh of what is shown does not show the copy again, but it stands in offline', async () => {
    const copies = new MemoryCopies();
    copies.keep(copyKey('newsList', { query: 'a' }), { data: ['a alt'] }, KEPT_AT);
    copies.keep(copyKey('newsList', { query: 'b' }), { data: ['b alt'] }, KEPT_AT);
    const { trigger, filter, server, stream } = start(copies);
    const events = collect(stream);
    await settle();
    expect(events).toEqual([fromCopy(['a alt'])]);
    server.calls[0]?.answer({ data: ['a neu'] });
    await settle();
    expect(events.at(-1)).toMatchObject({ value: ['a neu'], fromCopy: false });

    const refreshed = trigger.refresh();
    await settle();
    // Still the copy and the first answer: the refresh asks for the key already shown, so its copy
    // is held back while the server is asked.
    expect(events).toHaveLength(2);
    server.calls[1]?.fail(new ConnectionError());
    await refreshed;
    expect(events.at(-1)).toMatchObject({
      value: ['a neu'],
      fromCopy: true,
      offline: new ConnectionError(),
    });

    // The key for 'b' differs from the one last shown, so the copy is painted although the stream
    // already shows a value.
    filter.next('b');
    await settle();
    expect(events.at(-1)).toEqual(fromCopy(['b alt']));
    expect(server.calls.map((call) => call.request)).toEqual(['a', 'a', 'b']);
  });

  it('shows the copy again after an error event, and to a new run after the last listener left', async () => {
    const copies = new MemoryCopies();
    copies.keep(copyKey('newsList', { query: 'a' }), { data: ['a alt'] }, KEPT_AT);
    const { trigger, server, stream } = start(copies);
    const events = collect(stream);
    await settle();
    server.calls[0]?.fail(new ServiceError());
    await settle();
    expect(events).toEqual([fromCopy(['a alt']), { status: 'error', error: new ServiceError() }]);

    // The error event cleared the remembered key, so this refresh may paint the copy again. It is
    // not awaited, because the test never answers its request.
    void trigger.refresh();
    await settle();
    expect(events.at(-1)).toEqual(fromCopy(['a alt']));

    // The copy was the last event, so its key is still remembered in this run. Only a new run that
    // starts with nothing remembered shows it again.
    for (const subscription of subscriptions.splice(0)) subscription.unsubscribe();
    const again = collect(stream);
    await settle();
    expect(again.at(-1)).toEqual(fromCopy(['a alt']));
  });

  it('a refresh ends after the server answer is delivered and kept', async () => {
    const copies = new MemoryCopies();
    const { trigger, server, stream } = start(copies);
    const events = collect(stream);
    await settle();
    // The refresh is requested in the same tick, before the first answer has passed through its
    // promise chain.
    server.calls[0]?.answer({ data: ['erste'] });
    const refreshed = trigger.refresh();
    await settle();
    server.calls[1]?.answer({ data: ['zweite'] });
    await refreshed;
    // Checked right after the await, without settle: the refresh must not resolve before the event
    // is delivered and the copy is written.
    expect(events.at(-1)).toMatchObject({ value: ['zweite'], fromCopy: false });
    expect(copies.kept.get(copyKeyText(copyKey('newsList', { query: 'a' })))?.value).toEqual({
      data: ['zweite'],
    });
  });
});
