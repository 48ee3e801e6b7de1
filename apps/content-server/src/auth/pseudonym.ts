import { createHmac, randomBytes } from 'node:crypto';

/**
 * A new key at every start: the log can tell that two lines name the same personal number or phone,
 * but not which one, since a plain hash of a six-digit number is undone by trying them all.
 */
const KEY = randomBytes(32);

/** A stand-in for a card or phone number in the log: the same within a run, never the number. */
export function pseudonym(value: string): string {
  return createHmac('sha256', KEY).update(value, 'utf8').digest('hex').slice(0, 12);
}
