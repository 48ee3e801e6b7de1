import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readConfig } from '../config.ts';
import { startTestServer, type TestServer } from '../testing/start-server.ts';
import { devRefusal } from './dev-gate.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer({ CONTENT_SERVER_ORIGINS: 'http://127.0.0.1:4173' });
});
afterAll(() => server.close());

/** A request over 127.0.0.1 with exactly the Host and Origin given, as a browser could send it. */
function devRequest(
  method: string,
  path: string,
  headers: Record<string, string>,
): Promise<{ status: number; body: string }> {
  // The connection goes to the server's real address in every case. The given `host` header
  // replaces the one Node would derive from the address, so only the header looks foreign, not the
  // peer.
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      {
        host: hostname,
        port,
        method,
        path,
        headers: { 'content-type': 'application/json', ...headers },
      },
      (response) => {
        let body = '';
        response.on('data', (chunk) => {
          body += chunk;
        });
        // A missing status becomes 0, which matches no expected status and so fails the test.
        response.on('end', () => resolve({ status: response.statusCode ?? 0, body }));
      },
    );
    request.on('error', reject);
    // Every POST carries the same small JSON body; other methods end without one.
    request.end(method === 'POST' ? '{"routes": []}' : undefined);
  });
}

/**
 * A function, because `server` is still unset when the table below is built and gets its port only
 * in `beforeAll`.
 */
const port = () => new URL(server.url).port;

/**
 * Each row holds a label, method, path, header builder and expected status. The headers are built
 * by a function so that the port is read when the test runs.
 */
const CASES: readonly [string, string, string, () => Record<string, string>, number][] = [
  ['its own address', 'GET', '/dev/health', () => ({ host: `127.0.0.1:${port()}` }), 200],
  ['localhost', 'GET', '/dev/health', () => ({ host: `localhost:${port()}` }), 200],
  ['[::1]', 'GET', '/dev/health', () => ({ host: `[::1]:${port()}` }), 200],
  [
    'a foreign host name, as DNS rebinding gives',
    'GET',
    '/dev/sms-outbox',
    () => ({ host: `evil.example:${port()}` }),
    403,
  ],
  [
    'a name that begins like a loopback address',
    'GET',
    '/dev/demo-users',
    () => ({ host: `127.0.0.1.nip.io:${port()}` }),
    403,
  ],
  [
    'a foreign origin',
    'POST',
    '/dev/stall',
    () => ({ host: `127.0.0.1:${port()}`, origin: 'https://evil.example' }),
    403,
  ],
  [
    'a foreign origin on a respelled path',
    'POST',
    '/%64ev/stall',
    () => ({ host: `127.0.0.1:${port()}`, origin: 'https://evil.example' }),
    403,
  ],
  [
    'another page on this machine',
    'POST',
    '/dev/stall',
    () => ({ host: `127.0.0.1:${port()}`, origin: 'http://127.0.0.1:3000' }),
    403,
  ],
  [
    'a sandboxed page (origin "null")',
    'POST',
    '/dev/stall',
    () => ({ host: `127.0.0.1:${port()}`, origin: 'null' }),
    403,
  ],
  [
    "the app's origin",
    'POST',
    '/dev/stall',
    () => ({ host: `127.0.0.1:${port()}`, origin: 'http://127.0.0.1:4173' }),
    200,
  ],
  [
    "the server's own origin",
    'POST',
    '/dev/stall',
    () => ({ host: `127.0.0.1:${port()}`, origin: `http://127.0.0.1:${port()}` }),
    200,
  ],
];

describe('development endpoints', () => {
  it.each(CASES)('under %s: %s %s answers %i', async (_label, method, path, headers, status) => {
    const answer = await devRequest(method, path, headers());
    expect(answer.status).toBe(status);
    // Only the refusals have a shared body to check; what a 200 returns depends on the route.
    if (status === 403) expect(JSON.parse(answer.body)).toMatchObject({ status_code: 403 });
  });

  it('a reset from a foreign page signs nobody out', async () => {
    // The token is issued before the reset attempt. The 403 alone would not prove that the reset
    // did not run, but the token still opening "/api/news" does.
    const token = await server.signIn(0);
    const refused = await devRequest('POST', '/dev/reset', {
      host: `127.0.0.1:${port()}`,
      origin: 'https://evil.example',
    });
    expect(refused.status).toBe(403);
    expect((await server.request('/api/news', { token })).status).toBe(200);
  });

  // Host is a loopback name and Origin is absent in all of these, so the peer alone decides. The
  // "::ffff:" rows are IPv4 addresses in their IPv6-mapped form, as a dual-stack socket reports
  // them; an unknown peer is refused.
  it.each([
    ['127.0.0.1', undefined],
    ['::1', undefined],
    ['::ffff:127.0.0.1', undefined],
    ['192.168.1.20', 'Development endpoints answer only on this machine'],
    ['::ffff:10.0.0.1', 'Development endpoints answer only on this machine'],
    [undefined, 'Development endpoints answer only on this machine'],
  ])('a connection from %s is refused for: %s', (peer, refusal) => {
    expect(devRefusal({ peer, host: 'localhost:8787', origin: undefined }, new Set())).toBe(
      refusal,
    );
  });

  // Binding to a loopback host must not switch the endpoints on by itself; it takes the explicit
  // setting.
  it('are off unless switched on, whatever the host', () => {
    for (const host of ['127.0.0.1', 'localhost', '0.0.0.0']) {
      expect(readConfig({ CONTENT_SERVER_HOST: host }).devEndpoints).toBe(false);
    }
    expect(readConfig({ CONTENT_SERVER_DEV_ENDPOINTS: '1' }).devEndpoints).toBe(true);
  });
});
