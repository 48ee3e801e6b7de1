/*
 * Sets faults through `POST /dev/faults`, requests the affected route and checks what a client
 * sees, including where the connection breaks. `outcome` turns a response or a failure into a
 * plain object, so one table can describe both. A fault stays on the server between requests,
 * which is why the tests set, lift and request in strict order.
 */
import { describe, expect, it } from 'vitest';
import { jsonPost } from '../testing/start-server.ts';
import { useTestServer } from '../testing/test-server.ts';

const fixture = useTestServer();
const route = '/api/app-users/logged-in';
/**
 * Sent as the `Origin` header and expected back unchanged in the CORS header.
 */
const APP_ORIGIN = 'http://127.0.0.1:4173';

/** What the answer gave: its status, type and body, or where it broke. */
async function outcome(response: Promise<Response>) {
  // Declared outside the two `try` blocks, so a failure before the headers can be told from one
  // while the body is read.
  let answer: Response;
  try {
    answer = await response;
  } catch {
    return { broke: 'before the answer' };
  }
  // Read before the body, so a truncated answer still reports its CORS header.
  const cors = answer.headers.get('access-control-allow-origin');
  try {
    const body = await answer.text();
    return { status: answer.status, type: answer.headers.get('content-type'), body, cors };
  } catch {
    return { status: answer.status, broke: 'in the body', cors };
  }
}

describe('POST /dev/faults', () => {
  it.each([
    [
      'malformed',
      { status: 200, type: 'application/json; charset=utf-8', body: '{"item": {"id": 1,, }' },
    ],
    ['truncated', { status: 200, broke: 'in the body' }],
    ['reset', { broke: 'before the answer' }],
    [
      'html',
      { status: 200, type: 'text/html; charset=utf-8', body: expect.stringContaining('<form') },
    ],
    ['500', { status: 500, body: expect.stringContaining('"status_code":500') }],
    [
      '503',
      { status: 503, type: 'text/html; charset=utf-8', body: expect.stringContaining('<h1>') },
    ],
    ['empty', { status: 200, body: '' }],
  ])(
    'answers a route set to "%s" so, with the CORS headers of a real answer',
    async (fault, expected) => {
      const { server, token } = fixture();
      const set = await server.request('/dev/faults', jsonPost({ routes: { [route]: fault } }));
      expect(set.status).toBe(200);

      const answer = await outcome(
        server.request(route, { token, headers: { origin: APP_ORIGIN } }),
      );
      // Compares the listed keys only, so `cors` and, for "500", the content type may be present
      // without being in the table.
      expect(answer).toMatchObject(expected);
      // A reset connection gave no headers, so its outcome has no `cors` to check.
      if ('cors' in answer) expect(answer.cors).toBe(APP_ORIGIN);
      // Other routes answer as usual meanwhile.
      expect((await server.request('/api/locations', { token })).status).toBe(200);
    },
  );

  it('ends with an empty map or "normal", and with /dev/reset', async () => {
    const { server, token } = fixture();
    const user = () => server.request(route, { token }).then((response) => response.status);
    for (const lift of [{ routes: {} }, { routes: { [route]: 'normal' } }]) {
      // Set again in each round, so the second way of lifting also starts from a working fault.
      await server.request('/dev/faults', jsonPost({ routes: { [route]: '503' } }));
      expect(await user()).toBe(503);
      await server.request('/dev/faults', jsonPost(lift));
      expect(await user()).toBe(200);
    }
    await server.request('/dev/faults', jsonPost({ routes: { [route]: '500' } }));
    await server.request('/dev/reset', { method: 'POST' });
    // The reset signs everybody out, so the old token would give 401 here and hide whether the
    // fault is gone.
    const fresh = await server.signIn(0);
    expect((await server.request(route, { token: fresh })).status).toBe(200);
  });

  it('refuses an unknown fault and leaves the faults as they were', async () => {
    const { server, token } = fixture();
    await server.request('/dev/faults', jsonPost({ routes: { [route]: 'empty' } }));
    // The new map is checked in full before the old one is cleared, so "empty" must still be in
    // force afterwards.
    const refused = await server.request('/dev/faults', jsonPost({ routes: { [route]: 'slow' } }));
    expect(refused.status).toBe(400);
    expect(await (await server.request(route, { token })).text()).toBe('');
  });
});
