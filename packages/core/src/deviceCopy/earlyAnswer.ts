import type { CopiedRequest } from './copiedLoads.ts';
import { type CopyKind, copyKeyParameters, copyKeyText } from './copyStore.ts';

/**
 * How old an early answer may be when its load comes: past that it is asked again, as a load
 * that came late would have asked.
 */
const EARLY_ANSWER_MAX_AGE_MS = 10_000;

/**
 * Where the parameters of the last load are kept from one run to the next (the request part of
 * its copy key), with the signed-in user's other data: deleted with the session.
 */
export interface KeptRequest {
  read(): Promise<string | undefined>;
  write(request: string): Promise<void>;
}

export interface EarlyAnswerOptions {
  readonly kind: CopyKind;
  /** None: nothing is kept, and nothing is sent early. */
  readonly kept?: KeptRequest;
  readonly maxAgeMs?: number;
  readonly now?: () => number;
}

/**
 * A request sent before it is known for sure: at start, what the last run's load asked for,
 * while what this run's request is built from (the user's data, say) still loads. The first load
 * after it takes it, and only when that load asks the same; either way it is gone then, so no
 * later load sees it. A failed or old early answer is asked again, so a load shows what it would
 * have shown without it. Each load's parameters are kept for the next run.
 */
export class EarlyAnswer {
  readonly #kind: CopyKind;
  readonly #kept: KeptRequest | undefined;
  readonly #maxAgeMs: number;
  readonly #now: () => number;
  #sent:
    | { readonly key: string; readonly answer: Promise<unknown>; readonly at: number }
    | undefined;
  /** A load came (or the session ended): nothing sent from now on is for anyone. */
  #closed = false;
  #keptRequest: string | undefined;

  constructor({
    kind,
    kept,
    maxAgeMs = EARLY_ANSWER_MAX_AGE_MS,
    now = Date.now,
  }: EarlyAnswerOptions) {
    this.#kind = kind;
    this.#kept = kept;
    this.#maxAgeMs = maxAgeMs;
    this.#now = now;
  }

  /**
   * Sends the last run's request now, with `fetch` (given that request's parameters), unless a
   * load has come already or no request is kept.
   */
  async send(
    fetch: (parameters: Readonly<Record<string, string>>) => Promise<unknown>,
  ): Promise<void> {
    if (this.#closed || this.#kept === undefined) return;
    const request = await this.#kept.read().catch(() => undefined);
    if (this.#closed || request === undefined) return;
    const key = { kind: this.#kind, request };
    const answer = fetch(copyKeyParameters(key));
    // Its failure belongs to the load that takes it, which asks again.
    answer.catch(() => undefined);
    this.#keptRequest = request;
    this.#sent = { key: copyKeyText(key), answer, at: this.#now() };
  }

  /**
   * The load's request, answered by the early one when that asked the same and is recent; the
   * first call takes the early answer, whatever it asks. Keeps the request for the next run.
   */
  serve<T>(request: CopiedRequest<T>): CopiedRequest<T> {
    this.#keep(request.key.request);
    const sent = this.#sent;
    this.#sent = undefined;
    this.#closed = true;
    if (sent?.key !== copyKeyText(request.key)) return request;
    if (this.#now() - sent.at > this.#maxAgeMs) return request;
    return { ...request, fetch: () => sent.answer.catch(() => request.fetch()) };
  }

  /**
   * The session ended: forgets the early answer, sends none any more, and keeps the next load's
   * request anew (the kept one was deleted with the session).
   */
  drop(): void {
    this.#sent = undefined;
    this.#closed = true;
    this.#keptRequest = undefined;
  }

  #keep(request: string): void {
    if (this.#kept === undefined || request === this.#keptRequest) return;
    this.#keptRequest = request;
    this.#kept.write(request).catch((error: unknown) => {
      console.warn('Keeping the request for the next start failed', error);
    });
  }
}
