import { createHash, randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';

/** Bearer tokens are random; only their SHA-256 is stored, so the database holds no usable token. */
export function hashToken(token: string): string {
  return createHash('sha256').update(token, 'utf8').digest('hex');
}

export function issueToken(db: Db, userId: number, now: Date): string {
  const token = randomBytes(32).toString('base64url');
  db.prepare('INSERT INTO access_tokens (token_hash, user_id, created_at) VALUES (?, ?, ?)').run(
    hashToken(token),
    userId,
    now.toISOString(),
  );
  return token;
}

export function userIdForToken(db: Db, token: string): number | undefined {
  return db
    .prepare<[string], { user_id: number }>(
      'SELECT user_id FROM access_tokens WHERE token_hash = ?',
    )
    .get(hashToken(token))?.user_id;
}

export function revokeToken(db: Db, token: string): void {
  db.prepare('DELETE FROM access_tokens WHERE token_hash = ?').run(hashToken(token));
}
