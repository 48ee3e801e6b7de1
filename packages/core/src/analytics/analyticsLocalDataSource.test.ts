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
  for (const channel of channels.splice(0)) {
    channel.port1.close();
    channel.port2.close();
  }
});

function databaseOverChannel(open: () => Promise<AppDatabase> = openAppDatabase) {
  const channel = new MessageChannel();
  channels.push(channel);
  serveAppDatabase(channel.port2, open);
  const connect = vi.fn(() => channel.port1 as DatabaseConnection);
  return { database: new WorkerAppDatabase(connect), connect };
}

const newLocalStorage = () => inMemoryLocalStorage().storage;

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
    void local.addEvent(first);
    void local.addEvent(event('2'));
    const beforeDelete = local.getAllPendingEvents();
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
    expect(warn).toHaveBeenCalledOnce();
    expect(warn.mock.calls[0]?.[0]).toMatch(/^Local database: OPFS is not available/);
  });

  it('keeps the last upload time in the key-value store', async () => {
    const { database } = databaseOverChannel();
    const local = new AnalyticsLocalDataSourceImpl(database, newLocalStorage());
    expect(await local.getLastTimeAnalyticsUpload()).toBeUndefined();
    const time = new Date(1_700_000_000_123);
    await local.setAnalyticsUploadTime(time);
    expect(await local.getLastTimeAnalyticsUpload()).toEqual(time);
  });
});

describe('AnalyticsLocalDataSourceImpl empty-queue mark', () => {
  it('lets a later start with nothing queued skip the database, until a tap queues a row', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = newLocalStorage();
    const firstRun = databaseOverChannel();
    const first = new AnalyticsLocalDataSourceImpl(firstRun.database, storage);
    expect(await first.getAllPendingEvents()).toEqual([]);
    expect(firstRun.connect).toHaveBeenCalledOnce();
    expect(await storage.isAnalyticsQueueEmpty()).toBe(true);

    const secondRun = databaseOverChannel();
    const second = new AnalyticsLocalDataSourceImpl(secondRun.database, storage);
    expect(await second.getAllPendingEvents()).toEqual([]);
    expect(secondRun.connect).not.toHaveBeenCalled();

    await second.addEvent(event('7'));
    expect(await storage.isAnalyticsQueueEmpty()).toBe(false);
    const [row] = await second.getAllPendingEvents();
    expect(row?.eventValue).toBe('7');
    await second.cleanAnalyticsEvent([row?.id ?? -1]);
    expect(await storage.isAnalyticsQueueEmpty()).toBe(true);
  });

  it('keeps a row recorded while an upload was in flight visible to the next start', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const storage = newLocalStorage();
    const { database } = databaseOverChannel();
    const local = new AnalyticsLocalDataSourceImpl(database, storage);
    await local.addEvent(event('1'));
    const sent = await local.getAllPendingEvents();
    // The tap lands between the read for the upload and the delete after it.
    void local.addEvent(event('2'));
    await local.cleanAnalyticsEvent(sent.map((row) => row.id));

    expect(await storage.isAnalyticsQueueEmpty()).toBe(false);
    const nextStart = new AnalyticsLocalDataSourceImpl(database, storage);
    expect((await nextStart.getAllPendingEvents()).map((row) => row.eventValue)).toEqual(['2']);
  });

  it('reads the database when the mark cannot be read, and records when it cannot be written', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { database } = databaseOverChannel();
    const broken = {
      getLastTimeAnalyticsUpload: async () => undefined,
      setAnalyticsUploadTime: async () => {},
      isAnalyticsQueueEmpty: () => Promise.reject(new Error('unreadable')),
      setAnalyticsQueueEmpty: () => Promise.reject(new Error('read-only')),
    };
    const local = new AnalyticsLocalDataSourceImpl(database, broken);
    await local.addEvent(event('1'));
    expect((await local.getAllPendingEvents()).map((row) => row.eventValue)).toEqual(['1']);
    expect(error).toHaveBeenCalledWith('Error setAnalyticsQueueEmpty: Error: read-only');
  });
});

describe('WorkerAppDatabase', () => {
  it('starts its worker on the first call, not when it is created', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { database, connect } = databaseOverChannel();
    expect(connect).not.toHaveBeenCalled();
    await database.getAllAnalyticsEvents();
    await database.getAllAnalyticsEvents();
    expect(connect).toHaveBeenCalledOnce();
  });

  it('rejects a call whose message cannot be sent and goes on serving the next ones', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { database } = databaseOverChannel();
    const unsendable = { ...event('1'), value: (() => '1') as unknown as string };
    await expect(database.insertAnalyticsEvent(unsendable)).rejects.toThrow(/could not be cloned/);
    await database.insertAnalyticsEvent(event('2'));
    expect((await database.getAllAnalyticsEvents()).map((row) => row.eventValue)).toEqual(['2']);
  });

  it('fails each call with the reason when the database cannot be opened', async () => {
    const { database } = databaseOverChannel(() => Promise.reject(new Error('no wasm')));
    await expect(database.insertAnalyticsEvent(event('1'))).rejects.toThrow(
      new DatabaseError('Error: no wasm'),
    );
    await expect(database.getAllAnalyticsEvents()).rejects.toThrow('Error: no wasm');
  });

  it('fails waiting and later calls once the worker has failed or could not start', async () => {
    const silent: DatabaseConnection = { postMessage: () => {}, onmessage: null, onerror: null };
    const crashing = new WorkerAppDatabase(() => silent);
    const waiting = crashing.getAllAnalyticsEvents();
    silent.onerror?.(new ErrorEventLike('Uncaught SyntaxError') as ErrorEvent);
    await expect(waiting).rejects.toThrow('The database worker failed: Uncaught SyntaxError');
    await expect(crashing.getAllAnalyticsEvents()).rejects.toBeInstanceOf(DatabaseError);

    const unstartable = new WorkerAppDatabase(() => {
      throw new Error('Worker is not defined');
    });
    await expect(unstartable.deleteAnalyticsEvents([1])).rejects.toThrow(
      'The database worker could not be started: Error: Worker is not defined',
    );
  });
});

/** Node has no `ErrorEvent`; the worker client reads only its message. */
class ErrorEventLike extends Event {
  constructor(readonly message: string) {
    super('error');
  }
}
