import { DecodingError, describeJsonType } from './decodingError.ts';
import type { JsonObject } from './jsonObject.ts';

/**
 * An enumeration read by wire name: absent or null gives none, any other value than one of the
 * wire names fails the decoding.
 */
export function optionalWireEnum<T extends string>(
  json: JsonObject,
  key: string,
  wireNames: Readonly<Record<T, string>>,
): T | undefined {
  const value = json.raw(key);
  if (value === undefined || value === null) return undefined;
  const entry = Object.entries(wireNames).find(([, wire]) => wire === value);
  if (entry) return entry[0] as T;
  const shown = typeof value === 'string' ? `"${value}"` : describeJsonType(value);
  throw new DecodingError(json.fieldPath(key), `unknown value ${shown}`);
}
