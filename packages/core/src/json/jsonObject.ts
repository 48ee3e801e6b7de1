import { BoolConverter, StringConverter } from './converters.ts';
import { DecodingError, describeJsonType } from './decodingError.ts';

export type JsonValue =
  null | boolean | number | string | JsonValue[] | { [key: string]: JsonValue };

/**
 * A JSON object being decoded, with the path it was found at, so that every failure names the
 * field: "data[2].company.title: expected a string, got a number".
 */
export class JsonObject {
  private constructor(
    readonly value: Readonly<Record<string, unknown>>,
    readonly path: string,
  ) {}

  static of(json: unknown, path = '$'): JsonObject {
    if (typeof json !== 'object' || json === null || Array.isArray(json)) {
      const problem =
        json === undefined ? 'missing' : `expected an object, got ${describeJsonType(json)}`;
      throw new DecodingError(path, problem);
    }
    return new JsonObject(json as Record<string, unknown>, path);
  }

  fieldPath(key: string): string {
    return `${this.path}.${key}`;
  }

  has(key: string): boolean {
    return this.value[key] !== undefined && this.value[key] !== null;
  }

  raw(key: string): unknown {
    return this.value[key];
  }

  /** Any JSON value as text (ids): 15 and "15" both give "15". */
  text(key: string): string {
    return StringConverter.fromJson(this.value[key]);
  }

  /** A required string. */
  string(key: string): string {
    const value = this.value[key];
    if (typeof value !== 'string') throw this.#wrongType(key, 'a string', value);
    return value;
  }

  /** A string; null or absent gives "". */
  stringOrEmpty(key: string): string {
    return this.optionalString(key) ?? '';
  }

  /** A string; null or absent gives `undefined`. */
  optionalString(key: string): string | undefined {
    const value = this.value[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'string') throw this.#wrongType(key, 'a string', value);
    return value;
  }

  /** A number truncated to an integer; null or absent gives `fallback`. */
  int(key: string, fallback: number): number {
    return this.optionalInt(key) ?? fallback;
  }

  /** A number truncated to an integer; null or absent gives `undefined`. */
  optionalInt(key: string): number | undefined {
    const value = this.value[key];
    if (value === undefined || value === null) return undefined;
    if (typeof value !== 'number' || !Number.isFinite(value)) {
      throw this.#wrongType(key, 'a number', value);
    }
    return Math.trunc(value);
  }

  /** A required boolean. */
  requiredBoolean(key: string): boolean {
    const value = this.value[key];
    if (typeof value !== 'boolean') throw this.#wrongType(key, 'a boolean', value);
    return value;
  }

  /** A boolean; null or absent gives `fallback`. */
  boolean(key: string, fallback: boolean): boolean {
    const value = this.value[key];
    if (value === undefined || value === null) return fallback;
    if (typeof value !== 'boolean') throw this.#wrongType(key, 'a boolean', value);
    return value;
  }

  /** A lenient server flag (see `BoolConverter`). */
  flag(key: string): boolean {
    return BoolConverter.fromJson(this.value[key]);
  }

  /** A required nested object. */
  object<T>(key: string, decode: (json: JsonObject) => T): T {
    return decode(JsonObject.of(this.value[key], this.fieldPath(key)));
  }

  /** A nested object; null or absent gives `undefined`. */
  optionalObject<T>(key: string, decode: (json: JsonObject) => T): T | undefined {
    if (!this.has(key)) return undefined;
    return this.object(key, decode);
  }

  /** A required array, each element decoded in order. */
  array<T>(key: string, decode: (element: unknown, path: string) => T): T[] {
    return decodeArray(this.value[key], this.fieldPath(key), decode);
  }

  /** An array; null or absent gives `undefined` (not an empty list). */
  optionalArray<T>(key: string, decode: (element: unknown, path: string) => T): T[] | undefined {
    if (!this.has(key)) return undefined;
    return this.array(key, decode);
  }

  #wrongType(key: string, expected: string, value: unknown): DecodingError {
    const problem =
      value === undefined ? 'missing' : `expected ${expected}, got ${describeJsonType(value)}`;
    return new DecodingError(this.fieldPath(key), problem);
  }
}

export function decodeArray<T>(
  json: unknown,
  path: string,
  decode: (element: unknown, path: string) => T,
): T[] {
  if (!Array.isArray(json)) {
    const problem =
      json === undefined ? 'missing' : `expected an array, got ${describeJsonType(json)}`;
    throw new DecodingError(path, problem);
  }
  return json.map((element, index) => decode(element, `${path}[${index}]`));
}

/** Adapts an object decoder to the element decoders that `array` takes. */
export function objectElements<T>(decode: (json: JsonObject) => T) {
  return (element: unknown, path: string): T => decode(JsonObject.of(element, path));
}

/** Parses stored or received JSON text; a text that is not JSON is a `DecodingError`. */
export function parseJson(text: string, what: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    throw new DecodingError(what, 'not valid JSON');
  }
}
