/**
 * The one error type that crosses from repositories to state holders and screens.
 * Screens only tell `ConnectionError` apart from the rest.
 */
export type AppErrorKind = 'ConnectionError' | 'AuthenticationError' | 'ServiceError' | 'DataError';

export abstract class AppError extends Error {
  abstract readonly kind: AppErrorKind;

  equals(other: unknown): boolean {
    return other instanceof AppError && other.kind === this.kind && other.message === this.message;
  }
}

export class ConnectionError extends AppError {
  readonly kind = 'ConnectionError' as const;
  constructor(message = 'Connection error') {
    super(message);
    this.name = 'ConnectionError';
  }
}

export class AuthenticationError extends AppError {
  readonly kind = 'AuthenticationError' as const;
  constructor(message = 'Unauthorized') {
    super(message);
    this.name = 'AuthenticationError';
  }
}

export class ServiceError extends AppError {
  readonly kind = 'ServiceError' as const;
  constructor(message = 'Service error') {
    super(message);
    this.name = 'ServiceError';
  }
}

export class DataError extends AppError {
  readonly kind = 'DataError' as const;
  constructor(message = 'Error') {
    super(message);
    this.name = 'DataError';
  }
}

export function isAppError(value: unknown): value is AppError {
  return value instanceof AppError;
}

/** Wraps a failure that is not an `AppError` into a `DataError` carrying its text form. */
export function toAppError(failure: unknown): AppError {
  if (failure instanceof AppError) return failure;
  return new DataError(String(failure));
}
