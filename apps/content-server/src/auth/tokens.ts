import { createHash, randomBytes } from 'node:crypto';
import type { SessionLifetime } from '../config.ts';
import type { Db } from '../db/database.ts';

/** Bearer tokens are random; only their SHA-256 is stored, so the database holds no usable token. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function issueToken(db: Db, userId: number, now: Date): string {
  const token = randomBytes(32).toString('base64url');
  const at = now.toISOString();
  db.prepare(
    'INSERT INTO access_tokens (token_hash, user_id, created_at, last_used_at) VALUES (?, ?, ?, ?)',
  ).run(hashToken(token), userId, at, at);
  return token;
}

/**
 * Use within this long of the last recorded use is not written down again: the idle timeout is
 * counted in days, so a minute's precision costs nothing and spares a write per request.
 */
const ACTIVITY_PRECISION_MS = 60_000;

interface TokenRow {
  readonly user_id: number;
  readonly created_at: string;
  readonly last_used_at: string;
}

function tokenRow(db: Db, tokenHash: string): TokenRow | undefined {
  return db
    .prepare<[string], TokenRow>(
      'SELECT user_id, created_at, last_used_at FROM access_tokens WHERE token_hash = ?',
    )
    .get(tokenHash);
}

function expired(row: TokenRow, now: number, lifetime: SessionLifetime): boolean {
  return (
    now - Date.parse(row.created_at) >= lifetime.absoluteMs ||
    now - Date.parse(row.last_used_at) >= lifetime.idleMs
  );
}

/**
 * The user of a live session, recording this use of it. A token past its lifetime or idle for too
 * long is deleted and opens nothing any more.
 */
export function useSession(
  db: Db,
  tokenHash: string,
  now: Date,
  lifetime: SessionLifetime,
): number | undefined {
  const row = tokenRow(db, tokenHash);
  if (row === undefined) return undefined;
  const at = now.getTime();
  if (expired(row, at, lifetime)) {
    db.prepare('DELETE FROM access_tokens WHERE token_hash = ?').run(tokenHash);
    return undefined;
  }
  if (at - Date.parse(row.last_used_at) >= ACTIVITY_PRECISION_MS) {
    db.prepare('UPDATE access_tokens SET last_used_at = ? WHERE token_hash = ?').run(
      now.toISOString(),
      tokenHash,
    );
  }
  return row.user_id;
}

/** Whether the session is still live, without counting as a use of it. */
export function sessionIsLive(
  db: Db,
  tokenHash: string,
  now: Date,
  lifetime: SessionLifetime,
): boolean {
  const row = tokenRow(db, tokenHash);
  return row !== undefined && !expired(row, now.getTime(), lifetime);
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM access_tokens WHERE token_hash = ?').run(hashToken(token));
}
