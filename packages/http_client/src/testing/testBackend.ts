import { inMemoryLocalStorage } from '@teamdeck/storage/testing';
import { afterEach, beforeEach, vi } from 'vitest';
import { createHttpClient } from '../createHttpClient.ts';
import { SessionController } from '../sessionController.ts';
import { type RecordedRequest, sendJson, startTestServer } from './testServer.ts';

export interface Answer {
  readonly status: number;
  readonly body: unknown;
}

/** A 200 answer with the list envelope. */
export const listAnswer = (items: readonly unknown[]): Answer => ({
  status: 200,
  body: { data: items },
});

/** A 200 answer with the item envelope. */
export const itemAnswer = (item: unknown): Answer => ({ status: 200, body: { item } });

export const failureAnswer = (status: number): Answer => ({
  status,
  body: { message: `failure ${status}`, error_code: 1, status_code: status },
});

/**
 * A real content server on 127.0.0.1 that answers each path (with its query string) with what
 * `answers` holds at the time of the request, and 404 for any other path; together with the HTTP
 * client and a `LocalStorage` over an in-memory store, as the app builds them.
 */
export async function startTestBackend(initial: Readonly<Record<string, Answer>> = {}) {
  const answers = new Map(Object.entries(initial));
  const server = await startTestServer((request, response) => {
    const answer = answers.get(request.url) ?? failureAnswer(404);
    sendJson(response, answer.status, answer.body);
  });
  const { store, storage } = inMemoryLocalStorage();
  const client = createHttpClient({
    baseUrl: server.baseUrl,
    storage,
    onUnauthorized: () => {},
    sessionController: new SessionController(),
  });
  const requestsTo = (url: string) => server.requests.filter((request) => request.url === url);
  return {
    baseUrl: server.baseUrl,
    answers,
    requests: server.requests,
    requestsTo,
    store,
    storage,
    client,
    close: server.close,
  };
}

/** The fields of a recorded multipart request, in the order they were sent. */
export async function formFields(request: RecordedRequest): Promise<Array<[string, string]>> {
  const contentType = String(request.headers['content-type']);
  const form = await new Response(request.body, {
    headers: { 'content-type': contentType },
  }).formData();
  return [...form.entries()].map(([name, value]) => [name, String(value)]);
}

export type TestBackend = Awaited<ReturnType<typeof startTestBackend>>;

/**
 * Registers the hooks of a test file that starts one backend per test: the backend is closed after
 * the test, and the repositories' diagnostic lines are kept off the test output.
 */
export function useTestBackend() {
  let current: TestBackend | undefined;
  beforeEach(() => {
    vi.spyOn(console, 'debug').mockImplementation(() => {});
  });
  afterEach(async () => {
    await current?.close();
    current = undefined;
  });
  return async (initial?: Readonly<Record<string, Answer>>) => {
    current = await startTestBackend(initial);
    return current;
  };
}
