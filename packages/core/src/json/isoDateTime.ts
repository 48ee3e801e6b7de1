import { DecodingError } from './decodingError.ts';
import type { JsonObject } from './jsonObject.ts';

const ISO_DATE_TIME =
  /^(\d{4})-(\d{2})-(\d{2})(?:[Tt ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?\s*([Zz]|[+-]\d{2}(?::?\d{2})?)?$/;

/**
 * Parses an ISO-8601 date-time text, as the server writes dates. A trailing "Z" or offset gives
 * that instant; without one the text is read as local time (a date alone included, unlike
 * `Date.parse`). A text of another form, or one naming a day or time that does not exist
 * (February 30, month 00, 24:00), gives `undefined`.
 */
export function parseIsoDateTime(text: string): Date | undefined {
  const match = ISO_DATE_TIME.exec(text.trim());
  if (!match) return undefined;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', zone] = match;
  const [year, month, day, hours, minutes, seconds] = [y, mo, d, h, mi, s].map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ];
  const millis = Number(fraction.padEnd(3, '0').slice(0, 3));
  if (month < 1 || month > 12 || hours > 23 || minutes > 59 || seconds > 59) return undefined;
  // The setters take a year as it is; the Date constructors would read 0001 as 1901.
  const utc = new Date(0);
  utc.setUTCFullYear(year, month - 1, day);
  // A day past the month's end rolls over into the next month; such a text is not a date.
  if (utc.getUTCDate() !== day) return undefined;
  if (zone === undefined) {
    const local = new Date(0);
    local.setFullYear(year, month - 1, day);
    local.setHours(hours, minutes, seconds, millis);
    return local;
  }
  utc.setUTCHours(hours, minutes, seconds, millis);
  return new Date(utc.getTime() - offsetMinutes(zone) * 60_000);
}

function offsetMinutes(zone: string): number {
  if (zone === 'Z' || zone === 'z') return 0;
  const sign = zone.startsWith('-') ? -1 : 1;
  const digits = zone.slice(1).replace(':', '');
  return sign * (Number(digits.slice(0, 2)) * 60 + Number(digits.slice(2) || '0'));
}

/**
 * The ISO-8601 date-time text under `key` of a date object ({"isoDate": "…"}); null or absent
 * gives `undefined`, another JSON type or a text that is no date-time fails.
 */
export function optionalIsoDateTime(json: JsonObject, key: string): Date | undefined {
  const text = json.optionalString(key);
  if (text === undefined) return undefined;
  const date = parseIsoDateTime(text);
  if (date === undefined) {
    throw new DecodingError(json.fieldPath(key), `not an ISO-8601 date-time: "${text}"`);
  }
  return date;
}
