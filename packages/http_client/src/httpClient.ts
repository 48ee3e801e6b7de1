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

  get(path: string, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('GET', path, undefined, options);
  }

  post(path: string, body?: unknown, options?: RequestOptions): Promise<HttpResponse> {
    return this.request('POST', path, body, options);
  }

  async request(
    method: HttpRequest['method'],
    path: string,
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

  /** The absolute URL of an API path, e.g. for media that other code downloads. */
  resolve(path: string, query?: QueryParameters): URL {
    const base = this.#options.baseUrl.replace(/\/+$/, '');
    const url = new URL(base + (path.startsWith('/') ? path : `/${path}`));
    for (const [key, value] of Object.entries(query ?? {})) url.searchParams.append(key, value);
    return url;
  }

  #buildRequest(
    method: HttpRequest['method'],
    path: string,
    body: unknown,
    options: RequestOptions,
  ): HttpRequest {
    const headers = new Headers(this.#options.defaultHeaders);
    for (const [key, value] of Object.entries(options.headers ?? {})) headers.set(key, value);
    // The browser writes the multipart boundary itself.
    if (body instanceof FormData) headers.delete('Content-Type');
    return { method, path, url: this.resolve(path, options.query), headers, body };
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
