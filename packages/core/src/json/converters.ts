/**
 * Turns any JSON value into its text form: 12 → "12", "a" → "a", true → "true", null or a
 * missing value → "null". Objects and arrays become their JSON text.
 */
export const StringConverter = {
  fromJson(value: unknown): string {
    if (typeof value === 'string') return value;
    if (value === null || value === undefined) return 'null';
    if (typeof value === 'object') return JSON.stringify(value);
    return String(value);
  },
  toJson(value: string): string {
    return value;
  },
};

/**
 * Reads a server flag: a boolean as it is, an integer as "not 0", a string only when it is exactly
 * "true", null (or a missing value) as false, and any other value (a fraction, an object, an
 * array) as true.
 */
export const BoolConverter = {
  fromJson(value: unknown): boolean {
    if (typeof value === 'boolean') return value;
    if (value === null || value === undefined) return false;
    if (typeof value === 'number') return Number.isInteger(value) ? value !== 0 : true;
    if (typeof value === 'string') return value === 'true';
    return true;
  },
  toJson(value: boolean): boolean {
    return value;
  },
};
