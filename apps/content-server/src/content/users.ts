/*
 * Finds a user by numeric id and builds the public user object; the personal and card numbers stay
 * out of it.
 */
import type { Db } from '../db/database.ts';
import { type JsonObject, putOptional, wireId } from './wire.ts';

export interface UserRow {
  readonly id: number;
  readonly public_id: string;
  readonly first_name: string | null;
  readonly last_name: string | null;
  readonly personal_number: string;
  readonly card_number: string;
}

export function findUser(db: Db, id: number): UserRow | undefined {
  return db.prepare<[number], UserRow>('SELECT * FROM users WHERE id = ?').get(id);
}

/** The user object of "/api/app-users/logged-in" and of a pin's author. */
export function userJson(user: UserRow): JsonObject {
  const json: JsonObject = { id: wireId(String(user.id)), public_id: user.public_id };
  // The id itself serves as the variant: without a first name, user 8 gets null and user 7 gets no
  // key.
  putOptional(json, 'first_name', user.first_name ?? undefined, user.id);
  putOptional(json, 'last_name', user.last_name ?? undefined, user.id);
  return json;
}
