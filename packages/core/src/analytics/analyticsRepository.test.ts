import type { ServerResponse } from 'node:http';
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { createHttpClient, SessionController } from '@teamdeck/http_client';
import { type RecordedRequest, sendJson, startTestServer } from '@teamdeck/http_client/testing';
import { StorageKeys } from '@teamdeck/storage';
import { inMemoryLocalStorage } from '@teamdeck/storage/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsLocalDataSourceImpl } from './analyticsLocalDataSource.ts';
import { AnalyticsRepositoryMobile } from './analyticsRepository.ts';
import { type AppDatabase, DatabaseError } from './appDatabase.ts';
import { SqliteAppDatabase } from './sqliteAppDatabase.ts';

const sqlite3 = await sqlite3InitModule();
const HOUR = 3_600_000;
const INTERVAL = 6 * HOUR;

type Handler = (request: RecordedRequest, response: ServerResponse) => void;
const servers: Array<{ close(): Promise<void> }> = [];
afterEach(async () => {
  for (const server of servers.splice(0)) await server.close();
});

async function setup(options: { handler?: Handler; database?: AppDatabase } = {}) {
  const server = await startTestServer(options.handler ?? ((_, res) => sendJson(res, 200, {})));
  servers.push(server);
  const db: Database = new sqlite3.oo1.DB(':memory:', 'c');
  const database = options.database ?? new SqliteAppDatabase(db);
  const { store, storage } = inMemoryLocalStorage();
  const session = new SessionController();
  const http = createHttpClient({
    baseUrl: server.baseUrl,
    storage,
    onUnauthorized: () => {},
    sessionController: session,
  });
  const local = new AnalyticsLocalDataSourceImpl(database, storage);
  const repository = new AnalyticsRepositoryMobile(http, local, session, INTERVAL);
  const uploadTime = () => store.values.get(StorageKeys.lastAnalyticsUploadTime);
  return { server, db, database, storage, session, repository, uploadTime };
}

const logs = () => ({
  info: vi.spyOn(console, 'info').mockImplementation(() => {}),
  error: vi.spyOn(console, 'error').mockImplementation(() => {}),
});

describe('AnalyticsRepositoryMobile recording', () => {
  it('queues one row per tap with the session id, whole seconds and a new UUID', async () => {
    const { repository, database, session } = await setup();
    const before = Math.floor(Date.now() / 1000);
    void repository.onNewsClicked('42');
    void repository.onNewsClicked('42');
    await repository.onInfoClicked('7');
    const after = Math.floor(Date.now() / 1000);

    const rows = await database.getAllAnalyticsEvents();
    expect(rows.map((row) => [row.eventName, row.eventAction, row.eventValue])).toEqual([
      ['news', 'click', '42'],
      ['news', 'click', '42'],
      ['information', 'click', '7'],
    ]);
    for (const row of rows) {
      expect(row.sessionId).toBe(session.sessionIdSubject.value);
      expect(Number.isInteger(row.timestamp)).toBe(true);
      expect(row.timestamp).toBeGreaterThanOrEqual(before);
      expect(row.timestamp).toBeLessThanOrEqual(after);
      expect(row.eventBatchId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-/);
    }
    expect(new Set(rows.map((row) => row.eventBatchId)).size).toBe(3);
  });

  it('only logs a failed insert', async () => {
    const log = logs();
    const failing: AppDatabase = {
      insertAnalyticsEvent: () => Promise.reject(new DatabaseError('disk I/O error')),
      getAllAnalyticsEvents: () => Promise.resolve([]),
      deleteAnalyticsEvents: () => Promise.resolve(),
    };
    const { repository } = await setup({ database: failing });
    await expect(repository.onNewsClicked('1')).resolves.toBeUndefined();
    expect(log.error).toHaveBeenCalledWith(
      'Error add event to database: DatabaseError: disk I/O error',
    );
  });
});

describe('AnalyticsRepositoryMobile upload check', () => {
  it('logs an empty queue and leaves the upload time unset for the next start', async () => {
    const log = logs();
    const { repository, server, uploadTime } = await setup();
    await repository.uploadPendingEvents();
    expect(log.info).toHaveBeenCalledWith('Nothing to upload, events are empty');
    expect(server.requests).toHaveLength(0);
    expect(uploadTime()).toBeUndefined();
  });

  it.each([
    ['never uploaded', undefined, 1],
    ['uploaded 5 hours ago', 5 * HOUR, 0],
    ['uploaded 7 hours ago', 7 * HOUR, 1],
  ])('%s: %i request(s)', async (_, ago, requests) => {
    const { repository, storage, server } = await setup();
    if (ago !== undefined) await storage.setAnalyticsUploadTime(new Date(Date.now() - ago));
    await repository.onNewsClicked('1');
    await repository.uploadPendingEvents();
    expect(server.requests).toHaveLength(requests);
  });

  it('sends every row in one POST, in read order, with the wire keys', async () => {
    const { repository, server, db, database, session } = await setup();
    await repository.onNewsClicked('42');
    await repository.onInfoClicked('7');
    await repository.onNewsClicked('9');
    // Rows written by another version of the app may carry a "qmr_id".
    db.exec("UPDATE analytics_event_entries SET qmr_id = 'Q-1' WHERE id = 1");
    db.exec("UPDATE analytics_event_entries SET qmr_id = '' WHERE id = 2");
    const rows = await database.getAllAnalyticsEvents();

    await repository.uploadPendingEvents();

    expect(server.requests).toHaveLength(1);
    const [request] = server.requests;
    expect(request?.method).toBe('POST');
    expect(request?.url).toBe('/api/app-events/store');
    expect(request?.headers['x-app-session-id']).toBe(session.sessionIdSubject.value);
    expect(JSON.parse(request?.body ?? '')).toEqual({
      events: rows.map((row, index) => ({
        ev_name: ['news', 'information', 'news'][index],
        ev_action: 'click',
        ev_value: ['42', '7', '9'][index],
        ev_timestamp: row.timestamp,
        x_app_session_id: session.sessionIdSubject.value,
        x_app_event_batch_id: row.eventBatchId,
        ...(index === 0 ? { qmr_id: 'Q-1' } : {}),
      })),
    });
  });

  it('after success deletes exactly the sent rows, keeps a tap made meanwhile and stores the time', async () => {
    let answer: () => void = () => {};
    const answered = new Promise<void>((resolve) => {
      answer = resolve;
    });
    const { repository, server, database, storage } = await setup({
      handler: (_, res) => {
        void answered.then(() => sendJson(res, 200, {}));
      },
    });
    await repository.onNewsClicked('sent-1');
    await repository.onNewsClicked('sent-2');
    const before = Date.now();
    const upload = repository.uploadPendingEvents();
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    await repository.onNewsClicked('during-upload');
    answer();
    await upload;

    const rows = await database.getAllAnalyticsEvents();
    expect(rows.map((row) => row.eventValue)).toEqual(['during-upload']);
    const stored = (await storage.getLastTimeAnalyticsUpload())?.getTime();
    expect(stored).toBeGreaterThanOrEqual(before);
    expect(stored).toBeLessThanOrEqual(Date.now());
  });

  it('after a failed upload keeps every row and the previous upload time, and logs the failure', async () => {
    const log = logs();
    const { repository, database, storage, uploadTime } = await setup({
      handler: (_, res) => sendJson(res, 500, { message: 'down' }),
    });
    await storage.setAnalyticsUploadTime(new Date(Date.now() - 7 * HOUR));
    const previous = uploadTime();
    await repository.onNewsClicked('1');
    await repository.onInfoClicked('2');

    await repository.uploadPendingEvents();

    expect(await database.getAllAnalyticsEvents()).toHaveLength(2);
    expect(uploadTime()).toBe(previous);
    expect(log.error).toHaveBeenCalledWith(
      expect.stringMatching(/^Error uploading events: HttpClientError: .*\(500\)/),
    );
  });

  it('checks once per run: a second call sends nothing, also after a failure', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    let status = 500;
    const { repository, server } = await setup({ handler: (_, res) => sendJson(res, status, {}) });
    await repository.onNewsClicked('1');
    await repository.uploadPendingEvents();
    status = 200;
    await repository.uploadPendingEvents();
    expect(server.requests).toHaveLength(1);
  });
});
