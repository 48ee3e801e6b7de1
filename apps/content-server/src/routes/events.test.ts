/*
 * Checks the usage-event upload from both ends. The first group posts handmade events to the store
 * route and looks into the server's `app_events` table to see what was kept. The development group
 * starts servers of its own, as it resets one and configures the other differently. The last group
 * runs the app's analytics repository against the server, with `QueueInMemory` as its database,
 * and compares the queue with the stored rows.
 */
import {
  type AnalyticsEvent,
  type AnalyticsEventEntity,
  AnalyticsLocalDataSourceImpl,
  AnalyticsRepositoryMobile,
  type AppDatabase,
} from '@teamdeck/core';
import { createHttpClient, SessionController } from '@teamdeck/http_client';
import { inMemoryLocalStorage } from '@teamdeck/storage/testing';
import { describe, expect, it, vi } from 'vitest';
import { jsonPost, startTestServer } from '../testing/start-server.ts';
import { useTestServer } from '../testing/test-server.ts';
import { MAX_EVENTS_PER_UPLOAD } from './events.ts';

const fixture = useTestServer();
/**
 * Functions and not values, so the fixture is asked when a test runs and not while the module is
 * loading.
 */
const server = () => fixture().server;
const token = () => fixture().token;

/**
 * `extra` is spread last and can replace any default: `event('c-2', { ev_timestamp: 1.5 })`
 * differs from a valid event in just its timestamp and batch id.
 */
const event = (batchId: string, extra: Record<string, unknown> = {}) => ({
  ev_name: 'news',
  ev_action: 'click',
  ev_value: '12',
  ev_timestamp: 1_766_000_000,
  x_app_session_id: 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPp',
  x_app_event_batch_id: batchId,
  ...extra,
});

const store = (body: unknown) => server().request('/api/app-events/store', jsonPost(body, token()));

describe('usage events', () => {
  it('stores a batch and stores nothing twice when it is sent again', async () => {
    const body = {
      events: [event('b-1'), event('b-2', { ev_name: 'information', qmr_id: 'q-7' })],
    };
    expect(await (await store(body)).json()).toEqual({ item: { received: 2, stored: 2 } });
    // `received` counts what was sent and `stored` what was new, so repeating the two events gives
    // 2 and 0.
    expect(await (await store(body)).json()).toEqual({ item: { received: 2, stored: 0 } });
    const rows = server()
      .ctx.db.prepare(
        'SELECT name, value, qmr_id, request_session_id, platform FROM app_events ORDER BY id',
      )
      .all();
    // Nothing in the posted events names a platform, so "Android" must come from elsewhere in the
    // request or the server. An absent `qmr_id` is stored as null.
    expect(rows).toEqual([
      {
        name: 'news',
        value: '12',
        qmr_id: null,
        request_session_id: 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPp',
        platform: 'Android',
      },
      {
        name: 'information',
        value: '12',
        qmr_id: 'q-7',
        request_session_id: 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPp',
        platform: 'Android',
      },
    ]);
  });

  it.each([
    ['no events array', {}],
    ['events that are not an array', { events: 'all' }],
  ])('refuses a body with %s', async (_label, body) => {
    expect((await store(body)).status).toBe(400);
  });

  const count = () => server().ctx.db.prepare('SELECT COUNT(*) AS n FROM app_events').get();

  it('takes up to 5000 events in one upload and refuses one more, storing none of them', async () => {
    // Prefix and index make each batch id unique, from "over-0" to "over-5000" and from "ok-0" to
    // "ok-4999", so none is dropped as a repeat and the count depends on the cap alone.
    const batch = (size: number, prefix: string) =>
      Array.from({ length: size }, (_, index) =>
        event(`${prefix}${index}`, { x_app_session_id: 'S1' }),
      );
    const refused = await store({ events: batch(MAX_EVENTS_PER_UPLOAD + 1, 'over-') });
    expect(refused.status).toBe(400);
    // An absolute count: it relies on the events of the earlier test not being in this database.
    expect(count()).toEqual({ n: 0 });
    const taken = await store({ events: batch(MAX_EVENTS_PER_UPLOAD, 'ok-') });
    // The numbers are written out, not taken from the constant, so changing the cap also fails
    // here.
    expect(await taken.json()).toEqual({ item: { received: 5000, stored: 5000 } });
  });

  it.each([
    ['an event that is not an object', 1],
    ['a timestamp as text', event('c-1', { ev_timestamp: '1766000000' })],
    ['a fractional timestamp', event('c-2', { ev_timestamp: 1.5 })],
    ['a missing batch id', event('')],
    ['a value that is too long', event('c-3', { ev_value: 'x'.repeat(500) })],
  ])('refuses a batch with %s and stores none of it', async (_label, bad) => {
    const before = count();
    // The valid event goes first, so the refusal must name `events[1]`, and the unchanged count
    // proves that the good one was not kept either.
    const response = await store({ events: [event('ok-1'), bad] });
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({
      status_code: 400,
      message: expect.stringContaining('events[1]'),
    });
    expect(count()).toEqual(before);
  });

  it('accepts an empty body on the no-body POSTs the app makes', async () => {
    const response = await server().request(
      '/api/app/operational-plans',
      jsonPost(undefined, token()),
    );
    expect(response.status).toBe(200);
  });
});

describe('development reset', () => {
  it('brings back the demo content and signs everybody out', async () => {
    // A server of its own, because the reset wipes content and sign-ins that other tests may still
    // use.
    const other = await startTestServer();
    try {
      const t = await other.signIn(0);
      // Makes a change to the demo content that the reset has to undo.
      await other.request('/api/news/3/handle-likes', jsonPost(undefined, t));
      expect((await other.request('/dev/reset', jsonPost())).status).toBe(200);
      expect((await other.request('/api/news', { token: t })).status).toBe(401);
      const fresh = await other.signIn(0);
      const news = (await (await other.request('/api/news/3', { token: fresh })).json()) as {
        item: { user_already_liked?: boolean };
      };
      // A missing flag counts as not liked, so both forms of the answer pass.
      expect(news.item.user_already_liked ?? false).toBe(false);
    } finally {
      await other.close();
    }
  });

  it('is not there unless switched on, also on a loopback host', async () => {
    const other = await startTestServer({ CONTENT_SERVER_DEV_ENDPOINTS: '0' });
    try {
      expect((await other.request('/dev/health')).status).toBe(404);
    } finally {
      await other.close();
    }
  });
});

/** The app's queue, kept in memory: this test is about what the server takes. */
class QueueInMemory implements AppDatabase {
  readonly rows: AnalyticsEventEntity[] = [];
  #nextId = 1;

  async insertAnalyticsEvent(event: AnalyticsEvent): Promise<void> {
    // Ids rise from 1 in order of insertion and are not reused after a deletion.
    this.rows.push({
      id: this.#nextId++,
      eventName: event.name,
      eventAction: event.action,
      eventValue: event.value,
      sessionId: event.sessionId,
      timestamp: event.timestamp,
      eventBatchId: event.batchId,
      qmrId: undefined,
    });
  }

  async getAllAnalyticsEvents(): Promise<AnalyticsEventEntity[]> {
    // A copy, so a later deletion does not change the list an upload is still working on.
    return [...this.rows];
  }

  async deleteAnalyticsEvents(ids: readonly number[]): Promise<void> {
    const deleted = new Set(ids);
    // Changes the array in place, since `rows` is readonly as a property and the test reads the
    // queue through it. Unknown ids have no effect.
    this.rows.splice(0, this.rows.length, ...this.rows.filter((row) => !deleted.has(row.id)));
  }
}

const ids = (count: number) => Array.from({ length: count }, (_, index) => `${index + 1}`);

describe("the app's own upload of its queue", () => {
  // The first case queues 5000 + 1000 = 6000 events, which cannot fit into one upload. The second
  // places one id of 129 characters between two runs of 600, so 1200 of 1201 events must arrive.
  it.each([
    ['past the cap of one upload', ids(MAX_EVENTS_PER_UPLOAD + 1000), []],
    // Another server's item ids may be longer than this server takes.
    [
      'holding an id this server refuses',
      [...ids(600), 'x'.repeat(129), ...ids(600)],
      ['x'.repeat(129)],
    ],
  ])('%s reaches the server, oldest first, but for what it refuses', async (_, values, refused) => {
    vi.spyOn(console, 'error').mockImplementation(() => {});
    const { server, token } = fixture();
    const { storage } = inMemoryLocalStorage();
    await storage.setAccessToken(token);
    // Waits until the token is visible through the synchronous getter as well, before a client is
    // built on this storage.
    await vi.waitFor(() => expect(storage.currentAccessToken).toBe(token));
    const session = new SessionController();
    const http = createHttpClient({
      baseUrl: server.url,
      storage,
      onUnauthorized: () => {},
      sessionController: session,
    });
    const queue = new QueueInMemory();
    const repository = new AnalyticsRepositoryMobile(
      http,
      new AnalyticsLocalDataSourceImpl(queue, storage),
      session,
      6 * 3_600_000,
    );
    // Each click has to be queued before the upload starts, or the comparison below would miss
    // events.
    await Promise.all(values.map((id) => repository.onNewsClicked(id)));

    await repository.uploadPendingEvents();

    const stored = server.ctx.db.prepare('SELECT value FROM app_events ORDER BY id').all() as {
      value: string;
    }[];
    // Compares order as well as content, so batches arriving in the wrong sequence would fail.
    expect(stored.map((row) => row.value)).toEqual(
      values.filter((value) => !refused.includes(value)),
    );
    // The refused event has left the queue too: it is given up, not kept for another attempt.
    expect(queue.rows).toEqual([]);
    expect(await storage.getLastTimeAnalyticsUpload()).toBeDefined();
  });
});
