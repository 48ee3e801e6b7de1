/*
 * Turns untyped request input into checked strings, booleans and id lists, throwing a 400 that
 * names the offending field at the first violation. One group takes single loose values and passes
 * them through `single`; the other reads fields of a JSON body. The body helpers index into a
 * record, so `jsonObject` has to check the body before they are used.
 */
import { badInput } from './errors.ts';

/**
 * Anchored at both ends, so the whole text must fit: dots, slashes, spaces and the empty string
 * fail.
 */
const ID = /^[A-Za-z0-9_-]{1,64}$/;
const MAX_IDS = 200;

/**
 * A repeated query parameter usually arrives as an array; it is refused rather than one of its
 * values being picked.
 */
function single(value: unknown, name: string): string | undefined {
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw badInput(`"${name}" must be given once`);
  return value;
}

/** A comma-separated id list ("3,5"); absent or empty gives no ids. */
export function idList(value: unknown, name: string): string[] {
  const text = single(value, name);
  if (text === undefined || text.trim() === '') return [];
  // Empty pieces go before the count and the pattern test, so "3, ,5," gives ["3", "5"]. Order and
  // duplicates are kept.
  const ids = text
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '');
  if (ids.length > MAX_IDS) throw badInput(`"${name}" has too many ids`);
  for (const id of ids) if (!ID.test(id)) throw badInput(`"${name}" holds an invalid id`);
  return ids;
}

/** One optional id; empty text counts as absent. */
export function optionalId(value: unknown, name: string): string | undefined {
  // Trimmed before the test, so " 7 " gives "7" and blanks alone count as absent.
  const text = single(value, name)?.trim();
  if (text === undefined || text === '') return undefined;
  if (!ID.test(text)) throw badInput(`"${name}" is not a valid id`);
  return text;
}

/**
 * Absent gives the empty string, not undefined. Exactly `maxLength` characters still pass, and the
 * text is returned untrimmed.
 */
export function optionalText(value: unknown, name: string, maxLength: number): string {
  const text = single(value, name) ?? '';
  if (text.length > maxLength) throw badInput(`"${name}" is longer than ${maxLength} characters`);
  return text;
}

export function requiredText(value: unknown, name: string, maxLength: number): string {
  const text = optionalText(value, name, maxLength);
  // Trimming serves only this test; accepted text keeps its surrounding spaces.
  if (text.trim() === '') throw badInput(`"${name}" is required`);
  return text;
}

export function jsonObject(body: unknown): Record<string, unknown> {
  // `typeof` is "object" for null and arrays too, so both need their own test. An empty body,
  // which is parsed as undefined, is refused here as well.
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw badInput('The body must be a JSON object');
  }
  return body as Record<string, unknown>;
}

/**
 * The field must be present, but an empty string passes.
 */
export function stringField(
  body: Record<string, unknown>,
  name: string,
  maxLength: number,
): string {
  const value = body[name];
  if (typeof value !== 'string') throw badInput(`"${name}" must be a string`);
  if (value.length > maxLength) throw badInput(`"${name}" is longer than ${maxLength} characters`);
  return value;
}

export function optionalStringField(
  body: Record<string, unknown>,
  name: string,
  maxLength: number,
): string | undefined {
  // Null counts as absent; a value of any other wrong type still reaches `stringField` and is
  // refused there.
  return body[name] === undefined || body[name] === null
    ? undefined
    : stringField(body, name, maxLength);
}

export function optionalBooleanField(
  body: Record<string, unknown>,
  name: string,
): boolean | undefined {
  const value = body[name];
  if (value === undefined || value === null) return undefined;
  // Nothing is coerced: "true" and 1 are refused.
  if (typeof value !== 'boolean') throw badInput(`"${name}" must be true or false`);
  return value;
}

export function idArrayField(body: Record<string, unknown>, name: string): string[] {
  const value = body[name];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw badInput(`"${name}" must be an array of ids`);
  return value.map((id) => {
    // Numbers are accepted as ids, so [3, "5"] gives ["3", "5"], while 1.5 fails on its dot.
    // Strings are not trimmed here, so " 5" is refused.
    const text = typeof id === 'number' ? String(id) : id;
    if (typeof text !== 'string' || !ID.test(text)) throw badInput(`"${name}" holds an invalid id`);
    return text;
  });
}
