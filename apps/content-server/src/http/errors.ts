/** Numeric codes sent as "error_code", so a client can tell refusals apart without parsing text. */
export const ErrorCode = {
  unauthenticated: 1001,
  invalidCredentials: 1002,
  forbidden: 1003,
  malformedRequest: 2001,
  invalidInput: 2002,
  requestTimeout: 2003,
  notFound: 3001,
  payloadTooLarge: 4001,
  unsupportedMedia: 4002,
  verificationRequired: 5001,
  wrongCode: 5002,
  tooManyRequests: 5003,
  internal: 9001,
} as const;

export type ErrorCodeValue = (typeof ErrorCode)[keyof typeof ErrorCode];

/** A refusal that reaches the client as the error envelope with this status. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    readonly errorCode: ErrorCodeValue,
    message: string,
    /** Extra response headers, such as "Retry-After" on a 429. */
    readonly headers: Readonly<Record<string, string>> = {},
  ) {
    super(message);
    this.name = 'HttpError';
  }
}

export interface ErrorEnvelope {
  readonly message: string;
  readonly error_code: number;
  readonly status_code: number;
}

export function errorEnvelope(
  statusCode: number,
  errorCode: number,
  message: string,
): ErrorEnvelope {
  return { message, error_code: errorCode, status_code: statusCode };
}

export const badInput = (message: string) => new HttpError(400, ErrorCode.invalidInput, message);
export const notFound = (what: string) =>
  new HttpError(404, ErrorCode.notFound, `${what} not found`);

/** A 429 that tells the client, in "Retry-After", how many seconds to wait. */
export function tooManyRequests(message: string, retryAfterSeconds: number): HttpError {
  return new HttpError(429, ErrorCode.tooManyRequests, message, {
    'retry-after': String(retryAfterSeconds),
  });
}
