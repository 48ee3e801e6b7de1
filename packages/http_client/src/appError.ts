import {
  type AppError,
  AuthenticationError,
  ConnectionError,
  DataError,
  ServiceError,
} from '@teamdeck/core';
import { ApiResponse } from './apiResponse.ts';
import { HttpClientError } from './httpTypes.ts';

/** Maps a failure of the HTTP client to the error kind that screens understand. Never fails. */
export function appError(failure: HttpClientError): AppError {
  const fromServer = serverMessage(failure);
  const message = fromServer ?? failure.clientMessage;
  switch (failure.kind) {
    case 'connectTimeout':
    // A body that stops coming is a connection that died: shown like a timeout.
    case 'stalled':
      return new ConnectionError(message ?? 'Timeout');
    case 'badCertificate':
      return new ConnectionError(message ?? 'Bad certificate');
    case 'connectionError':
      return new ConnectionError(message ?? 'Connection error');
    default: {
      const status = failure.response?.status ?? 0;
      if (status >= 500 && status <= 599) return new ServiceError(fromServer ?? 'Service error');
      if (status >= 400 && status <= 499)
        return new AuthenticationError(fromServer ?? 'Unauthorized');
      return new DataError(fromServer ?? 'Error');
    }
  }
}

function serverMessage(failure: HttpClientError): string | undefined {
  const body = failure.response?.data;
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return undefined;
  try {
    return ApiResponse.error(body).message;
  } catch {
    return undefined;
  }
}

/**
 * The repository convention: send, decode the answer, and turn a failure of the HTTP client into
 * its `AppError`. A body of an unexpected shape fails with the decoder's error unchanged.
 */
export async function callApi<T>(
  send: () => Promise<{ readonly data: unknown }>,
  decode: (body: unknown) => T,
): Promise<T> {
  let body: unknown;
  try {
    ({ data: body } = await send());
  } catch (error) {
    throw error instanceof HttpClientError ? appError(error) : error;
  }
  return decode(body);
}

/**
 * The body of an answer as it came (JSON), for a caller that keeps it before it decodes it (the
 * device copy); failures as `callApi` gives them.
 */
export function wireAnswer(send: () => Promise<{ readonly data: unknown }>): Promise<unknown> {
  return callApi(send, (body) => body);
}
