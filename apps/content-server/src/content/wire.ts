/**
 * Helpers that shape JSON the way a real content server does: ids of some records travel as
 * numbers and of others as strings, and a missing optional value is sometimes null and
 * sometimes left out. Which form a record gets is fixed by its id, so answers are stable.
 */
export type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

const NUMERIC_ID = /^\d{1,15}$/;

export function variantOf(id: string): number {
  let sum = 0;
  for (const char of id) sum += char.charCodeAt(0);
  return sum;
}

/** Numeric ids go out as numbers, except every third one, which goes out as its text. */
export function wireId(id: string): string | number {
  if (!NUMERIC_ID.test(id)) return id;
  const value = Number(id);
  return value % 3 === 0 ? id : value;
}

/** Sets `key` to `value`; when there is no value, writes null or leaves the key out. */
export function putOptional(
  target: JsonObject,
  key: string,
  value: Json | undefined,
  variant: number,
): void {
  if (value !== undefined && value !== null) target[key] = value;
  else if (variant % 2 === 0) target[key] = null;
}

function berlinOffsetMinutes(date: Date): number {
  const parts = new Intl.DateTimeFormat('en-US', {
    timeZone: 'Europe/Berlin',
    hourCycle: 'h23',
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
    hour: 'numeric',
    minute: 'numeric',
    second: 'numeric',
  }).formatToParts(date);
  const part = (type: string) => Number(parts.find((p) => p.type === type)?.value ?? 0);
  const wallClock = Date.UTC(
    part('year'),
    part('month') - 1,
    part('day'),
    part('hour'),
    part('minute'),
    part('second'),
  );
  return Math.round((wallClock - Math.floor(date.getTime() / 1000) * 1000) / 60000);
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** ISO-8601 text in Berlin local time with its offset, e.g. 2025-03-01T09:30:00+01:00. */
export function berlinIso(date: Date): string {
  const offset = berlinOffsetMinutes(date);
  const local = new Date(date.getTime() + offset * 60000);
  const sign = offset >= 0 ? '+' : '-';
  const abs = Math.abs(offset);
  return `${local.toISOString().slice(0, 19)}${sign}${pad(Math.floor(abs / 60))}:${pad(abs % 60)}`;
}

/** The date object of the API: {"isoDate": …}, in UTC or in Berlin time by variant. */
export function dateObject(iso: string, variant: number): JsonObject {
  return { isoDate: variant % 2 === 0 ? iso : berlinIso(new Date(iso)) };
}

/** Sets a list; an empty list goes out as [], null or not at all, by variant. */
export function putList(target: JsonObject, key: string, list: Json[], variant: number): void {
  if (list.length > 0 || variant % 3 === 0) target[key] = list;
  else putOptional(target, key, undefined, variant);
}
