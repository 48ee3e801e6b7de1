/*
 * Exercises the analytics queue through its whole chain: the data source calls a
 * `WorkerAppDatabase`, whose messages cross a `MessageChannel` to `serveAppDatabase` and the
 * database it opens. `databaseOverChannel` builds that chain and returns the connect spy, which
 * lets tests count worker starts. Failures are brought in by hand-made connections, a throwing
 * `connect` or a rejecting `open`. Channels collect in a shared list that is emptied after each
 * test.
 */
import { inMemoryLocalStorage } from '@teamdeck/storage/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AnalyticsEvent } from './analyticsEvent.ts';
import { AnalyticsLocalDataSourceImpl } from './analyticsLocalDataSource.ts';
import { type AppDatabase, DatabaseError } from './appDatabase.ts';
import { openAppDatabase } from './openAppDatabase.ts';
import { serveAppDatabase } from './serveAppDatabase.ts';
import { type DatabaseConnection, WorkerAppDatabase } from './workerAppDatabase.ts';

// The app's worker protocol over a real message channel: requests and answers are structured
// clones, as between the app and its database worker.
const channels: MessageChannel[] = [];
afterEach(() => {
  // `splice(0)` empties the list while returning its entries, so no channel is closed a second
  // time; ports left open could keep the Node process alive.
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

/**
 * `connect` returns the same port on each call, so one chain stands for one worker. Pass `open` to
 * make opening the database fail.
 */
function databaseOverChannel(open: () => Promise<AppDatabase> = openAppDatabase) {
  const channel = new MessageChannel();
  channels.push(channel);
  serveAppDatabase(channel.port2, open);
  const connect = vi.fn(() => channel.port1 as DatabaseConnection);
  return { database: new WorkerAppDatabase(connect), connect };
}

const newLocalStorage = () => inMemoryLocalStorage().storage;

/**
 * Only `value` and the random `batchId` differ between events; tests tell rows apart by `value`.
 */
const event = (value: string): AnalyticsEvent => ({
  name: 'information',
  action: 'click',
  value,
  sessionId: 'session',
  timestamp: 1_700_000_123,
  batchId: crypto.randomUUID(),
});

describe('AnalyticsLocalDataSourceImpl on SQLite through the worker protocol', () => {
  it('answers requests in the order they were sent, without the caller waiting in between', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { database } = databaseOverChannel();
    const local = new AnalyticsLocalDataSourceImpl(database, newLocalStorage());
    const first = event('1');
    // Nothing is awaited until all six requests are sent. The first read must therefore see rows 1
    // and 2, and the second, sent after the delete and the third insert, rows 2 and 3.
    void local.addEvent(first);
    void local.addEvent(event('2'));
    const beforeDelete = local.getAllPendingEvents();
    // The first insert into the empty database gets id 1.
    void local.cleanAnalyticsEvent([1]);
    void local.addEvent(event('3'));
    const afterDelete = local.getAllPendingEvents();

    expect(await beforeDelete).toEqual([
      {
        id: 1,
        eventName: 'information',
        eventAction: 'click',
        eventValue: '1',
        sessionId: 'session',
        timestamp: 1_700_000_123,
        eventBatchId: first.batchId,
        qmrId: undefined,
      },
      expect.objectContaining({ id: 2, eventValue: '2' }),
    ]);
    expect((await afterDelete).map((row) => [row.id, row.eventValue])).toEqual([
      [2, '2'],
      [3, '3'],
    ]);
  });

  it('falls back to an in-memory database where OPFS is missing and says so once', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { database } = databaseOverChannel();
    await database.insertAnalyticsEvent(event('1'));
    await database.insertAnalyticsEvent(event('2'));
    expect(await database.getAllAnalyticsEvents()).toHaveLength(2);
    // Three calls but one warning, so the fallback happens once and not per request.
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0]?.[0]).toMatch(/^Local database: OPFS is not available/);
  });

  it('keeps the last upload time in the key-value store', async () => {
    const { database } = databaseOverChannel();
    const local = new AnalyticsLocalDataSourceImpl(database, newLocalStorage());
    expect(await local.getLastTimeAnalyticsUpload()).toBeUndefined();
    // The odd 123 ms show that the stored time keeps its milliseconds.
    const time = new Date(1_700_000_000_123);
    await local.setAnalyticsUploadTime(time);
    expect(await local.getLastTimeAnalyticsUpload()).toEqual(time);
  });
});

describe('AnalyticsLocalDataSourceImpl when the database fails', () => {
  it('keeps a row recorded while an upload was in flight for the next upload', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { database } = databaseOverChannel();
    const local = new AnalyticsLocalDataSourceImpl(database, newLocalStorage());
    await local.addEvent(event('1'));
    const sent = await local.getAllPendingEvents();
    // The tap lands between the read for the upload and the delete after it.
    void local.addEvent(event('2'));
    // Deletes by the ids that were read, here only row 1. Clearing the whole table would lose
    // event 2, which was never sent.
    await local.cleanAnalyticsEvent(sent.map((row) => row.id));

    // A second data source on the same database stands for the next start; it can find the event
    // only if the row was really stored.
    const nextStart = new AnalyticsLocalDataSourceImpl(database, newLocalStorage());
    expect((await nextStart.getAllPendingEvents()).map((row) => row.eventValue)).toEqual(['2']);
  });

  // Each case names what happens once the worker is back: another event is added, or nothing, in
  // which case reading the pending events must itself bring back the kept ones.
  it.each([
    [
      'the next tap',
      (local: AnalyticsLocalDataSourceImpl) => local.addEvent(event('3')),
      ['1', '2', '3'],
    ],
    ['the upload check', () => Promise.resolve(), ['1', '2']],
  ])(
    'keeps the events a failed worker could not take and writes them, in order, with %s',
    async (_, next, queued) => {
      vi.spyOn(console, 'warn').mockImplementation(() => {});
      const working = databaseOverChannel();
      let online = false;
      // `online` is read at each connect, so the same database object fails first and succeeds
      // after the flag is flipped.
      const database = new WorkerAppDatabase(() => (online ? working.connect() : offlineWorker()));
      const local = new AnalyticsLocalDataSourceImpl(database, newLocalStorage());

      const first = local.addEvent(event('1'));
      const second = local.addEvent(event('2'));
      // The caller still sees the rejection, although the data source keeps the event for later.
      await expect(first).rejects.toThrow('The database worker failed');
      await expect(second).rejects.toBeInstanceOf(DatabaseError);

      online = true;
      await next(local);
      expect((await local.getAllPendingEvents()).map((row) => row.eventValue)).toEqual(queued);
    },
  );
});

/** A worker whose script cannot be loaded: it reports an error without a message. */
function offlineWorker(): DatabaseConnection {
  const connection: DatabaseConnection = {
    onmessage: null,
    onerror: null,
    postMessage: () => {
      // Reported in a later task, after `postMessage` has returned, and `onerror` is looked up
      // only then, so a handler set in the meantime is found.
      setTimeout(() => connection.onerror?.(new ErrorEventLike('') as ErrorEvent));
    },
  };
  return connection;
}

describe('WorkerAppDatabase', () => {
  it('starts its worker on the first call, not when it is created', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { database, connect } = databaseOverChannel();
    expect(connect).not.toHaveBeenCalled();
    await database.getAllAnalyticsEvents();
    await database.getAllAnalyticsEvents();
    // Two reads share the one worker that the first of them started.
    expect(connect).toHaveBeenCalledOnce();
  });

  it('rejects a call whose message cannot be sent and goes on serving the next ones', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { database } = databaseOverChannel();
    // Functions cannot be structured-cloned, so sending this event throws; the cast only gets it
    // past the type check.
    const unsendable = { ...event('1'), value: (() => '1') as unknown as string };
    await expect(database.insertAnalyticsEvent(unsendable)).rejects.toThrow(/could not be cloned/);
    await database.insertAnalyticsEvent(event('2'));
    expect((await database.getAllAnalyticsEvents()).map((row) => row.eventValue)).toEqual(['2']);
  });

  it('fails each call with the reason when the database cannot be opened', async () => {
    const { database } = databaseOverChannel(() => Promise.reject(new Error('no wasm')));
    // The reason crosses the channel as text, which is why the expected message includes the
    // `Error: ` prefix.
    await expect(database.insertAnalyticsEvent(event('1'))).rejects.toThrow(
      new DatabaseError('Error: no wasm'),
    );
    // A second call must also be answered with the reason, not left waiting after the first
    // failure.
    await expect(database.getAllAnalyticsEvents()).rejects.toThrow('Error: no wasm');
  });

  it('fails the waiting calls when its worker fails and starts a new worker for the next call', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    // Swallows each message, so the call stays pending until the test fires `onerror` by hand.
    const crashing: DatabaseConnection = {
      postMessage: () => {},
      onmessage: null,
      onerror: null,
      terminate: vi.fn(),
    };
    const working = databaseOverChannel();
    const connect = vi.fn<() => DatabaseConnection>().mockReturnValueOnce(crashing);
    // The one-time value above is used up first; later calls fall through to the working channel.
    connect.mockImplementation(working.connect);
    const database = new WorkerAppDatabase(connect);
    const waiting = database.getAllAnalyticsEvents();
    // The read has to come before this, since it starts the worker; with no handler set, the
    // optional call would do nothing and `waiting` would never settle.
    crashing.onerror?.(new ErrorEventLike('Uncaught SyntaxError') as ErrorEvent);
    await expect(waiting).rejects.toThrow('The database worker failed: Uncaught SyntaxError');
    expect(crashing.terminate).toHaveBeenCalledOnce();

    await database.insertAnalyticsEvent(event('1'));
    expect((await database.getAllAnalyticsEvents()).map((row) => row.eventValue)).toEqual(['1']);
    // One start for the crashed worker and one for its replacement, which serves both later calls.
    expect(connect).toHaveBeenCalledTimes(2);
  });

  it('fails a call when the worker cannot be started, and tries again with the next', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const working = databaseOverChannel();
    const connect = vi.fn<() => DatabaseConnection>().mockImplementationOnce(() => {
      throw new Error('Worker is not defined');
    });
    connect.mockImplementation(working.connect);
    const database = new WorkerAppDatabase(connect);
    await expect(database.deleteAnalyticsEvents([1])).rejects.toThrow(
      'The database worker could not be started: Error: Worker is not defined',
    );
    // The list is empty because nothing was inserted; getting an answer at all shows that the
    // second start worked.
    expect(await database.getAllAnalyticsEvents()).toEqual([]);
  });
});

/** Node has no `ErrorEvent`; the worker client reads only its message. */
class ErrorEventLike extends Event {
  constructor(readonly message: string) {
    super('error');
  }
}
