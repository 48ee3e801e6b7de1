export type QueryParameters = Readonly<Record<string, string>>;

export interface HttpRequest {
  readonly method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  /** The path as the repository gave it, e.g. "/api/news". */
  readonly path: string;
  readonly url: URL;
  /** Interceptors add to these before the request is sent. */
  readonly headers: Headers;
  /** A JSON value, a `FormData` (sent as multipart/form-data) or nothing. */
  readonly body: unknown;
}

export interface HttpResponse {
  readonly request: HttpRequest;
  readonly status: number;
  readonly headers: Headers;
  /** The body decoded as JSON; the raw text when it is not JSON; `null` when empty. */
  readonly data: unknown;
}

/** An answer whose body is read as it arrives (`HttpClient.stream`). */
export interface HttpStream {
  readonly request: HttpRequest;
  readonly status: number;
  readonly headers: Headers;
  /**
   * The body's bytes as they arrive; a body that goes quiet for the idle limit, is cut off or
   * cancelled fails the iteration with an `HttpClientError`. Stopping the iteration early ends
   * the request.
   */
  readonly body: AsyncIterable<Uint8Array>;
}

export type HttpFailureKind =
  | 'connectTimeout'
  | 'badCertificate'
  | 'connectionError'
  | 'badResponse'
  | 'receiveTimeout'
  /** The headers came, then the body sent nothing for the idle limit. */
  | 'stalled'
  | 'cancel'
  | 'unknown';

/** A failed request, as the HTTP client reports it; repositories turn it into an `AppError`. */
export class HttpClientError extends Error {
  constructor(
    readonly kind: HttpFailureKind,
    readonly request: HttpRequest,
    readonly response?: HttpResponse,
    /** The client's own explanation, where it has one worth showing. */
    readonly clientMessage?: string,
    options?: { cause?: unknown },
  ) {
    super(
      `${request.method} ${request.path} failed: ${kind}${response ? ` (${response.status})` : ''}`,
      options,
    );
    this.name = 'HttpClientError';
  }
}

/** A hook around every request: before it is sent, when its answer came, and when it failed. */
export interface Interceptor {
  onRequest?(request: HttpRequest): void | Promise<void>;
  /** The server answered (any status): its headers are in, the body is still to be read. */
  onResponse?(request: HttpRequest, status: number): void;
  /** Sees every failure; it cannot turn one into a success, the caller still receives it. */
  onError?(error: HttpClientError): void | Promise<void>;
}
