/*
 * Exercises the HTTP client from the request on the wire to the error a screen receives. The first
 * suites talk to a real local server, kept in the shared `server` variable and closed after each
 * test; the idle-limit suite feeds a body by hand under fake timers, so its pauses are exact. The
 * later suites check the pure parts without a network: the mapping in `appError`, the envelope
 * decoders and the session id.
 */
import type { ServerResponse } from 'node:http';
import {
  AppError,
  AuthenticationError,
  CategoryDto,
  ConnectionError,
  DataError,
  DecodingError,
  type JsonObject,
  ServiceError,
} from '@teamdeck/core';
import {
  anyJson,
  describeDecoder,
  nearValid,
  optionalKeys,
  PROPERTY_RUNS,
  wireCategory,
  wireList,
} from '@teamdeck/core/testing';
import { sendJson, startTestServer } from '@teamdeck/http_client/testing';
import type { LocalStorage } from '@teamdeck/storage';
import { inMemoryLocalStorage } from '@teamdeck/storage/testing';
import fc from 'fast-check';
import { firstValueFrom } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from './apiResponse.ts';
import { appError, callApi } from './appError.ts';
import { ConnectionWatch } from './connectionWatch.ts';
import { createHttpClient } from './createHttpClient.ts';
import { HttpClient } from './httpClient.ts';
import { HttpClientError, type HttpFailureKind, type HttpRequest } from './httpTypes.ts';
import { SessionController } from './sessionController.ts';

/** The error envelope: each key a value of its type, null or absent. */
const wireError = optionalKeys({
  message: fc.string(),
  error_code: fc.integer(),
  status_code: fc.integer({ min: 100, max: 599 }),
});

type Server = Awaited<ReturnType<typeof startTestServer>>;
/**
 * Shared by the tests so that `afterEach` can close whatever was started, even when an assertion
 * has thrown. It is reset to `undefined` because some tests start no server and must not close the
 * previous one again.
 */
let server: Server | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/**
 * Gives a storage that holds the token, or none when `token` is `undefined`, which the tests use
 * for a signed-out user.
 */
async function signedIn(token: string | undefined) {
  const { storage } = inMemoryLocalStorage();
  await storage.setAccessToken(token);
  await storage.setOperationPlansSetup('{"operationPlansEnabled":false}');
  // Load the token into its stream, as the app does at start.
  await firstValueFrom(storage.accessToken);
  return storage;
}

/**
 * Both limits are in milliseconds: `connect` bounds the wait for the response headers, `idle` the
 * gap between two pieces of the body.
 */
interface Timeouts {
  readonly connect: number;
  readonly idle: number;
}

/**
 * Builds the client through `createHttpClient`, so the app's own headers and interceptors are in
 * play. The `onUnauthorized` spy is returned with it, and a test that doesn't pass one can still
 * check whether a sign-out was asked for.
 */
function clientFor(
  base: string,
  storage: LocalStorage | undefined,
  onUnauthorized = vi.fn(),
  timeouts: Timeouts = { connect: 300, idle: 300 },
) {
  const client = createHttpClient({
    baseUrl: base,
    storage,
    sessionController: new SessionController(),
    connectTimeoutMs: timeouts.connect,
    bodyIdleTimeoutMs: timeouts.idle,
    onUnauthorized,
  });
  return { client, onUnauthorized };
}

/**
 * Starts a server that gives the same answer to whatever is requested. Without a `body` the
 * response ends empty.
 */
const statusOf = (status: number, body?: string, type = 'application/json') =>
  startTestServer((_req, res) => {
    res.writeHead(status, { 'Content-Type': type });
    res.end(body);
  });

describe('createHttpClient over real HTTP', () => {
  it('sends the default headers, the session id and the bearer token, also for a stream', async () => {
    server = await startTestServer((_req, res) => sendJson(res, 200, { item: {} }));
    const storage = await signedIn('tok-1');
    const { client } = clientFor(server.baseUrl, storage);
    await client.get('/api/app-users/logged-in', { query: { query: 'kran', companies: '3,5' } });
    await client.post('/api/signin', { a: 1 });
    const stream = await client.stream('/api/push/stream', {
      idleTimeoutMs: 1_000,
      headers: { Accept: 'text/event-stream' },
    });
    // Reads the stream to its end and drops the chunks; the test is about the request headers
    // alone.
    for await (const _chunk of stream.body);
    // The three calls were awaited one after the other, so the recorded requests are in the order
    // of sending.
    const [get, post, streamed] = server.requests;
    expect(streamed?.headers).toMatchObject({
      accept: 'text/event-stream',
      'preview-mode': 'false',
      platform: 'Android',
      authorization: 'Bearer tok-1',
      'x-app-session-id': get?.headers['x-app-session-id'],
    });
    // The comma inside a query value arrives percent-encoded, as `%2C`.
    expect(get?.url).toBe('/api/app-users/logged-in?query=kran&companies=3%2C5');
    expect(get?.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'preview-mode': 'false',
      platform: 'Android',
      authorization: 'Bearer tok-1',
    });
    expect(get?.headers['x-app-session-id']).toMatch(/^[A-Za-z0-9]{32}$/);
    // Both requests carry the same id because the session controller belongs to the client, not to
    // a single request.
    expect(post?.headers['x-app-session-id']).toBe(get?.headers['x-app-session-id']);
    expect(post?.body).toBe('{"a":1}');
  });

  it('sends a form as multipart without the JSON content type', async () => {
    server = await startTestServer((_req, res) => sendJson(res, 200, {}));
    const { client } = clientFor(server.baseUrl, undefined);
    const form = new FormData();
    form.append('locations[]', '1');
    form.append('locations[]', '2');
    await client.post('/api/app-fcm-token/update', form);
    const [request] = server.requests;
    // The boundary is made up by `fetch` when it serialises the form. If the default JSON content
    // type stayed in place, the server would not learn the boundary and could not split the parts.
    expect(request?.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    // Repeated names must stay separate parts: two `append` calls give two `locations[]` entries,
    // not one that replaces the other.
    expect(request?.body.match(/name="locations\[\]"/g)).toHaveLength(2);
    expect(request?.headers.authorization).toBeUndefined();
  });

  it.each<[string, (client: HttpClient) => Promise<unknown>]>([
    ['a request', (client) => client.get('/api/news')],
    ['a stream', (client) => client.stream('/api/push/stream', { idleTimeoutMs: 1_000 })],
  ])('signs out through the callback on a 401 to %s that carried a token', async (_, send) => {
    server = await startTestServer((_req, res) => sendJson(res, 401, { message: 'Token expired' }));
    const storage = await signedIn('tok-1');
    const { client, onUnauthorized } = clientFor(server.baseUrl, storage);
    // The rejection is turned into a value, so the same error can be checked for its class and
    // then passed to `appError`.
    const failure = await send(client).catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpClientError);
    expect(onUnauthorized).toHaveBeenCalledOnce();
    expect(appError(failure as HttpClientError)).toEqual(new AuthenticationError('Token expired'));
  });

  // A sign-out needs both a 401 and a token on the request; each row lacks one of the two. A 401
  // without a token is, for example, a failed sign-in, where there is no session to end.
  it.each([
    ['a 401 without a token', 401, undefined],
    ['a 403 with a token', 403, 'tok'],
    ['a 500 with a token', 500, 'tok'],
  ])('does not sign out on %s', async (_name, status, token) => {
    server = await statusOf(status, '{}');
    const storage = await signedIn(token);
    const { client, onUnauthorized } = clientFor(server.baseUrl, storage);
    await expect(client.get('/api/signin')).rejects.toBeInstanceOf(HttpClientError);
    expect(onUnauthorized).not.toHaveBeenCalled();
    // The stored token must be left as it was too, not just the callback uncalled.
    expect(await storage.getAccessToken()).toBe(token);
  });

  // The HTML arrives as text, not as an object, so `serverMessage` finds no message and the 5xx
  // branch uses its fallback.
  it('maps a 503 with an HTML body to ServiceError "Service error"', async () => {
    server = await statusOf(503, '<html><body>Maintenance</body></html>', 'text/html');
    const { client } = clientFor(server.baseUrl, undefined);
    await expect(
      callApi(
        () => client.get('/api/news'),
        (body) => body,
      ),
    ).rejects.toEqual(new ServiceError('Service error'));
  });

  // Each row gives the other limit ample time, so a slow machine cannot turn one kind into the
  // other (headers that take a moment to arrive are no stalled body).
  it.each<[string, (res: ServerResponse) => void, HttpFailureKind, Timeouts]>([
    ['never sends headers', () => {}, 'connectTimeout', { connect: 300, idle: 10_000 }],
    [
      'sends its headers and then nothing',
      (res) => {
        // Node holds the headers back until the first piece of the body, so `flushHeaders` is
        // needed to send them alone. Without it the client would still be waiting for headers, and
        // the row would test the connect timeout instead.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.flushHeaders();
      },
      'stalled',
      { connect: 10_000, idle: 300 },
    ],
    [
      'stops in the middle of the body',
      (res) => {
        // The first write sends the headers along with the broken JSON. The response is not ended,
        // so the client waits for more bytes until the idle limit passes.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.write('{"item": {"id": ');
      },
      'stalled',
      { connect: 10_000, idle: 300 },
    ],
  ])(
    'fails with ConnectionError "Timeout" when the server %s, without signing out',
    async (_, answer, kind, timeouts) => {
      server = await startTestServer((_req, res) => answer(res));
      const storage = await signedIn('tok');
      const { client, onUnauthorized } = clientFor(server.baseUrl, storage, vi.fn(), timeouts);
      const failure = await client.get('/api/news').catch((error: unknown) => error);
      // The kind tells the two timeouts apart inside the client, while `appError` gives both the
      // same "Timeout" for the screen.
      expect((failure as HttpClientError).kind).toBe(kind);
      expect(appError(failure as HttpClientError)).toEqual(new ConnectionError('Timeout'));
      expect(onUnauthorized).not.toHaveBeenCalled();
    },
  );

  it('fails with ConnectionError when nothing listens', async () => {
    const { client } = clientFor('http://127.0.0.1:9', undefined);
    await expect(
      callApi(
        () => client.get('/api/news'),
        (b) => b,
      ),
    ).rejects.toEqual(new ConnectionError('Connection error'));
  });

  // The value under `data` is text instead of an array, so `ApiResponse.list` throws. `callApi`
  // decodes outside its `try`, which is why the `DecodingError` comes out as it is and does not
  // become a connection or service error.
  it('passes a decoding failure of a 200 answer on unchanged', async () => {
    server = await startTestServer((_req, res) => sendJson(res, 200, { data: 'nope' }));
    const { client } = clientFor(server.baseUrl, undefined);
    const decodeList = (body: unknown) =>
      ApiResponse.list(body, (json: JsonObject) => json.string('title'));
    await expect(callApi(() => client.get('/api/news'), decodeList)).rejects.toBeInstanceOf(
      DecodingError,
    );
  });
});

describe('offline', () => {
  it('fails at once as a connection error while the device reports no network, sending nothing', async () => {
    // The server would never answer: only failing at once ends the request before the test does.
    server = await startTestServer(() => {});
    // The client gets a function, not a value, so flipping this variable later changes what the
    // same client sees.
    let online = false;
    const client = new HttpClient({
      baseUrl: server.baseUrl,
      connectTimeoutMs: 60_000,
      isOnline: () => online,
    });
    await expect(
      callApi(
        () => client.post(['api', 'news', '7', 'handle-likes']),
        (b) => b,
      ),
    ).rejects.toEqual(new ConnectionError('Connection error'));
    expect(server.requests).toHaveLength(0);
    online = true;
    // This server does not answer, so the request is still open when the test ends. The empty
    // `catch` keeps its later failure from surfacing as an unhandled rejection.
    const sent = client.get('/api/news').catch(() => {});
    await vi.waitFor(() => expect(server?.requests).toHaveLength(1));
    void sent;
  });

  // Walks the watch through its states. A 200 while nothing is lost stays silent; the offline
  // attempt marks the connection lost; the 503 that follows is an answer, so listeners are told
  // once; the next 503 finds nothing lost. The `online` event tells them again, as it doesn't
  // depend on the lost mark.
  it('tells when the server is reached again: at the first answer of any status, or the online event', async () => {
    let answer = 200;
    server = await startTestServer((_req, res) => sendJson(res, answer, {}));
    let online = true;
    const events = new EventTarget();
    const watch = new ConnectionWatch(events);
    const back = vi.fn();
    watch.onBack(back);
    const client = new HttpClient({
      baseUrl: server.baseUrl,
      connectTimeoutMs: 1_000,
      interceptors: [watch],
      isOnline: () => online,
    });
    // Failures are swallowed because the test looks at what the watch reports, not at the outcome
    // of the request.
    const attempt = () => client.get('/api/news').catch(() => {});

    await attempt();
    expect(back).not.toHaveBeenCalled();
    online = false;
    await attempt();
    online = true;
    answer = 503;
    await attempt();
    expect(back).toHaveBeenCalledTimes(1);
    await attempt();
    expect(back).toHaveBeenCalledTimes(1);
    events.dispatchEvent(new Event('online'));
    expect(back).toHaveBeenCalledTimes(2);
  });
});

describe('the idle limit of a body', () => {
  // The body comes from a stream the test feeds, and the client's timers are fake, so every
  // pause is exactly as long as written here, however loaded the machine is.
  const IDLE_MS = 1_000;
  afterEach(() => {
    vi.useRealTimers();
  });

  // Makes a client whose response body the test controls: `send` adds bytes, `end` closes the body
  // and `cancelled` tells whether the client gave it up. The one stream can be read a single time,
  // so use one request per client.
  function clientOverFedBody() {
    // Only these two functions are faked, so promises and streams keep running on the real event
    // loop. This comes before the client is made, so that its timers are the fake ones.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    let feed!: ReadableStreamDefaultController<Uint8Array>;
    let cancelled = false;
    const body = new ReadableStream<Uint8Array>({
      // `start` runs during the construction of the stream, so `feed` is set before anyone can
      // call `send` or `end`.
      start: (controller) => {
        feed = controller;
      },
      cancel: () => {
        cancelled = true;
      },
    });
    const client = new HttpClient({
      baseUrl: 'http://content.test',
      connectTimeoutMs: 20_000,
      bodyIdleTimeoutMs: IDLE_MS,
      fetch: async () => new Response(body, { status: 200 }),
    });
    return {
      client,
      send: (text: string) => feed.enqueue(new TextEncoder().encode(text)),
      end: () => feed.close(),
      cancelled: () => cancelled,
    };
  }

  /** Whether the promise has settled yet, without waiting for it. */
  function tracked<T>(promise: Promise<T>) {
    let settled = false;
    // Handling both outcomes makes a rejection count as settled and keeps this derived promise
    // from rejecting itself.
    void promise.then(
      () => {
        settled = true;
      },
      () => {
        settled = true;
      },
    );
    // A function, because a plain property would copy the `false` of this moment.
    return { settled: () => settled };
  }

  // The checks await the client's own promises: `vi.waitFor` would move the fake clock on.
  it('reads a body whose pauses stay just below the limit, for many times the limit', async () => {
    const { client, send, end } = clientOverFedBody();
    const answer = client.get('/api/news');
    // Seven chunks, each after 999 ms, and 999 ms more before the end make 7992 ms in total,
    // almost eight times the 1000 ms limit, yet no single pause reaches it. A limit on the whole
    // body would fail here.
    for (const chunk of ['{"data": [', '1,', '2,', '3,', '4,', '5', ']}']) {
      await vi.advanceTimersByTimeAsync(IDLE_MS - 1);
      send(chunk);
    }
    await vi.advanceTimersByTimeAsync(IDLE_MS - 1);
    end();
    expect((await answer).data).toEqual({ data: [1, 2, 3, 4, 5] });
  });

  it('gives a body up as stalled after the limit without a byte, counted from the last one', async () => {
    const { client, send, cancelled } = clientOverFedBody();
    const answer = client.get('/api/news').catch((error: unknown) => error);
    const progress = tracked(answer);
    await vi.advanceTimersByTimeAsync(IDLE_MS - 1);
    // The byte arrives at 999 ms and restarts the count. At 1998 ms the answer is still pending,
    // and 1 ms later the full 1000 ms since that byte have passed.
    send('{"data": [');
    await vi.advanceTimersByTimeAsync(IDLE_MS - 1);
    expect(progress.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await answer) as HttpClientError).kind).toBe('stalled');
    expect(cancelled()).toBe(true);
  });

  it('lets a stream be quiet for its own limit, and fails its reading once it goes quiet for longer', async () => {
    const { client, send, cancelled } = clientOverFedBody();
    // The stream's own 3000 ms replaces the client's 1000 ms. The pings come at 2999 and 5998 ms,
    // so the reading is still open at 8997 ms and fails at 8998 ms.
    const stream = await client.stream('/api/push/stream', { idleTimeoutMs: 3 * IDLE_MS });
    const received: string[] = [];
    // The reading runs beside the test, which has to move the clock while the loop waits for
    // chunks. Its error is caught as a value for the check at the end.
    const reading = (async () => {
      for await (const chunk of stream.body) received.push(new TextDecoder().decode(chunk));
    })().catch((error: unknown) => error);
    const progress = tracked(reading);
    for (const ping of [': ping 1', ': ping 2']) {
      await vi.advanceTimersByTimeAsync(3 * IDLE_MS - 1);
      send(ping);
    }
    await vi.advanceTimersByTimeAsync(3 * IDLE_MS - 1);
    expect(received).toEqual([': ping 1', ': ping 2']);
    expect(progress.settled()).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(((await reading) as HttpClientError).kind).toBe('stalled');
    expect(cancelled()).toBe(true);
  });
});

describe('appError', () => {
  const request = {
    method: 'GET',
    path: '/api/x',
    url: new URL('http://h/api/x'),
    headers: new Headers(),
    body: undefined,
  } satisfies HttpRequest;
  // Without a `status` the failure has no response at all, as for a request that was not answered.
  // `own` is the client's own message, which `appError` uses for connection kinds when the server
  // gave none.
  const failure = (kind: HttpFailureKind, status?: number, data?: unknown, own?: string) =>
    new HttpClientError(
      kind,
      request,
      status === undefined ? undefined : { request, status, headers: new Headers(), data },
      own,
    );

  // The connection kinds are decided before the status is looked at: a `connectionError` with a
  // 502 stays a `ConnectionError`. For the other kinds the status picks the class: 400 to 499, 404
  // included, give `AuthenticationError`, 500 to 599 `ServiceError`, and the rest, such as 304 or
  // no response, `DataError`. A message from the server replaces the fallback text in both groups.
  it.each([
    [
      '401 with a message',
      failure('badResponse', 401, { message: 'Falsche Daten' }),
      new AuthenticationError('Falsche Daten'),
    ],
    [
      '401 with an empty body',
      failure('badResponse', 401, null),
      new AuthenticationError('Unauthorized'),
    ],
    [
      '404',
      failure('badResponse', 404, { message: null, error_code: 4.7, status_code: 404 }),
      new AuthenticationError('Unauthorized'),
    ],
    [
      '500 with a message',
      failure('badResponse', 500, { message: 'Wartung' }),
      new ServiceError('Wartung'),
    ],
    [
      '503 with HTML',
      failure('badResponse', 503, '<html></html>'),
      new ServiceError('Service error'),
    ],
    ['302', failure('badResponse', 302, null), new DataError('Error')],
    [
      '304 with a message',
      failure('badResponse', 304, { message: 'Not modified' }),
      new DataError('Not modified'),
    ],
    [
      'message of the wrong type',
      failure('badResponse', 400, { message: 12 }),
      new AuthenticationError('Unauthorized'),
    ],
    ['an array body', failure('badResponse', 500, [1]), new ServiceError('Service error')],
    ['receive timeout without response', failure('receiveTimeout'), new DataError('Error')],
    ['cancelled', failure('cancel'), new DataError('Error')],
    ['unknown', failure('unknown'), new DataError('Error')],
    ['connect timeout', failure('connectTimeout'), new ConnectionError('Timeout')],
    [
      'connect timeout, own message',
      failure('connectTimeout', undefined, undefined, 'slow'),
      new ConnectionError('slow'),
    ],
    ['bad certificate', failure('badCertificate'), new ConnectionError('Bad certificate')],
    ['connection error', failure('connectionError'), new ConnectionError('Connection error')],
    [
      'connection error with server message',
      failure('connectionError', 502, { message: 'Proxy' }),
      new ConnectionError('Proxy'),
    ],
  ])('%s', (_name, input, expected) => {
    const mapped = appError(input);
    // The class is compared as well as the message, since screens tell the errors apart by kind
    // and two kinds may carry the same text.
    expect(mapped).toBeInstanceOf(expected.constructor);
    expect(mapped.message).toBe(expected.message);
  });

  const kinds: HttpFailureKind[] = [
    'connectTimeout',
    'badCertificate',
    'connectionError',
    'badResponse',
    'receiveTimeout',
    'stalled',
    'cancel',
    'unknown',
  ];
  const status = fc.option(fc.integer({ min: 0, max: 999 }), { nil: undefined });

  it('maps any failure with any body to an AppError (property)', () => {
    const body = fc.oneof(anyJson, nearValid(wireError), fc.string());
    fc.assert(
      fc.property(fc.constantFrom(...kinds), status, body, (kind, code, data) => {
        expect(appError(failure(kind, code, data))).toBeInstanceOf(AppError);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });

  it('takes the message of an error envelope, whatever the failure and the status (property)', () => {
    // `wireError` may leave the message out or null, so a generated string is put over it; the
    // other fields stay as varied as before.
    const withMessage = fc
      .tuple(wireError, fc.string())
      .map(([body, message]) => ({ ...body, message }));
    const code = fc.integer({ min: 0, max: 999 });
    fc.assert(
      fc.property(fc.constantFrom(...kinds), code, withMessage, (kind, code, data) => {
        expect(appError(failure(kind, code, data)).message).toBe(data.message);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });
});

describe('ApiResponse', () => {
  const title = (json: JsonObject) => json.string('title');
  // The rows hold functions, so the decoding runs inside its test. In the error row 12.9 is cut to
  // 12 and a null status becomes `undefined`.
  it.each([
    ['an item', () => ApiResponse.item({ item: { title: 'a' } }, title), 'a'],
    [
      'a list',
      () => ApiResponse.list({ data: [{ title: 'a' }, { title: 'b' }] }, title),
      ['a', 'b'],
    ],
    ['an empty list', () => ApiResponse.list({ data: [] }, title), []],
    [
      'an error',
      () => ApiResponse.error({ message: 'm', error_code: 12.9, status_code: null }),
      { kind: 'error', message: 'm', errorCode: 12, statusCode: undefined },
    ],
  ])('decodes %s', (_name, decode, expected) => {
    expect(decode()).toEqual(expected);
  });

  // The path starts at `$`, the body itself, and list positions count from 0: the second element,
  // the text `'b'`, is reported as `$.data[1]`.
  it.each([
    ['a list without "data"', () => ApiResponse.list({ items: [] }, title), '$.data'],
    [
      'a list element of the wrong shape',
      () => ApiResponse.list({ data: [{ title: 'a' }, 'b'] }, title),
      '$.data[1]',
    ],
    ['an item without "item"', () => ApiResponse.item({}, title), '$.item'],
    ['a body that is text', () => ApiResponse.item('<html>', title), '$'],
  ])('fails on %s naming the field', (_name, decode, field) => {
    expect(decode).toThrow(expect.objectContaining({ field }));
  });
});

describeDecoder('ApiResponse.item', {
  // Decodes the envelope and then converts the record, so the suite covers both steps together.
  decode: (body) => CategoryDto.category(ApiResponse.item(body, CategoryDto.fromJson)),
  valid: fc.record({ item: wireCategory }),
  keys: { item: 'required' },
});

describeDecoder('ApiResponse.list', {
  decode: (body) => ApiResponse.list(body, CategoryDto.fromJson).map(CategoryDto.category),
  valid: fc.record({ data: wireList(wireCategory) }),
  keys: { data: 'required' },
});

// The three keys are optional, so an object without them still decodes, with its fields
// `undefined`.
describeDecoder('ApiResponse.error', {
  decode: ApiResponse.error,
  valid: wireError,
  keys: { message: 'optional', error_code: 'optional', status_code: 'optional' },
});

describe('SessionController', () => {
  it('builds one 32-character id from the 62-character alphabet per controller', () => {
    const first = new SessionController();
    const id = first.sessionIdSubject.value;
    expect(id).toMatch(/^[A-Za-z0-9]{32}$/);
    // Reading the id again must give the same value: it is made once per controller, not on each
    // read.
    expect(first.sessionIdSubject.value).toBe(id);
    expect(new SessionController().sessionId).not.toBe(id);
    // The random source is passed in to reach both ends of the alphabet. Values just below 1 must
    // pick the last character, `0`, and not run past it (0.999999 x 62 is still below 62), while 0
    // picks the first, `A`.
    const edges = new SessionController(() => 0.999999)._generateSessionId();
    expect(edges).toBe('0'.repeat(32));
    expect(new SessionController(() => 0)._generateSessionId()).toBe('A'.repeat(32));
  });
});
