import type { CopiedRequest } from './copiedLoads.ts';
import { type CopyKey, copyKeyText } from './copyStore.ts';

/**
 * How old an early answer may be when its load comes: past that it is asked again, as a load
 * that came late would have asked.
 */
export const EARLY_ANSWER_MAX_AGE_MS = 10_000;

/**
 * A request sent before it is known for sure: at start, what the last run asked for, while what
 * the real request is built from (the user's data, say) still loads. The first load after it
 * takes it, and only when that load asks the same; either way it is gone then, so no later load
 * sees it. A failed or old early answer is asked again, so a load shows what it would have shown
 * without it.
 */
export class EarlyAnswer {
  readonly #maxAgeMs: number;
  readonly #now: () => number;
  #sent:
    | { readonly key: string; readonly answer: Promise<unknown>; readonly at: number }
    | undefined;
  /** A load came (or the session ended): nothing sent from now on is for anyone. */
  #closed = false;

  constructor(maxAgeMs = EARLY_ANSWER_MAX_AGE_MS, now: () => number = Date.now) {
    this.#maxAgeMs = maxAgeMs;
    this.#now = now;
  }

  /** Sends the request of `key` now, unless its load has come already. */
  send(key: CopyKey, fetch: () => Promise<unknown>): void {
    if (this.#closed) return;
    const answer = fetch();
    // Its failure belongs to the load that takes it, which asks again.
    answer.catch(() => undefined);
    this.#sent = { key: copyKeyText(key), answer, at: this.#now() };
  }

  /**
   * The load's request, answered by the early one when that asked the same and is recent; the
   * first call takes the early answer, whatever it asks.
   */
  serve<T>(request: CopiedRequest<T>): CopiedRequest<T> {
    const sent = this.#sent;
    this.drop();
    if (sent?.key !== copyKeyText(request.key)) return request;
    if (this.#now() - sent.at > this.#maxAgeMs) return request;
    return { ...request, fetch: () => sent.answer.catch(() => request.fetch()) };
  }

  /** Forgets the early answer (the session it was asked for ended) and sends none any more. */
  drop(): void {
    this.#sent = undefined;
    this.#closed = true;
  }
}
