import type { HttpClientError, Interceptor } from './httpTypes.ts';

const UNREACHABLE: ReadonlySet<HttpClientError['kind']> = new Set([
  'connectTimeout',
  'badCertificate',
  'connectionError',
]);

/**
 * Tells when the server can be reached again after a request could not reach it: at the first
 * answer of any request since (whatever its status), or when the browser reports it is back
 * online. Screens that show the device's copy offline reload then.
 */
export class ConnectionWatch implements Interceptor {
  readonly #listeners = new Set<() => void>();
  #lost = false;

  /** `events` is the target of the browser's `online` event (the window), if there is one. */
  constructor(events?: Pick<EventTarget, 'addEventListener'>) {
    events?.addEventListener('online', () => this.#back());
  }

  /** Calls `listener` each time the connection is back; the result stops it. */
  onBack(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  onResponse(): void {
    if (this.#lost) this.#back();
  }

  onError(error: HttpClientError): void {
    if (UNREACHABLE.has(error.kind)) this.#lost = true;
  }

  #back(): void {
    this.#lost = false;
    for (const listener of [...this.#listeners]) listener();
  }
}
