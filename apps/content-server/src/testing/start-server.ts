import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { FastifyInstance } from 'fastify';
import { encryptCardNumber } from '../auth/card-cipher.ts';
import { DEFAULT_IV_PASSPHRASE, DEFAULT_KEY_PASSPHRASE, readConfig } from '../config.ts';
import type { AppContext } from '../context.ts';
import { openContext } from '../open-context.ts';
import { DEMO_USERS } from '../seed/demo-users.ts';
import { buildServer } from '../server.ts';

export const CARD_KEYS = {
  ivPassphrase: DEFAULT_IV_PASSPHRASE,
  keyPassphrase: DEFAULT_KEY_PASSPHRASE,
};

const APP_HEADERS = {
  accept: 'application/json',
  platform: 'Android',
  'preview-mode': 'false',
  'x-app-session-id': 'AaBbCcDdEeFfGgHhIiJjKkLlMmNnOoPp',
} as const;

export interface TestServer {
  readonly url: string;
  readonly ctx: AppContext;
  readonly app: FastifyInstance;
  /** Moves the server's clock forward. */
  advance(ms: number): void;
  signIn(userIndex?: number): Promise<string>;
  /** fetch against the server, with the app's headers and, when given, the bearer token. */
  request(pathname: string, init?: RequestInit & { token?: string }): Promise<Response>;
  close(): Promise<void>;
}

export interface TestServerOptions {
  /** Receives every line the server logs at level "info" and above. */
  readonly log?: (line: string) => void;
}

/**
 * A real server on 127.0.0.1 with a fresh data folder of its own and, unless `env` says
 * otherwise, the development endpoints on.
 */
export async function startTestServer(
  env: Record<string, string> = {},
  options: TestServerOptions = {},
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'content-server-test-'));
  let offset = 0;
  const baseConfig = readConfig({
    CONTENT_SERVER_DATA_DIR: dataDir,
    CONTENT_SERVER_PORT: '0',
    CONTENT_SERVER_DEV_ENDPOINTS: '1',
    ...env,
  });
  const { ctx } = openContext(baseConfig, () => {}, { now: () => new Date(Date.now() + offset) });
  const { log } = options;
  const app = await buildServer(
    ctx,
    log === undefined ? false : { level: 'info', stream: { write: (line: string) => log(line) } },
  );
  await app.listen({ host: '127.0.0.1', port: 0 });
  const url = ctx.publicUrl();

  const request: TestServer['request'] = (pathname, init = {}) => {
    const { token, headers, ...rest } = init;
    const all = new Headers(headers);
    for (const [name, value] of Object.entries(APP_HEADERS))
      if (!all.has(name)) all.set(name, value);
    if (token !== undefined) all.set('authorization', `Bearer ${token}`);
    return fetch(`${url}${pathname}`, { ...rest, headers: all });
  };

  return {
    url,
    ctx,
    app,
    advance: (ms) => {
      offset += ms;
    },
    request,
    signIn: async (userIndex = 0) => {
      const user = DEMO_USERS[userIndex];
      if (user === undefined) throw new Error(`no demo user ${userIndex}`);
      const response = await request('/api/signin', {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({
          personal_card_number: encryptCardNumber(user.personalNumber, CARD_KEYS),
          employee_card_number: encryptCardNumber(user.cardNumber, CARD_KEYS),
        }),
      });
      const body = (await response.json()) as { access_token: string };
      return body.access_token;
    },
    close: async () => {
      await app.close();
      ctx.db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A POST with the app's JSON content type and the given body (or none). */
export function jsonPost(body?: unknown, token?: string): RequestInit & { token?: string } {
  const init: RequestInit & { token?: string } = {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
  };
  if (body !== undefined) init.body = typeof body === 'string' ? body : JSON.stringify(body);
  if (token !== undefined) init.token = token;
  return init;
}

/** The warnings of a server's log, without what every line has (time, process, request id). */
export function warningsOf(lines: readonly string[]): Record<string, unknown>[] {
  return lines
    .map((line) => JSON.parse(line) as Record<string, unknown>)
    .filter((entry) => entry.level === 40)
    .map(
      ({ level: _level, time: _time, pid: _pid, hostname: _host, reqId: _req, ...rest }) => rest,
    );
}
