import {
  HttpClientError,
  type HttpRequest,
  type HttpResponse,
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
}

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
    try {
      for (const interceptor of this.#options.interceptors ?? []) {
        await interceptor.onRequest?.(request);
      }
      const response = await this.#send(request, options.signal);
      if (response.status < 200 || response.status > 299) {
        throw new HttpClientError('badResponse', request, response);
      }
      return response;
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

  async #send(request: HttpRequest, signal: AbortSignal | undefined): Promise<HttpResponse> {
    const controller = new AbortController();
    let timedOut = false;
    const timer = setTimeout(() => {
      timedOut = true;
      controller.abort();
    }, this.#options.connectTimeoutMs);
    const cancel = () => controller.abort();
    signal?.addEventListener('abort', cancel, { once: true });

    let raw: Response;
    try {
      raw = await this.#fetch(request.url, {
        method: request.method,
        headers: request.headers,
        body: encodeBody(request.body),
        signal: controller.signal,
      });
    } catch (cause) {
      const kind = timedOut ? 'connectTimeout' : signal?.aborted ? 'cancel' : 'connectionError';
      throw new HttpClientError(kind, request, undefined, undefined, { cause });
    } finally {
      clearTimeout(timer);
    }

    try {
      const text = await this.#readBody(raw, controller);
      return { request, status: raw.status, headers: raw.headers, data: decodeBody(text) };
    } catch (cause) {
      if (cause instanceof StalledBody) {
        throw new HttpClientError('stalled', request, undefined, undefined, { cause });
      }
      const kind = signal?.aborted ? 'cancel' : 'unknown';
      throw new HttpClientError(kind, request, undefined, undefined, { cause });
    } finally {
      signal?.removeEventListener('abort', cancel);
    }
  }

  /** The body as text; a body that sends nothing for the idle limit is abandoned. */
  async #readBody(raw: Response, controller: AbortController): Promise<string> {
    if (raw.body === null) return '';
    const idleMs = this.#options.bodyIdleTimeoutMs ?? this.#options.connectTimeoutMs;
    const reader = raw.body.getReader();
    const decoder = new TextDecoder();
    let text = '';
    let stalled = false;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const arm = () => {
      clearTimeout(timer);
      timer = setTimeout(() => {
        stalled = true;
        controller.abort();
        void reader.cancel().catch(() => {});
      }, idleMs);
    };
    try {
      arm();
      for (;;) {
        const { done, value } = await reader.read();
        if (stalled) throw new StalledBody();
        if (done) break;
        text += decoder.decode(value, { stream: true });
        arm();
      }
      return text + decoder.decode();
    } catch (cause) {
      throw stalled ? new StalledBody() : cause;
    } finally {
      clearTimeout(timer);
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
