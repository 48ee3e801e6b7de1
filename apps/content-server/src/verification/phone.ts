import { createHash, randomInt, timingSafeEqual } from 'node:crypto';
import { parsePhoneNumberFromString } from 'libphonenumber-js/max';
import type { Db } from '../db/database.ts';
import { ErrorCode, HttpError, tooManyRequests } from '../http/errors.ts';

export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** How long a checked number may be used to post one pin. */
export const VERIFIED_LIFETIME_MS = 15 * 60 * 1000;
export const MAX_ATTEMPTS = 5;
export const MAX_CODES_PER_WINDOW = 5;
export const CODE_WINDOW_MS = 10 * 60 * 1000;

interface CodeRow {
  readonly id: number;
  readonly code: string;
  readonly expires_at: string;
  readonly attempts: number;
  readonly verified_at: string | null;
}

/** What people write in a phone number: digits, a leading + and the usual separators. */
const PHONE_CHARACTERS = /^[\d\s\-/().+]+$/;

/**
 * The number in E.164 form (+491701234567), so that every way of writing one phone counts as
 * that phone: blanks, dashes, slashes and brackets go, 00 before the country code stands for +,
 * and the trunk zero some write after it ("+49 (0)170 …", "0049 0170 …") is dropped where the
 * country's numbering has one (Italy's leading zero stays). A country code is required, and the
 * number must be one the country's numbering plan allows.
 */
export function normalizePhone(text: string): string | undefined {
  if (!PHONE_CHARACTERS.test(text)) return undefined;
  const parsed = parsePhoneNumberFromString(text.trim().replace(/^00/, '+'));
  if (parsed === undefined || parsed.ext !== undefined || !parsed.isValid()) return undefined;
  return parsed.number;
}

export function requirePhone(text: string): string {
  const phone = normalizePhone(text);
  if (phone === undefined) {
    throw new HttpError(
      400,
      ErrorCode.invalidInput,
      'Die Handynummer ist ungültig. Bitte mit Ländervorwahl angeben.',
    );
  }
  return phone;
}

const wrongCode = () =>
  new HttpError(422, ErrorCode.wrongCode, 'Der Code ist falsch oder abgelaufen.');

export interface IssuedCode {
  readonly phone: string;
  readonly code: string;
}

/** Seconds until one more code may be sent under the rule, 0 when one may be sent now. */
function codeWait(db: Db, rule: 'user_id' | 'phone', value: number | string, now: Date): number {
  const since = new Date(now.getTime() - CODE_WINDOW_MS).toISOString();
  const latest = db
    .prepare<[number | string, string], { created_at: string }>(
      `SELECT created_at FROM sms_codes WHERE ${rule} = ? AND created_at > ?
       ORDER BY created_at DESC LIMIT ${MAX_CODES_PER_WINDOW}`,
    )
    .all(value, since);
  const oldest = latest[MAX_CODES_PER_WINDOW - 1];
  if (oldest === undefined) return 0;
  const freeAt = Date.parse(oldest.created_at) + CODE_WINDOW_MS;
  return Math.max(1, Math.ceil((freeAt - now.getTime()) / 1000));
}

/**
 * A new four-digit code for the user and number, written to the SMS outbox. Codes are limited per
 * user and per number, so that many accounts cannot flood one phone with texts either.
 */
export function issueCode(db: Db, userId: number, phone: string, now: Date): IssuedCode {
  const wait = Math.max(codeWait(db, 'user_id', userId, now), codeWait(db, 'phone', phone, now));
  if (wait > 0) {
    throw tooManyRequests('Zu viele Codes angefordert. Bitte später erneut versuchen.', wait);
  }
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  const createdAt = now.toISOString();
  db.transaction(() => {
    db.prepare(
      'INSERT INTO sms_codes (user_id, phone, code, created_at, expires_at) VALUES (?, ?, ?, ?, ?)',
    ).run(userId, phone, code, createdAt, new Date(now.getTime() + CODE_LIFETIME_MS).toISOString());
    db.prepare('INSERT INTO sms_outbox (phone, text, code, created_at) VALUES (?, ?, ?, ?)').run(
      phone,
      smsText(code),
      code,
      createdAt,
    );
  })();
  return { phone, code };
}

export function smsText(code: string): string {
  return `Dein Teamdeck-Bestätigungscode lautet ${code}. Er ist 10 Minuten gültig.`;
}

function sameCode(a: string, b: string): boolean {
  const digest = (text: string) => createHash('sha256').update(text).digest();
  return timingSafeEqual(digest(a), digest(b));
}

/** Checks the latest code sent to the number; a wrong guess counts against it. */
export function checkCode(db: Db, userId: number, phone: string, code: string, now: Date): void {
  const row = db
    .prepare<[number, string], CodeRow>(
      `SELECT id, code, expires_at, attempts, verified_at FROM sms_codes
       WHERE user_id = ? AND phone = ? AND used_at IS NULL ORDER BY id DESC LIMIT 1`,
    )
    .get(userId, phone);
  if (row === undefined || row.verified_at !== null) throw wrongCode();
  if (row.expires_at <= now.toISOString() || row.attempts >= MAX_ATTEMPTS) throw wrongCode();
  if (!/^\d{4}$/.test(code) || !sameCode(code, row.code)) {
    db.prepare('UPDATE sms_codes SET attempts = attempts + 1 WHERE id = ?').run(row.id);
    throw wrongCode();
  }
  db.prepare('UPDATE sms_codes SET verified_at = ? WHERE id = ?').run(now.toISOString(), row.id);
}

/** Whether the number has a recent successful check that no pin has used yet. */
export function isVerified(db: Db, userId: number, phone: string, now: Date): boolean {
  const since = new Date(now.getTime() - VERIFIED_LIFETIME_MS).toISOString();
  const row = db
    .prepare(
      `SELECT id FROM sms_codes WHERE user_id = ? AND phone = ? AND used_at IS NULL
         AND verified_at IS NOT NULL AND verified_at > ? LIMIT 1`,
    )
    .get(userId, phone, since);
  return row !== undefined;
}

/** Uses up a recent successful check of the number; false when there is none. */
export function consumeVerification(db: Db, userId: number, phone: string, now: Date): boolean {
  const since = new Date(now.getTime() - VERIFIED_LIFETIME_MS).toISOString();
  const result = db
    .prepare(
      `UPDATE sms_codes SET used_at = ? WHERE id = (
         SELECT id FROM sms_codes WHERE user_id = ? AND phone = ? AND used_at IS NULL
           AND verified_at IS NOT NULL AND verified_at > ? ORDER BY id DESC LIMIT 1)`,
    )
    .run(now.toISOString(), userId, phone, since);
  return result.changes === 1;
}
