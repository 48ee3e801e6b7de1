/*
 * Runs the push channel repository against a local test server through the app's HTTP client, so
 * its requests, headers and event stream really pass over HTTP. Each test hands `start` a handler
 * that plays the server, drives the repository, and compares what it returned, delivered or logged
 * with the requests the server recorded. A new value in `sessions` plays a sign-in, `undefined` a
 * sign-out. Started servers gather in `closers` and are closed after each test.
 */
import type { ServerResponse } from 'node:http';
import { createHttpClient, SessionController } from '@teamdeck/http_client';
import { type RecordedRequest, sendJson, startTestServer } from '@teamdeck/http_client/testing';
import { BehaviorSubject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { PushChannelRepository } from './pushChannelRepository.ts';
import type { PushMessage } from './pushMessage.ts';

type Handler = (request: RecordedRequest, response: ServerResponse) => void;

const closers: Array<() => Promise<void>> = [];
// `splice(0)` empties the list while handing out its entries, so no server is closed a second time
// after a later test.
afterEach(async () => {
  for (const close of closers.splice(0)) await close();
});

async function start(handler: Handler, streamIdleTimeoutMs?: number) {
  const server = await startTestServer(handler);
  // Registered before the client is built, so the server is closed even if a later step throws.
  closers.push(server.close);
  const sessions = new BehaviorSubject<string | undefined>('session-1');
  const sessionController = new SessionController();
  const client = createHttpClient({
    baseUrl: server.baseUrl,
    storage: undefined,
    onUnauthorized: () => {},
    sessionController,
  });
  const log: string[] = [];
  // Without a timeout argument the key is left out and the repository's own 45 s default applies.
  const channel = new PushChannelRepository({
    client,
    accessTokens: sessions,
    // `getToken` does not look at the permission, so the tests receive tokens despite this answer.
    requestPermission: async () => 'denied',
    log: (line) => log.push(line),
    ...(streamIdleTimeoutMs === undefined ? {} : { streamIdleTimeoutMs }),
  });
  return { server, sessions, channel, log, sessionId: sessionController.sessionId };
}

const streamRequests = (server: { requests: readonly RecordedRequest[] }) =>
  server.requests.filter((request) => request.url === '/api/push/stream');

describe('PushChannelRepository', () => {
  it('asks for one device token per session and records topics with it', async () => {
    // Numbers the tokens, so `web-2` proves that a second registration took place.
    let issued = 0;
    const { server, sessions, channel } = await start((request, response) => {
      if (request.url === '/api/push/register') {
        issued += 1;
        sendJson(response, 200, { item: { token: `web-${issued}` } });
      } else sendJson(response, 200, { item: {} });
    });
    expect(await channel.getToken()).toBe('web-1');
    expect(await channel.getToken()).toBe('web-1');
    await channel.subscribeTopic('news');
    await channel.unsubscribeTopic('pinboard');
    // Tokens are kept per access token, so a new session registers again, while signing out below
    // ends before any request is sent.
    sessions.next('session-2');
    expect(await channel.getToken()).toBe('web-2');
    sessions.next(undefined);
    expect(await channel.getToken()).toBeUndefined();

    expect(server.requests.map((request) => `${request.url} ${request.body}`)).toEqual([
      '/api/push/register {}',
      '/api/push/subscribe {"token":"web-1","topic":"news"}',
      '/api/push/unsubscribe {"token":"web-1","topic":"pinboard"}',
      '/api/push/register {}',
    ]);
  });

  it('against a server without the channel has no token, says so once and does not retry the stream', async () => {
    const { server, channel, log } = await start((_request, response) =>
      sendJson(response, 404, { message: 'Route not found', error_code: 3001, status_code: 404 }),
    );
    // The refusal is no connection error, so the missing token stays remembered: the second
    // `getToken` and the topic call send nothing.
    const received: PushMessage[] = [];
    channel.onForegroundMessage((message) => received.push(message));
    expect(await channel.getToken()).toBeUndefined();
    expect(await channel.getToken()).toBeUndefined();
    await channel.subscribeTopic('news');
    await vi.waitFor(() =>
      expect(server.requests.filter((r) => r.url === '/api/push/stream')).toHaveLength(1),
    );
    // The refused registration and the refused stream share one flag, so together they log a
    // single line.
    expect(log.filter((line) => line.startsWith('The push channel is not available'))).toHaveLength(
      1,
    );
    // Sorted because the registration and the stream start independently and may arrive in either
    // order.
    expect(server.requests.map((request) => request.url).sort()).toEqual([
      '/api/push/register',
      '/api/push/stream',
    ]);
  });

  it('delivers the messages of the stream, asked for with the headers of every request, and skips those of another form', async () => {
    const { server, channel, log, sessionId } = await start((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      response.write('retry: 5000\n\nevent: ready\ndata: {}\n\n: ping\n\n');
      // One event is split over two writes in the middle of its JSON, so the reader has to join
      // the pieces.
      response.write(
        'id: m-1\nevent: push\ndata: {"messageId":"m-1","notification":{"title":"Neu",',
      );
      // Only string values of `data` are kept, so `n` is missing from the expected message.
      response.write('"body":"Text"},"data":{"type":"pins","id":"7","n":3}}\n\n');
      response.write('event: push\ndata: not json\n\n');
      response.write('event: push\ndata: {"messageId":"m-2","data":{"type":"info"}}\n\n');
    });
    const received: PushMessage[] = [];
    const stop = channel.onForegroundMessage((message) => received.push(message));
    await vi.waitFor(() => expect(received).toHaveLength(2));
    // Removing the last listener aborts the stream, which this handler never ends itself.
    stop();

    expect(received).toEqual([
      {
        messageId: 'm-1',
        notification: { title: 'Neu', body: 'Text' },
        data: { type: 'pins', id: '7' },
      },
      { messageId: 'm-2', notification: undefined, data: { type: 'info' } },
    ]);
    // No token is asked for in this test, so the first request is the stream.
    expect(server.requests[0]?.headers).toMatchObject({
      accept: 'text/event-stream',
      authorization: 'Bearer session-1',
      'x-app-session-id': sessionId,
      platform: 'Android',
      'preview-mode': 'false',
    });
    expect(log).toContain('Ignoring a push message of an unknown form: not json');
  });

  it('opens a stream gone quiet again after the retry time, and delivers what the new one brings', async () => {
    const { server, channel, log } = await start((_request, response) => {
      response.writeHead(200, { 'content-type': 'text/event-stream' });
      // Replaces the 5 s default retry time with 10 ms; after this write the first stream stays
      // silent until the 200 ms idle timeout ends it.
      response.write('retry: 10\n\nevent: ready\ndata: {}\n\n');
      if (streamRequests(server).length === 2) {
        response.write('event: push\ndata: {"messageId":"m-3","data":{"type":"news"}}\n\n');
      }
    }, 200);
    const received: PushMessage[] = [];
    const stop = channel.onForegroundMessage((message) => received.push(message));
    // The idle and retry waits run on the real clock, hence the generous limit.
    await vi.waitFor(() => expect(received).toHaveLength(1), { timeout: 10_000 });
    stop();

    expect(received[0]?.messageId).toBe('m-3');
    expect(log).toContain(
      'The push channel was interrupted: HttpClientError: GET /api/push/stream failed: stalled',
    );
    const [first, second] = streamRequests(server);
    expect(second?.headers['x-app-session-id']).toBe(first?.headers['x-app-session-id']);
  });
});
