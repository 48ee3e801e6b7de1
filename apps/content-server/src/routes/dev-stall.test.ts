/*
 * Stalls one route, shows that its answer delivers headers but no end of body, and then lifts the
 * stall and requests the route again.
 */
import { describe, expect, it } from 'vitest';
import { jsonPost } from '../testing/start-server.ts';
import { useTestServer } from '../testing/test-server.ts';

const fixture = useTestServer();

describe('POST /dev/stall', () => {
  it('sends the headers of a stalled route and then nothing, until the stall is lifted', async () => {
    const { server, token } = fixture();
    // The stall is set by the registered pattern, while the requests below use a real path that
    // matches it.
    const route = '/api/app-updates/latest-version/:platform';
    expect((await server.request('/dev/stall', jsonPost({ routes: [route] }))).status).toBe(200);

    const response = await server.request('/api/app-updates/latest-version/android', { token });
    expect(response.status).toBe(200);
    // Reading starts now and both endings become plain values, so the later break is no unhandled
    // rejection.
    const body = response.text().then(
      () => 'ended',
      () => 'broken',
    );
    const early = await Promise.race([
      body,
      new Promise((resolve) => setTimeout(() => resolve('waiting'), 300)),
    ]);
    expect(early).toBe('waiting');
    // Other routes answer as usual meanwhile.
    expect((await server.request('/api/locations', { token })).status).toBe(200);

    await server.request('/dev/stall', jsonPost({ routes: [] }));
    // Lifting destroys the held stream, so the client sees a broken body, not a regular end.
    expect(await body).toBe('broken');
    const again = await server.request('/api/app-updates/latest-version/android', { token });
    expect(await again.json()).toMatchObject({ item: expect.any(Object) });
  });
});
