/** A server answer or stored text that does not have the expected shape; names the field. */
export class DecodingError extends Error {
  constructor(
    readonly field: string,
    problem: string,
  ) {
    super(`Cannot decode ${field}: ${problem}`);
    this.name = 'DecodingError';
  }
}

export function describeJsonType(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'an array';
  if (typeof value === 'object') return 'an object';
  return `a ${typeof value}`;
}
