/*
 * Exercises both API rate limits with small numbers, five requests per token and fourteen per
 * address. Each test gets a fresh server, so that counts from one do not carry over into the next.
 * All requests come from the same address, so sign-ins use up the address limit too.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startTestServer, type TestServer } from '../testing/start-server.ts';

let server: TestServer;
beforeEach(async () => {
  server = await startTestServer({
    CONTENT_SERVER_RATE_LIMIT_PER_TOKEN: '5',
    CONTENT_SERVER_RATE_LIMIT_PER_ADDRESS: '14',
  });
});
afterEach(() => server.close());

/**
 * Sent one after another, so the statuses stand in the order in which the requests were counted.
 */
async function statuses(count: number, token?: string): Promise<number[]> {
  const seen: number[] = [];
  for (let i = 0; i < count; i += 1) {
    seen.push((await server.request('/api/categories/news', token ? { token } : {})).status);
  }
  return seen;
}

async function expectRefusal(response: Response): Promise<void> {
  expect(response.status).toBe(429);
  const wait = Number(response.headers.get('retry-after'));
  // The refusal comes soon after the first counted request, so most of the one-minute window must
  // still be left.
  expect(wait).toBeGreaterThan(50);
  expect(wait).toBeLessThanOrEqual(60);
  expect(await response.json()).toEqual({
    message: expect.any(String),
    error_code: 5003,
    status_code: 429,
  });
}

describe('API rate limits', () => {
  it('refuse a token past its limit, in the error envelope with Retry-After, and leave other tokens alone', async () => {
    const [anna, jonas] = [await server.signIn(0), await server.signIn(1)];
    // The sixth request is the refused one. With two sign-ins and Jonas's two requests the address
    // reaches ten of its fourteen, so its limit cannot blur the result.
    expect(await statuses(5, anna)).toEqual([200, 200, 200, 200, 200]);
    await expectRefusal(await server.request('/api/categories/news', { token: anna }));
    expect(await statuses(2, jonas)).toEqual([200, 200]);
  });

  it('refuse an address past its limit, counting requests without a valid token too', async () => {
    // Two sign-ins and twelve requests with a forged token fill the address's fourteen.
    const token = await server.signIn(0);
    await server.signIn(1);
    // Twelve is past the token limit of five, yet each answer is 401: a token that fails the check
    // is counted by address only.
    expect(new Set(await statuses(12, 'forged'))).toEqual(new Set([401]));
    // This valid token has not been used yet, so only the address limit can refuse it.
    await expectRefusal(await server.request('/api/categories/news', { token }));
    // Media and the development endpoints are not the API and are not counted.
    expect((await fetch(`${server.url}/media/seed/news-1.jpg`)).status).toBe(200);
    expect((await server.request('/dev/health')).status).toBe(200);
  });
});
