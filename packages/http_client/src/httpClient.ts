import {
  HttpClientError,
  type HttpRequest,
  type HttpResponse,
  type HttpStream,
  type Interceptor,
  type QueryParameters,
} from './httpTypes.ts';

export interface HttpClientOptions {
  readonly baseUrl: string;
  readonly defaultHeaders?: Readonly<Record<string, string>>;
  /** How long to wait for the response headers. */
  readonly connectTimeoutMs: number;
  /**
   * How long the body may go without a new byte once the headers are in (default: the connect
   * timeout). The body as a whole may take as long as it takes, as long as it keeps coming.
   */
  readonly bodyIdleTimeoutMs?: number;
  readonly interceptors?: readonly Interceptor[];
  readonly fetch?: typeof fetch;
  /**
   * Whether the device reports a network (default: the browser's `navigator.onLine`). While it
   * reports none, a request fails at once as a connection error instead of waiting out the
   * connect timeout, so a tap offline is answered at once.
   */
  readonly isOnline?: () => boolean;
}

const browserOnline = () => globalThis.navigator?.onLine !== false;

/**
 * A path of the API: a text such as "/api/news" or "/api/companies?type=news", written by the
 * repository; or the path's segments, such as ["api", "news", id], when a segment comes from
 * outside (a deep link, a push message, a server answer). Each given segment is percent-encoded
 * whole, so an id holding "/", "?", "#" or "../" stays one segment of the path it was meant for.
 */
export type ApiPath = string | readonly string[];

export interface RequestOptions {
  readonly query?: QueryParameters;
  readonly headers?: Readonly<Record<string, string>>;
  readonly signal?: AbortSignal;
}

export interface StreamOptions extends RequestOptions {
  /**
   * How long the body may go without a new byte before the stream fails as stalled. A stream
   * that is quiet on purpose must be given more than the pause its server keeps between two
   * signs of life.
   */
  readonly idleTimeoutMs: number;
}

/** A fetched answer whose body is still to be read. */
interface OpenedAnswer {
  readonly raw: Response;
  /** Aborts the request, also while its body is read. */
  readonly controller: AbortController;
  /** The caller's abort signal, if any. */
  readonly signal: AbortSignal | undefined;
  /** Stops following the caller's abort signal; called once the body is read or given up. */
  readonly release: () => void;
}

/** The app's HTTP client over `fetch`: base URL, default headers, a connect timeout, interceptors. */
export class HttpClient {
  readonly #options: HttpClientOptions;
  readonly #fetch: typeof fetch;

  constructor(options: HttpClientOptions) {
    this.#options = options;
    this.#fetch = options.fetch ?? globalThis.fetch.bind(globalThis);
  }

  get baseUrl(): string {
    return this.#options.baseUrl;
  }

  get(path: ApiPath, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('GET', path, undefined, options);
  }

  post(path: ApiPath, body?: unknown, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('POST', path, body, options);
  }

  async request(
    method: HttpRequest['method'],
    path: ApiPath,
    body: unknown,
    options: RequestOptions = {},
  ): Promise<HttpResponse> {
    const request = this.#buildRequest(method, path, body, options);
    return this.#intercepted(request, async () => {
      const opened = await this.#open(request, options.signal);
      const response = await this.#readResponse(request, opened);
      if (!isSuccess(response.status)) {
        throw new HttpClientError('badResponse', request, response);
      }
      return response;
    });
  }

  /**
   * A GET whose body is read as it arrives (an event stream), with the same headers,
   * interceptors and connect timeout as every other request. A status outside 200 to 299 fails
   * as it does for `request`; failures while the body streams (stalled, cut off, cancelled) come
   * from the body's iteration as `HttpClientError`s.
   */
  async stream(path: ApiPath, options: StreamOptions): Promise<HttpStream> {
    const request = this.#buildRequest('GET', path, undefined, options);
    return this.#intercepted(request, async () => {
      const opened = await this.#open(request, options.signal);
      if (!isSuccess(opened.raw.status)) {
        const response = await this.#readResponse(request, opened);
        throw new HttpClientError('badResponse', request, response);
      }
      return {
        request,
        status: opened.raw.status,
        headers: opened.raw.headers,
        body: this.#chunks(request, opened, options.idleTimeoutMs),
      };
    });
  }

  /**
   * The absolute URL of an API path, e.g. for media that other code downloads. The path stays
   * below the base URL: a dot segment ("." or "..", also percent-encoded) is refused with an
   * error rather than resolved, so no path can carry the bearer token elsewhere on the host.
   */
  resolve(path: ApiPath, query?: QueryParameters): URL {
    const base = this.#options.baseUrl.replace(/\/+$/, '');
    const url = new URL(base + encodedPath(path));
    for (const [key, value] of Object.entries(query ?? {})) url.searchParams.append(key, value);
    return url;
  }

  #buildRequest(
    method: HttpRequest['method'],
    path: ApiPath,
    body: unknown,
    options: RequestOptions,
  ): HttpRequest {
    const headers = new Headers(this.#options.defaultHeaders);
    for (const [key, value] of Object.entries(options.headers ?? {})) headers.set(key, value);
    // The browser writes the multipart boundary itself.
    if (body instanceof FormData) headers.delete('Content-Type');
    const url = this.resolve(path, options.query);
    const shown = typeof path === 'string' ? path : `/${path.join('/')}`;
    return { method, path: shown, url, headers, body };
  }

  get #idleTimeoutMs(): number {
    return this.#options.bodyIdleTimeoutMs ?? this.#options.connectTimeoutMs;
  }

  /** Runs the request hooks, then `send`; every failure passes the error hooks. */
  async #intercepted<T>(request: HttpRequest, send: () => Promise<T>): Promise<T> {
    try {
      for (const interceptor of this.#options.interceptors ?? []) {
        await interceptor.onRequest?.(request);
      }
      return await send();
    } catch (caught) {
      const error =
        caught instanceof HttpClientError
          ? caught
          : new HttpClientError('unknown', request, undefined, undefined, { cause: caught });
      for (const interceptor of this.#options.interceptors ?? []) {
        await interceptor.onError?.(error);
      }
      throw error;
    }
  }

  /** Sends the request and waits for the response headers, at most the connect timeout. */
  async #open(request: HttpRequest, signal: AbortSignal | undefined): Promise<OpenedAnswer> {
    if (!(this.#options.isOnline ?? browserOnline)()) {
      throw new HttpClientError('connectionError', request);
    }
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.#options.connectTimeoutMs);
    const cancel = () => controller.abort();
    signal?.addEventListener('abort', cancel, { once: true });
    const release = () => signal?.removeEventListener('abort', cancel);
    try {
      const raw = await this.#fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: encodeBody(request.body),
        signal: controller.signal,
      });
      for (const interceptor of this.#options.interceptors ?? []) {
        interceptor.onResponse?.(request, raw.status);
      }
      return { raw, controller, signal, release };
    } catch (cause) {
      release();
      const kind = timedOut ? 'connectTimeout' : signal?.aborted ? 'cancel' : 'connectionError';
      throw new HttpClientError(kind, request, undefined, undefined, { cause });
    } finally {
      clearTimeout(timer);
    }
  }

  /** The whole body, decoded. */
  async #readResponse(request: HttpRequest, opened: OpenedAnswer): Promise<HttpResponse> {
    const decoder = new TextDecoder();
    let text = '';
    for await (const chunk of this.#chunks(request, opened, this.#idleTimeoutMs)) {
      text += decoder.decode(chunk, { stream: true });
    }
    text += decoder.decode();
    const { raw } = opened;
    return { request, status: raw.status, headers: raw.headers, data: decodeBody(text) };
  }

  /**
   * The body's bytes as they arrive. Only the wait for the next bytes counts against the idle
   * limit, not the time the reader spends on the last ones; a body that sends nothing for that
   * long is abandoned as stalled. A reader that stops early cancels the rest of the body.
   */
  async *#chunks(
    request: HttpRequest,
    opened: OpenedAnswer,
    idleMs: number,
  ): AsyncGenerator<Uint8Array> {
    const { raw, controller, release } = opened;
    if (raw.body === null) return release();
    const reader = raw.body.getReader();
    let stalled = false;
    let finished = false;
    try {
      for (;;) {
        const timer = setTimeout(() => {
          stalled = true;
          controller.abort();
          void reader.cancel().catch(() => {});
        }, idleMs);
        let result: ReadableStreamReadResult<Uint8Array>;
        try {
          result = await reader.read();
        } finally {
          clearTimeout(timer);
        }
        if (stalled) throw new StalledBody();
        if (result.done) {
          finished = true;
          return;
        }
        yield result.value;
      }
    } catch (cause) {
      if (stalled) {
        throw new HttpClientError('stalled', request, undefined, undefined, {
          cause: new StalledBody(),
        });
      }
      const kind = opened.signal?.aborted ? 'cancel' : 'unknown';
      throw new HttpClientError(kind, request, undefined, undefined, { cause });
    } finally {
      if (!finished) {
        controller.abort();
        void reader.cancel().catch(() => {});
      }
      release();
    }
  }
}

class StalledBody extends Error {
  constructor() {
    super('The server stopped sending the answer');
    this.name = 'StalledBody';
  }
}

const DOT_SEGMENT = /^(\.|%2e){1,2}$/i;

function checkedSegment(segment: string, path: string): string {
  if (DOT_SEGMENT.test(segment)) throw new Error(`Refused API path "${path}": dot segment`);
  return segment;
}

/** Characters a path segment may hold as they are (RFC 3986 pchar), besides "%XX" escapes. */
const NOT_PCHAR = /[^A-Za-z0-9\-._~!$&'()*+,;=:@%]|%(?![0-9A-Fa-f]{2})/g;

/** The path, with its query text, ready to be appended to the base URL. */
function encodedPath(path: ApiPath): string {
  if (typeof path !== 'string') {
    const shown = path.join('/');
    return `/${path.map((segment) => encodeURIComponent(checkedSegment(segment, shown))).join('/')}`;
  }
  const queryAt = path.indexOf('?');
  const pathname = queryAt < 0 ? path : path.slice(0, queryAt);
  const search = queryAt < 0 ? '' : path.slice(queryAt);
  const segments = pathname.replace(/^\/+/, '').split('/');
  const encoded = segments.map((segment) =>
    checkedSegment(segment, path).replace(NOT_PCHAR, (char) => encodeURIComponent(char)),
  );
  return `/${encoded.join('/')}${search.replace(/#/g, '%23')}`;
}

function isSuccess(status: number): boolean {
  return status >= 200 && status <= 299;
}

function encodeBody(body: unknown): BodyInit | undefined {
  if (body === undefined) return undefined;
  if (body instanceof FormData) return body;
  return JSON.stringify(body);
}

function decodeBody(text: string): unknown {
  if (text.length === 0) return null;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}
