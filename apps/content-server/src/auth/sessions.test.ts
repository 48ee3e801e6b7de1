/*
 * Runs a real sign-in against a test server and moves its clock forward to see when a bearer token
 * stops working. The table covers the idle limit, the absolute limit and both set through the
 * environment; a separate test covers the refusal itself.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/start-server.ts';

const DAY = 24 * 60 * 60 * 1000;

/**
 * Shared with afterEach so that the server is closed even when an expectation fails.
 */
let server: TestServer | undefined;
afterEach(async () => {
  await server?.close();
  server = undefined;
});

/** Days to wait before each use of one token, and the status each use gets. */
const USES: readonly [string, Record<string, string>, readonly (readonly [number, number])[]][] = [
  ['idle for fourteen days', {}, [[14, 401]]],
  [
    'used every thirteen days, which keeps it alive',
    {},
    [
      [13, 200],
      [13, 200],
    ],
  ],
  [
    'used every ten days until thirty days after its sign-in',
    {},
    [
      [10, 200],
      [10, 200],
      [9.9, 200],
      [0.2, 401],
    ],
  ],
  [
    'of a server set to two days and one idle day',
    { CONTENT_SERVER_SESSION_DAYS: '2', CONTENT_SERVER_SESSION_IDLE_DAYS: '1' },
    [
      [0.9, 200],
      [0.9, 200],
      [0.3, 401],
    ],
  ],
];

describe('session lifetime', () => {
  it.each(USES)('a token %s', async (_label, env, uses) => {
    server = await startTestServer(env);
    const token = await server.signIn(0);
    const statuses: number[] = [];
    for (const [days] of uses) {
      // Waits add up: 10 + 10 + 9.9 is day 29.9 and passes, 0.2 more is day 30.1 and fails
      // although the token was used just before.
      server.advance(days * DAY);
      statuses.push((await server.request('/api/app-users/logged-in', { token })).status);
    }
    expect(statuses).toEqual(uses.map(([, status]) => status));
  });

  it('an expired token stays refused, in the error envelope, and a new sign-in works', async () => {
    server = await startTestServer();
    const token = await server.signIn(0);
    server.advance(15 * DAY);
    // Asked twice because useSession deletes an expired row, after which the token is merely
    // unknown; both must be answered alike.
    for (let i = 0; i < 2; i += 1) {
      const refused = await server.request('/api/news', { token });
      expect(refused.status).toBe(401);
      expect(await refused.json()).toEqual({
        message: 'Unauthorized',
        error_code: 1001,
        status_code: 401,
      });
    }
    const fresh = await server.signIn(0);
    expect((await server.request('/api/news', { token: fresh })).status).toBe(200);
  });
});
