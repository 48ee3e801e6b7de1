/** How many failures a key may collect within the window before it is locked out. */
export interface FailureLimit {
  readonly maxFailures: number;
  readonly windowMs: number;
}

/** Bounds the memory an attacker can make the limiter use by inventing keys. */
const MAX_KEYS = 10_000;

/**
 * Counts failed attempts per key (a personal number, a client address) in a sliding window.
 * Kept in memory: a restart forgets the counts, which is acceptable for a lockout of minutes.
 */
export class FailureLimiter {
  readonly #limit: FailureLimit;
  readonly #failures = new Map<string, number[]>();

  constructor(limit: FailureLimit) {
    this.#limit = limit;
  }

  /** Seconds until the key may try again; 0 when it may try now. */
  retryAfterSeconds(key: string, now: number): number {
    const recent = this.#recent(key, now);
    if (recent.length < this.#limit.maxFailures) return 0;
    const oldest = recent[recent.length - this.#limit.maxFailures] ?? now;
    return Math.max(1, Math.ceil((oldest + this.#limit.windowMs - now) / 1000));
  }

  recordFailure(key: string, now: number): void {
    const recent = this.#recent(key, now);
    recent.push(now);
    this.#failures.delete(key);
    this.#failures.set(key, recent);
    if (this.#failures.size > MAX_KEYS) this.#prune(now);
  }

  forget(key: string): void {
    this.#failures.delete(key);
  }

  clear(): void {
    this.#failures.clear();
  }

  #recent(key: string, now: number): number[] {
    const since = now - this.#limit.windowMs;
    return (this.#failures.get(key) ?? []).filter((time) => time > since);
  }

  #prune(now: number): void {
    for (const key of this.#failures.keys()) {
      if (this.#recent(key, now).length === 0) this.#failures.delete(key);
    }
    // Still too many live keys: drop the ones that failed longest ago (the map keeps that order).
    for (const key of this.#failures.keys()) {
      if (this.#failures.size <= MAX_KEYS) break;
      this.#failures.delete(key);
    }
  }
}

/** Five wrong card numbers for one personal number lock it for a quarter of an hour. */
export const PERSONAL_NUMBER_LIMIT: FailureLimit = { maxFailures: 5, windowMs: 15 * 60 * 1000 };
/** One client address may fail twenty times a quarter of an hour, whatever numbers it tries. */
export const CLIENT_ADDRESS_LIMIT: FailureLimit = { maxFailures: 20, windowMs: 15 * 60 * 1000 };

/** The two sign-in lockouts. */
export class SignInGuard {
  readonly byPersonalNumber = new FailureLimiter(PERSONAL_NUMBER_LIMIT);
  readonly byAddress = new FailureLimiter(CLIENT_ADDRESS_LIMIT);

  clear(): void {
    this.byPersonalNumber.clear();
    this.byAddress.clear();
  }
}
