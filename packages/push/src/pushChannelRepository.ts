import { ConnectionError } from '@teamdeck/core';
import {
  ApiResponse,
  callApi,
  type HttpClient,
  HttpClientError,
  type HttpStream,
} from '@teamdeck/http_client';
import {
  distinctUntilChanged,
  EMPTY,
  firstValueFrom,
  map,
  Observable,
  type Subscription,
  switchMap,
} from 'rxjs';
import type { PushMessage, PushNotification } from './pushMessage.ts';
import type { NotificationChannel, PushMessaging, Unlisten } from './pushMessaging.ts';
import type { PushRepository } from './pushRepository.ts';
import { readServerSentEvents } from './serverSentEvents.ts';

export interface PushChannelOptions {
  /** The app's HTTP client: the device token and the topics go through it. */
  readonly client: HttpClient;
  /** The stored access token; the channel is open while there is one. */
  readonly accessTokens: Observable<string | undefined>;
  /** Asks the browser for the notification permission and gives its answer. */
  readonly requestPermission: () => Promise<string>;
  /** How long the stream may send nothing before it counts as lost and is opened again. */
  readonly streamIdleTimeoutMs?: number;
  readonly log?: (line: string) => void;
}

const STREAM_PATH = '/api/push/stream';
const DEFAULT_RETRY_MS = 5_000;
/**
 * The channel sends a comment line every 20 seconds while it has nothing else to say; two of
 * them missing means the connection is gone even if no error says so (a network that dropped
 * it silently), and the stream is opened again.
 */
const DEFAULT_STREAM_IDLE_MS = 45_000;

/** The channel is missing at this server (or refuses this client): no point in asking again. */
class ChannelRefused extends Error {}

/**
 * Push for the browser build, over the development push channel of the demo content server:
 * the server hands out the device token and records the topic subscriptions, and the messages
 * come as Server-Sent Events while the app is open and signed in. Against a server without the
 * channel the device simply has no token; nothing else depends on it.
 */
export class PushChannelRepository implements PushRepository, PushMessaging {
  readonly #options: PushChannelOptions;
  readonly #log: (line: string) => void;
  readonly #tokens = new Map<string, Promise<string | undefined>>();
  readonly #listeners = new Set<(message: PushMessage) => void>();
  #connection: Subscription | undefined;
  #unavailableLogged = false;

  constructor(options: PushChannelOptions) {
    this.#options = options;
    this.#log = options.log ?? ((line) => console.debug(line));
  }

  /** The device token of the current session, asked for once per session. */
  async getToken(): Promise<string | undefined> {
    const session = await firstValueFrom(this.#options.accessTokens);
    if (!session) return undefined;
    let token = this.#tokens.get(session);
    if (token === undefined) {
      token = this.#register(() => this.#tokens.delete(session));
      this.#tokens.set(session, token);
    }
    return token;
  }

  subscribeTopic(name: string): Promise<void> {
    return this.#setTopic('/api/push/subscribe', name);
  }

  unsubscribeTopic(name: string): Promise<void> {
    return this.#setTopic('/api/push/unsubscribe', name);
  }

  requestPermission(): Promise<string> {
    return this.#options.requestPermission();
  }

  // Browsers have no notification channels, and the foreground is where every message arrives.
  async createChannel(_channel: NotificationChannel): Promise<void> {}

  async presentInForeground(): Promise<void> {}

  /** A browser app is never started by a push message. */
  async getInitialMessage(): Promise<PushMessage | undefined> {
    return undefined;
  }

  /** Nor does one arrive in the background: the channel is open only while the app is. */
  onMessageOpened(_listener: (message: PushMessage) => void): Unlisten {
    return () => {};
  }

  onForegroundMessage(listener: (message: PushMessage) => void): Unlisten {
    this.#listeners.add(listener);
    this.#connection ??= this.#options.accessTokens
      .pipe(
        map((token) => token || undefined),
        distinctUntilChanged(),
        switchMap((token) => (token === undefined ? EMPTY : this.#messages(token))),
      )
      .subscribe((message) => {
        for (const each of this.#listeners) each(message);
      });
    return () => {
      this.#listeners.delete(listener);
      if (this.#listeners.size > 0) return;
      this.#connection?.unsubscribe();
      this.#connection = undefined;
    };
  }

  /**
   * A server that refuses the registration (one without the channel answers 404) is not asked
   * again in this session; one that was out of reach is asked again next time (`forget`).
   */
  async #register(forget: () => void): Promise<string | undefined> {
    try {
      return await callApi(
        () => this.#options.client.post('/api/push/register', {}),
        (body) => ApiResponse.item(body, (json) => json.string('token')),
      );
    } catch (error) {
      if (error instanceof ConnectionError) forget();
      this.#unavailable(error);
      return undefined;
    }
  }

  async #setTopic(path: string, topic: string): Promise<void> {
    const token = await this.getToken();
    if (token === undefined) return;
    await callApi(
      () => this.#options.client.post(path, { token, topic }),
      () => undefined,
    );
  }

  /** The channel's messages for one session; reconnects after the server's retry time. */
  #messages(accessToken: string): Observable<PushMessage> {
    return new Observable<PushMessage>((subscriber) => {
      const abort = new AbortController();
      const run = async () => {
        let retryMs = DEFAULT_RETRY_MS;
        while (!abort.signal.aborted) {
          try {
            await this.#readStream(
              accessToken,
              abort.signal,
              (message) => subscriber.next(message),
              (ms) => {
                retryMs = ms;
              },
            );
          } catch (error) {
            if (abort.signal.aborted) return;
            if (error instanceof ChannelRefused) {
              this.#unavailable(error);
              return;
            }
            this.#log(`The push channel was interrupted: ${String(error)}`);
          }
          await sleep(retryMs, abort.signal);
        }
      };
      void run();
      return () => abort.abort();
    });
  }

  async #readStream(
    accessToken: string,
    signal: AbortSignal,
    onMessage: (message: PushMessage) => void,
    onRetry: (ms: number) => void,
  ): Promise<void> {
    // Through the app's client, so the stream carries the session id and the fixed headers of
    // every other request; the token is the one of the session this stream belongs to.
    let stream: HttpStream;
    try {
      stream = await this.#options.client.stream(STREAM_PATH, {
        headers: { Accept: 'text/event-stream', Authorization: `Bearer ${accessToken}` },
        idleTimeoutMs: this.#options.streamIdleTimeoutMs ?? DEFAULT_STREAM_IDLE_MS,
        signal,
      });
    } catch (error) {
      const status = error instanceof HttpClientError ? error.response?.status : undefined;
      if (status !== undefined && status >= 400 && status < 500) {
        throw new ChannelRefused(`${STREAM_PATH} answered ${status}`);
      }
      throw error;
    }
    await readServerSentEvents(
      stream.body,
      (event) => {
        if (event.event !== 'push') return;
        const message = pushMessageFrom(event.data);
        if (message === undefined) {
          this.#log(`Ignoring a push message of an unknown form: ${event.data.slice(0, 200)}`);
          return;
        }
        onMessage(message);
      },
      onRetry,
    );
  }

  #unavailable(error: unknown): void {
    if (this.#unavailableLogged) return;
    this.#unavailableLogged = true;
    this.#log(
      `The push channel is not available, so this device has no push token: ${String(error)}`,
    );
  }
}

/** Decodes a message of the channel; `undefined` when it is not of the channel's form. */
export function pushMessageFrom(text: string): PushMessage | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (!isObject(json) || !isObject(json.data)) return undefined;
  const data: Record<string, string> = {};
  for (const [key, value] of Object.entries(json.data)) {
    if (typeof value === 'string') data[key] = value;
  }
  let notification: PushNotification | undefined;
  if (isObject(json.notification)) {
    notification = {
      title: optionalText(json.notification.title),
      body: optionalText(json.notification.body),
    };
  }
  return { messageId: optionalText(json.messageId), notification, data };
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

function sleep(ms: number, signal: AbortSignal): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, ms);
    signal.addEventListener(
      'abort',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}
