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

/** One client address may fail twenty times a quarter of an hour, whatever numbers it tries. */
export const CLIENT_ADDRESS_LIMIT: FailureLimit = { maxFailures: 20, windowMs: 15 * 60 * 1000 };

export interface GrowingLockoutRule {
  /** Failures in a row that pass without a lockout. */
  readonly freeFailures: number;
  /** The lockout after the last free failure; each further failure doubles it. */
  readonly firstLockMs: number;
  readonly maxLockMs: number;
  /** A key that has not failed for this long starts again from nothing. */
  readonly forgetAfterMs: number;
}

/**
 * Five wrong card numbers lock a personal number for a minute, each further one twice as long as
 * the one before, up to an hour. Whoever types a colleague's number five times locks them out for
 * a minute only; guessing a card number at an hour per try takes months.
 */
export const PERSONAL_NUMBER_LOCKOUT: GrowingLockoutRule = {
  freeFailures: 4,
  firstLockMs: 60 * 1000,
  maxLockMs: 60 * 60 * 1000,
  forgetAfterMs: 24 * 60 * 60 * 1000,
};

interface LockoutEntry {
  readonly failures: number;
  readonly lastFailure: number;
  readonly lockedUntil: number;
}

/** Failures in a row per key, each past the free ones locking the key out twice as long. */
export class GrowingLockout {
  readonly #rule: GrowingLockoutRule;
  readonly #entries = new Map<string, LockoutEntry>();

  constructor(rule: GrowingLockoutRule) {
    this.#rule = rule;
  }

  /** Seconds until the key may try again; 0 when it may try now. */
  retryAfterSeconds(key: string, now: number): number {
    const entry = this.#entries.get(key);
    if (entry === undefined || entry.lockedUntil <= now) return 0;
    return Math.ceil((entry.lockedUntil - now) / 1000);
  }

  /** Records a failure; returns the seconds of the lockout it starts, 0 for none. */
  recordFailure(key: string, now: number): number {
    const previous = this.#entries.get(key);
    const fresh = previous === undefined || now - previous.lastFailure > this.#rule.forgetAfterMs;
    const failures = (fresh ? 0 : previous.failures) + 1;
    const beyond = failures - this.#rule.freeFailures;
    const lockMs =
      beyond <= 0
        ? 0
        : Math.min(this.#rule.maxLockMs, this.#rule.firstLockMs * 2 ** Math.min(beyond - 1, 30));
    this.#entries.delete(key);
    this.#entries.set(key, { failures, lastFailure: now, lockedUntil: now + lockMs });
    if (this.#entries.size > MAX_KEYS) this.#prune(now);
    return Math.ceil(lockMs / 1000);
  }

  forget(key: string): void {
    this.#entries.delete(key);
  }

  clear(): void {
    this.#entries.clear();
  }

  #prune(now: number): void {
    for (const [key, entry] of this.#entries) {
      if (now - entry.lastFailure > this.#rule.forgetAfterMs) this.#entries.delete(key);
    }
    for (const key of this.#entries.keys()) {
      if (this.#entries.size <= MAX_KEYS) break;
      this.#entries.delete(key);
    }
  }
}

/** The two sign-in lockouts. */
export class SignInGuard {
  readonly byPersonalNumber = new GrowingLockout(PERSONAL_NUMBER_LOCKOUT);
  readonly byAddress = new FailureLimiter(CLIENT_ADDRESS_LIMIT);

  clear(): void {
    this.byPersonalNumber.clear();
    this.byAddress.clear();
  }
}
