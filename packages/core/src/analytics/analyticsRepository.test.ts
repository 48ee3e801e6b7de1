/*
 * Runs usage events through a repository and the real data source into an in-memory SQLite queue,
 * and uploads them over HTTP to a server started for the test. `setup` wires these parts together,
 * and a test can swap in its own request handler, database or empty-queue mark. Tests act through
 * the repository, then look at the recorded requests, the rows left in the queue, the stored
 * upload time and the console. Because a repository acts only on its first upload call, a test
 * that needs a fresh check has to build a new one.
 */
import type { ServerResponse } from 'node:http';
import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';
import { createHttpClient, SessionController } from '@teamdeck/http_client';
import { type RecordedRequest, sendJson, startTestServer } from '@teamdeck/http_client/testing';
import { StorageKeys } from '@teamdeck/storage';
import { inMemoryLocalStorage } from '@teamdeck/storage/testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AnalyticsLocalDataSourceImpl } from './analyticsLocalDataSource.ts';
import { AnalyticsRepositoryMobile } from './analyticsRepository.ts';
import { UPLOAD_BATCH_LIMITS } from './analyticsUpload.ts';
import { type AppDatabase, DatabaseError } from './appDatabase.ts';
import type { EmptyQueueMark } from './emptyQueueMark.ts';
import { MarkedAppDatabase } from './markedAppDatabase.ts';
import { SqliteAppDatabase } from './sqliteAppDatabase.ts';

/**
 * Loaded once for the module; the tests open separate in-memory databases from it, so no rows pass
 * between them.
 */
const sqlite3 = await sqlite3InitModule();
const HOUR = 3_600_000;
/**
 * In milliseconds: 6 * 3,600,000 = 21,600,000. The cases below use ages of 5 and 7 hours to land
 * on either side of it.
 */
const INTERVAL = 6 * HOUR;

/**
 * Returns nothing, so a handler may answer later: the upload test with a tap in between holds its
 * response back this way.
 */
type Handler = (request: RecordedRequest, response: ServerResponse) => void;
const servers: Array<{ close(): Promise<void> }> = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the servers over, so the next test's cleanup does not
  // close them a second time.
  for (const server of servers.splice(0)) await server.close();
});

/**
 * Builds one app run. A new repository has not checked for uploads yet, and the new storage holds
 * no upload time, so the interval does not hold back the first check unless a test sets a time.
 */
async function setup(
  options: { handler?: Handler; database?: AppDatabase; emptyMark?: EmptyQueueMark } = {},
) {
  const server = await startTestServer(options.handler ?? ((_, res) => sendJson(res, 200, {})));
  servers.push(server);
  const db: Database = new sqlite3.oo1.DB(':memory:', 'c');
  // When a test passes its own database, the `db` returned below is a separate one that the
  // repository does not write to.
  const database = options.database ?? new SqliteAppDatabase(db);
  const { store, storage } = inMemoryLocalStorage();
  const session = new SessionController();
  const http = createHttpClient({
    baseUrl: server.baseUrl,
    storage,
    onUnauthorized: () => {},
    sessionController: session,
  });
  // An undefined `emptyMark` selects the constructor's default, `NO_EMPTY_QUEUE_MARK`.
  const local = new AnalyticsLocalDataSourceImpl(database, storage, options.emptyMark);
  const repository = new AnalyticsRepositoryMobile(http, local, session, INTERVAL);
  // Reads the raw stored value, so a test can tell "not written" (undefined) and "unchanged" apart
  // without going through date parsing.
  const uploadTime = () => store.values.get(StorageKeys.lastAnalyticsUploadTime);
  return { server, db, database, storage, session, repository, uploadTime };
}

/**
 * Keeps expected messages out of the test output and returns the spies. Call it before the action
 * whose messages are checked.
 */
const logs = () => ({
  info: vi.spyOn(console, 'info').mockImplementation(() => {}),
  error: vi.spyOn(console, 'error').mockImplementation(() => {}),
});

describe('AnalyticsRepositoryMobile recording', () => {
  it('queues one row per tap with the session id, whole seconds and a new UUID', async () => {
    const { repository, database, session } = await setup();
    // Rounded down like the event's own timestamp. With a plain 10.7 here, an event stamped 10 in
    // the same second would fail the lower bound.
    const before = Math.floor(Date.now() / 1000);
    // The first two taps are not awaited: each call reaches the data source's serial queue before
    // it returns, so waiting for the last one means all three rows are written, in call order.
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
      // Pins the version digit 4 and the variant digit 8, 9, a or b, which mark a random UUID.
      expect(row.eventBatchId).toMatch(/^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-/);
    }
    // Two of the taps are on the same item, so three distinct ids show that the id belongs to the
    // tap and not to the item.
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
    // The rejected insert passes through `addEvent` and is caught in the repository, so the
    // caller's promise still resolves.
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
    // The time is written only after a finished upload. Storing it for an empty queue would make
    // events recorded soon after wait out the whole interval.
    expect(uploadTime()).toBeUndefined();
  });

  // With the 6-hour interval, an age of 5 hours returns before the queue is read, while 7 hours or
  // no stored time lets the upload go on.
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
    // Read after the updates and before the upload: a successful upload deletes these rows, and
    // their timestamps and batch ids are needed for the expected body.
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
    // Replaced by the promise's `resolve` just below; calling it lets the held response go out.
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
    // Once the request has arrived, the queue has been read, so the next tap is surely not part of
    // this upload. Tapping earlier could put it among the sent rows.
    await vi.waitFor(() => expect(server.requests).toHaveLength(1));
    // Can be awaited while the response is held, because the data source's serial queue is free
    // between the read and the delete.
    await repository.onNewsClicked('during-upload');
    answer();
    await upload;

    const rows = await database.getAllAnalyticsEvents();
    // The delete goes by the ids that were sent; clearing the whole table would lose this tap.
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
    // Seven hours is past the interval, so the check goes on to the request, and there is an
    // earlier time that the failure must leave alone.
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
    // The server would now accept the events, so a second request could only be missing because
    // the repository did not try again.
    status = 200;
    await repository.uploadPendingEvents();
    expect(server.requests).toHaveLength(1);
  });
});

/**
 * Omitted fields take the defaults in `cappedServer`: 5000 events, 1 MiB of body, status 400 and
 * no refused values. Both caps apply together, so exceeding either one refuses the upload.
 */
interface ServerCaps {
  /** The most events and body bytes one upload may carry, and the status that refuses more. */
  readonly events?: number;
  readonly bytes?: number;
  readonly status?: number;
  /** Event values the server cannot take: an upload holding one is refused with 400. */
  readonly refused?: readonly string[];
}

/** Uploads as a content server with caps takes them; `taken` holds the values it stored. */
function cappedServer({
  events = 5000,
  bytes = 1024 * 1024,
  status = 400,
  refused = [],
}: ServerCaps) {
  const taken: string[] = [];
  // An upload is stored whole or not at all: `taken` grows only after both checks pass, so a value
  // sent again after a refusal is still recorded once.
  const handler: Handler = (request, res) => {
    const upload = (JSON.parse(request.body) as { events: Array<{ ev_value: string }> }).events;
    // Exactly at the cap is accepted. This check comes first, so an upload that is too large and
    // also holds a refused value gets the cap's `status`.
    if (upload.length > events || Buffer.byteLength(request.body) > bytes) {
      sendJson(res, status, { message: 'Too many events in one upload' });
    } else if (upload.some((event) => refused.includes(event.ev_value))) {
      sendJson(res, 400, { message: 'events[0].ev_value must be a text of 1 to 128 characters' });
    } else {
      taken.push(...upload.map((event) => event.ev_value));
      sendJson(res, 200, {});
    }
  };
  return { taken, handler };
}

/**
 * `valuesFor(3)` gives n1, n2, n3. The numbers make each value unique, so a lost, repeated or
 * misplaced event shows up in a comparison.
 */
const valuesFor = (count: number, prefix = 'n') =>
  Array.from({ length: count }, (_, index) => `${prefix}${index + 1}`);

/** Queues a news event per value, oldest first. */
async function queue(repository: AnalyticsRepositoryMobile, values: readonly string[]) {
  // All calls start before any insert finishes; the data source's serial steps keep the rows in
  // the order of `values`.
  await Promise.all(values.map((value) => repository.onNewsClicked(value)));
}

/**
 * Asks the database directly, so looking at the queue does not use up the repository's single
 * upload check.
 */
const queuedValues = async (database: AppDatabase) =>
  (await database.getAllAnalyticsEvents()).map((row) => row.eventValue);

describe('AnalyticsRepositoryMobile upload check with the empty-queue mark', () => {
  it('reads no database on a start after the queue was emptied, and uploads a tap made before the next check', async () => {
    logs();
    // One database file and its mark across three app runs.
    const sqlite = new SqliteAppDatabase(new sqlite3.oo1.DB(':memory:', 'c'));
    // Held outside `run`, like `sqlite`, so that the mark and the rows outlive a single run.
    let markSet = false;
    const emptyMark: EmptyQueueMark = {
      isSet: async () => markSet,
      set: async () => {
        markSet = true;
      },
      clear: async () => {
        markSet = false;
      },
    };
    // Each run gets a new repository and new storage. With no upload time carried over, the
    // interval cannot be what stops the second run from reading.
    const run = async () => {
      const marked = new MarkedAppDatabase(sqlite, emptyMark);
      const reads = vi.spyOn(marked, 'getAllAnalyticsEvents');
      return { ...(await setup({ database: marked, emptyMark })), reads };
    };

    const first = await run();
    await first.repository.onNewsClicked('1');
    await first.repository.uploadPendingEvents();
    expect(first.server.requests).toHaveLength(1);
    expect(markSet).toBe(true);

    const second = await run();
    await second.repository.uploadPendingEvents();
    // `mayHoldEvents` answers from the mark, and the upload returns before it asks for the rows.
    expect(second.reads).not.toHaveBeenCalled();
    expect(console.info).toHaveBeenCalledWith('Nothing to upload, events are empty');

    const third = await run();
    // Deliberately not awaited. The mark is still set from the first run, and the check must wait
    // behind this insert, which clears it; otherwise the tap would be taken for an empty queue.
    void third.repository.onNewsClicked('2');
    await third.repository.uploadPendingEvents();
    expect(third.server.requests.map((request) => JSON.parse(request.body))).toEqual([
      { events: [expect.objectContaining({ ev_value: '2' })] },
    ]);
  });
});

describe('AnalyticsRepositoryMobile upload of a queue past the server cap', () => {
  // Each queue is too large for one upload: 6000 events exceed 5000, and 3000 values of over 900
  // characters make more than 2,700,000 bytes against 1,048,576.
  it.each([
    ['the demo server (5000 events, 1 MB)', {}, valuesFor(6000)],
    ['the demo server, with long item ids', {}, valuesFor(3000, 'x'.repeat(900))],
    [
      'a server taking 100 events, refusing more with 413',
      { events: 100, status: 413 },
      valuesFor(1200),
    ],
    ['a server taking 100 events, refusing more with 400', { events: 100 }, valuesFor(1200)],
    [
      'a server taking 16 KiB, refusing more with 413',
      { bytes: 16 * 1024, status: 413 },
      valuesFor(1200),
    ],
  ])('%s: every event arrives once, in order, and the queue is empty', async (_, caps, values) => {
    const log = logs();
    const server = cappedServer(caps);
    const {
      repository,
      database,
      uploadTime,
      server: test,
    } = await setup({ handler: server.handler });
    await queue(repository, values);

    await repository.uploadPendingEvents();

    // Compares the full list, so it catches loss, duplicates and reordering across batches at
    // once.
    expect(server.taken).toEqual(values);
    expect(await queuedValues(database)).toEqual([]);
    expect(uploadTime()).toBeDefined();
    // Covers refused requests as well as accepted ones: even the first attempt has to keep within
    // the client's own limits.
    for (const request of test.requests) {
      expect(Buffer.byteLength(request.body)).toBeLessThanOrEqual(UPLOAD_BATCH_LIMITS.bytes);
      expect(JSON.parse(request.body).events.length).toBeLessThanOrEqual(
        UPLOAD_BATCH_LIMITS.events,
      );
    }
    // Being refused for size and sending smaller batches is part of a successful upload, not an
    // error to log.
    expect(log.error).not.toHaveBeenCalled();
  });

  it.each([
    ['503', (res: ServerResponse) => sendJson(res, 503, { message: 'down' })],
    ['429', (res: ServerResponse) => sendJson(res, 429, { message: 'slow down' })],
    ['404', (res: ServerResponse) => sendJson(res, 404, { message: 'no such route' })],
    ['a reset connection', (res: ServerResponse) => res.socket?.destroy()],
  ])(
    'stops at a batch that fails with %s: the batches before are deleted, the rest stays for the next run',
    async (_, fail) => {
      const log = logs();
      const capped = cappedServer({});
      let requests = 0;
      const { repository, database, uploadTime } = await setup({
        handler: (request, res) => {
          requests += 1;
          // The count is raised first, so two batches succeed and the third request is the one
          // that fails.
          if (requests === 3) fail(res);
          else capped.handler(request, res);
        },
      });
      const values = valuesFor(1200);
      await queue(repository, values);

      await repository.uploadPendingEvents();

      // No retry and no splitting after these failures: the third request is the last.
      expect(requests).toBe(3);
      // Two accepted uploads carry 500 events each, so n1 to n1000 are stored and n1001 to n1200
      // stay queued.
      expect(capped.taken).toEqual(values.slice(0, 1000));
      expect(await queuedValues(database)).toEqual(values.slice(1000));
      // Unchanged, so the next start sends the rest without waiting for the interval.
      expect(uploadTime()).toBeUndefined();
      expect(log.error).toHaveBeenCalledWith(expect.stringMatching(/^Error uploading events: /));
    },
  );

  // A single bad value gets its whole upload refused with 400, so the event has to be isolated
  // before it can be dropped without losing its neighbours.
  it.each([
    ['in the middle', 'n700'],
    ['oldest, before the server took anything', 'n1'],
    ['newest', 'n1200'],
  ])('drops an event the server refuses on its own, %s, and sends all others', async (_, bad) => {
    const log = logs();
    const server = cappedServer({ refused: [bad] });
    const { repository, database, uploadTime } = await setup({ handler: server.handler });
    const values = valuesFor(1200);
    await queue(repository, values);

    await repository.uploadPendingEvents();

    const others = values.filter((value) => value !== bad);
    // The newest may go ahead alone, to learn that the server takes events at all.
    expect(server.taken.toSorted()).toEqual(others.toSorted());
    // The refused event's row is gone too; left in place, it would be refused again on later runs.
    expect(await queuedValues(database)).toEqual([]);
    expect(uploadTime()).toBeDefined();
    expect(log.error).toHaveBeenCalledWith(
      expect.stringMatching(
        new RegExp(
          `^Dropping a usage event the server refuses \\(news ${bad}\\): HttpClientError: .*\\(400\\)`,
        ),
      ),
    );
  });

  // With nothing accepted, a refusal does not show that one particular event is at fault, so no
  // row may be dropped, even when the queue holds a single event.
  it.each([
    ['every upload', valuesFor(1200)],
    ['the only queued event', ['n1']],
  ])('keeps every row when the server refuses %s, after a few requests', async (_, values) => {
    const log = logs();
    const server = cappedServer({ refused: values });
    const {
      repository,
      database,
      uploadTime,
      server: test,
    } = await setup({
      handler: server.handler,
    });
    await queue(repository, values);

    await repository.uploadPendingEvents();

    expect(await queuedValues(database)).toEqual(values);
    expect(uploadTime()).toBeUndefined();
    // Bounds the search for a bad event: trying all 1200 one by one would go far past this.
    expect(test.requests.length).toBeLessThan(16);
    expect(log.error).toHaveBeenCalledWith(expect.stringMatching(/^Error uploading events: /));
    expect(log.error).not.toHaveBeenCalledWith(expect.stringMatching(/^Dropping/));
  });
});
