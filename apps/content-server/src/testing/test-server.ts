import { afterEach, beforeEach, expect } from 'vitest';
import { jsonPost, startTestServer, type TestServer } from './start-server.ts';

export interface ServerFixture {
  readonly server: TestServer;
  /** A token of the first demo user, signed in when the server started. */
  readonly token: string;
}

/** Starts a fresh server with its own data folder, and signs in, before each test. */
export function useTestServer(): () => ServerFixture {
  let fixture: ServerFixture | undefined;
  beforeEach(async () => {
    const server = await startTestServer();
    fixture = { server, token: await server.signIn(0) };
  });
  afterEach(async () => {
    await fixture?.server.close();
    fixture = undefined;
  });
  return () => {
    if (fixture === undefined) throw new Error('the test server runs only inside tests');
    return fixture;
  };
}

/** The code of the latest SMS to the number, from the server's outbox. */
export async function lastSmsCode(server: TestServer, phone: string): Promise<string> {
  const outbox = await server.request(`/dev/sms-outbox?phone=${encodeURIComponent(phone)}`);
  const { data } = (await outbox.json()) as { data: { code: string; text: string }[] };
  const [latest] = data;
  if (latest === undefined) throw new Error('no SMS sent');
  expect(latest.text).toContain(latest.code);
  return latest.code;
}

/** Sends a code to the number and checks it, as the app's verification sheet does. */
export async function verifyPhone(server: TestServer, token: string, phone: string): Promise<void> {
  const sent = await server.request('/api/pins/send-code', jsonPost({ phone }, token));
  expect(sent.status).toBe(200);
  const check = await server.request(
    '/api/pins/check-code',
    jsonPost({ phone, pin: await lastSmsCode(server, phone) }, token),
  );
  expect(check.status).toBe(200);
}
