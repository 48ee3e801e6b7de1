/*
 * Checks that no spelling of a path gets past the token check. One test server is shared by the
 * whole file, and its authenticatedRoutes set, filled while routes are registered, supplies the
 * paths to try. Each is rewritten in several ways and sent without a token through a raw HTTP
 * request.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/start-server.ts';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/** Sends the request line exactly as given; fetch would normalise it first. */
function rawRequest(method: string, target: string): Promise<number> {
  const { hostname, port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    const request = http.request(
      { host: hostname, port, method, path: target, headers: { 'content-length': '0' } },
      (response) => {
        // The body has to be consumed, or the end event that resolves the promise would not come.
        response.resume();
        response.on('end', () => resolve(response.statusCode ?? 0));
      },
    );
    request.on('error', reject);
    request.end();
  });
}

/**
 * Each function turns a plain path into a request target. For /api/news the encoded slash gives
 * /api%2Fnews and the leading double slash gives //api/news. Some targets still match a route; for
 * the others checkedPath falls back to the normalised path.
 */
const SPELLINGS: readonly [string, (path: string, origin: string) => string][] = [
  ['one letter percent-encoded', (path) => path.replace('/api/', '/%61pi/')],
  ['every letter percent-encoded', (path) => path.replace('/api/', '/%61%70%69/')],
  ['an encoded slash', (path) => path.replace('/api/', '/api%2F')],
  ['a leading double slash', (path) => `/${path}`],
  ['a double slash inside', (path) => path.replace('/api/', '/api//')],
  ['absolute form', (path, origin) => `${origin}${path}`],
  ['a trailing dot segment', (path) => `${path}/.`],
  ['a dot segment inside', (path) => path.replace('/api/', '/api/./')],
  ['a parent segment', (path) => path.replace('/api/', '/api/x/../')],
];

describe('token check', () => {
  it('covers every route under /api/ but sign-in', () => {
    expect(server.app.authenticatedRoutes.has('GET /api/categories/news')).toBe(true);
    expect(server.app.authenticatedRoutes.has('GET /api/push/stream')).toBe(true);
    expect(server.app.authenticatedRoutes.has('POST /api/signin')).toBe(false);
    // Guards the next test, which would pass without sending anything if the set were empty.
    expect(server.app.authenticatedRoutes.size).toBeGreaterThan(20);
  });

  it.each(SPELLINGS)(
    'refuses %s of every authenticated route without a token',
    async (_, spell) => {
      // Collects the requests answered with anything but 401, so that one failure reports them
      // all.
      const refused: string[] = [];
      for (const route of server.app.authenticatedRoutes) {
        const [method = 'GET', pattern = ''] = route.split(' ');
        // Fills route parameters with a value, so a pattern such as /api/things/:id becomes
        // /api/things/1.
        const path = pattern.replace(/:[a-z_]+/gi, '1');
        const target = spell(path, server.url);
        const status = await rawRequest(method, target);
        if (status !== 401) refused.push(`${method} ${target} → ${status}`);
      }
      expect(refused).toEqual([]);
    },
  );

  it('still opens the plain path with a token', async () => {
    const token = await server.signIn(0);
    expect((await server.request('/api/categories/news', { token })).status).toBe(200);
    // The router decodes %61 to "a", so this spelling reaches the same handler once a token is
    // sent.
    expect((await server.request('/%61pi/categories/news', { token })).status).toBe(200);
  });
});
