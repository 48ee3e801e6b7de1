import type { LocalStorage } from '@teamdeck/storage';
import type { ConnectionWatch } from './connectionWatch.ts';
import { HttpClient } from './httpClient.ts';
import { AuthInterceptor, AutoLogoutInterceptor, SessionInterceptor } from './interceptors.ts';
import type { SessionController } from './sessionController.ts';

export const DEFAULT_CONNECT_TIMEOUT_MS = 20_000;

export interface CreateHttpClientOptions {
  readonly baseUrl: string;
  readonly storage: LocalStorage | undefined;
  /** Called when an authenticated request is answered with 401. */
  readonly onUnauthorized: () => void;
  readonly sessionController: SessionController;
  /** Hears which requests reached the server, to tell when the connection is back. */
  readonly connectionWatch?: ConnectionWatch;
  readonly connectTimeoutMs?: number;
  /** No new byte of a body for this long ends the request (default: the connect timeout). */
  readonly bodyIdleTimeoutMs?: number;
  readonly fetch?: typeof fetch;
}

/** The one HTTP client of the app, with the headers and interceptors the content server expects. */
export function createHttpClient(options: CreateHttpClientOptions): HttpClient {
  return new HttpClient({
    baseUrl: options.baseUrl,
    defaultHeaders: {
      Accept: 'application/json',
      'Content-Type': 'application/json',
      'Preview-Mode': 'false',
      Platform: 'Android',
    },
    connectTimeoutMs: options.connectTimeoutMs ?? DEFAULT_CONNECT_TIMEOUT_MS,
    ...(options.bodyIdleTimeoutMs ? { bodyIdleTimeoutMs: options.bodyIdleTimeoutMs } : {}),
    interceptors: [
      new AuthInterceptor(options.storage),
      new SessionInterceptor(options.sessionController),
      new AutoLogoutInterceptor(options.onUnauthorized),
      ...(options.connectionWatch ? [options.connectionWatch] : []),
    ],
    ...(options.fetch ? { fetch: options.fetch } : {}),
  });
}
