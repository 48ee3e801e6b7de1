import { randomBytes } from 'node:crypto';
import type { Db } from '../db/database.ts';

/** The topics a device can subscribe to: the app's notification topics by member name. */
export const DEVICE_TOPICS = ['news', 'pinboard', 'info'] as const;
export type DeviceTopic = (typeof DEVICE_TOPICS)[number];

/**
 * The device token of a signed-in browser client: one per access token, so a client that asks
 * again in the same session gets the same token and a new sign-in gets a new one.
 */
export function deviceTokenFor(db: Db, userId: number, tokenHash: string, now: Date): string {
  const existing = db
    .prepare<[string], { token: string }>('SELECT token FROM push_devices WHERE token_hash = ?')
    .get(tokenHash);
  if (existing !== undefined) return existing.token;
  const token = `web-${randomBytes(24).toString('base64url')}`;
  db.prepare(
    'INSERT INTO push_devices (token, user_id, token_hash, created_at) VALUES (?, ?, ?, ?)',
  ).run(token, userId, tokenHash, now.toISOString());
  return token;
}

export function deviceOwner(db: Db, token: string): number | undefined {
  return db
    .prepare<[string], { user_id: number }>('SELECT user_id FROM push_devices WHERE token = ?')
    .get(token)?.user_id;
}

/** The access token (its hash) the device token was handed out to; none for an unknown token. */
export function deviceSession(db: Db, token: string): string | undefined {
  return db
    .prepare<[string], { token_hash: string }>(
      'SELECT token_hash FROM push_devices WHERE token = ?',
    )
    .get(token)?.token_hash;
}

export function deviceTopics(db: Db, token: string): DeviceTopic[] {
  const rows = db
    .prepare<[string], { topic: DeviceTopic }>('SELECT topic FROM push_topics WHERE token = ?')
    .all(token);
  const topics = new Set(rows.map((row) => row.topic));
  return DEVICE_TOPICS.filter((topic) => topics.has(topic));
}

export function setDeviceTopic(db: Db, token: string, topic: DeviceTopic, on: boolean): void {
  if (on) {
    db.prepare('INSERT OR IGNORE INTO push_topics (token, topic) VALUES (?, ?)').run(token, topic);
  } else {
    db.prepare('DELETE FROM push_topics WHERE token = ? AND topic = ?').run(token, topic);
  }
}
