/*
 * Runs generated bodies through the three `ApiResponse` decoders and through `appError`. The
 * decoder suites come from `describeDecoder`, which gets a decoder, a generator of valid bodies
 * and the role of each key. The `appError` properties combine failure kinds, statuses and bodies,
 * built into errors by the local `failure` helper.
 */
import { AppError, CategoryDto } from '@teamdeck/core';
import {
  anyJson,
  describeDecoder,
  nearValid,
  PROPERTY_RUNS,
  wireCategory,
} from '@teamdeck/core/testing';
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiResponse } from './apiResponse.ts';
import { appError } from './appError.ts';
import { HttpClientError, type HttpFailureKind, type HttpRequest } from './httpTypes.ts';

describeDecoder('ApiResponse.item', {
  decode: (body) => CategoryDto.category(ApiResponse.item(body, CategoryDto.fromJson)),
  valid: fc.record({ item: wireCategory }),
  keys: { item: 'required' },
});

describeDecoder('ApiResponse.list', {
  decode: (body) => ApiResponse.list(body, CategoryDto.fromJson).map(CategoryDto.category),
  valid: fc.record({ data: fc.array(wireCategory, { maxLength: 3 }) }),
  keys: { data: 'required' },
});

/**
 * With no required keys, a field may be absent as well as null, so an empty object is a valid
 * error body too.
 */
const wireError = fc.record(
  {
    message: fc.option(fc.string(), { nil: null }),
    error_code: fc.option(fc.integer(), { nil: null }),
    status_code: fc.option(fc.integer({ min: 100, max: 599 }), { nil: null }),
  },
  { requiredKeys: [] },
);

describeDecoder('ApiResponse.error', {
  decode: ApiResponse.error,
  valid: wireError,
  keys: { message: 'optional', error_code: 'optional', status_code: 'optional' },
});

describe('appError (properties)', () => {
  const request = {
    method: 'GET',
    path: '/api/x',
    url: new URL('http://h/api/x'),
    headers: new Headers(),
    body: undefined,
  } satisfies HttpRequest;
  const kinds: HttpFailureKind[] = [
    'connectTimeout',
    'badCertificate',
    'connectionError',
    'badResponse',
    'receiveTimeout',
    'stalled',
    'cancel',
    'unknown',
  ];

  // The range goes beyond real HTTP statuses on purpose of coverage: 0 and 999 fall through to
  // `DataError`. `undefined` stands for a failure without a response.
  const status = fc.option(fc.integer({ min: 0, max: 999 }), { nil: undefined });
  const failure = (kind: HttpFailureKind, code: number | undefined, data: unknown) =>
    new HttpClientError(
      kind,
      request,
      code === undefined ? undefined : { request, status: code, headers: new Headers(), data },
    );

  it('maps any failure with any body to an AppError', () => {
    const body = fc.oneof(anyJson, nearValid(wireError), fc.string());
    fc.assert(
      fc.property(fc.constantFrom(...kinds), status, body, (kind, code, data) => {
        expect(appError(failure(kind, code, data))).toBeInstanceOf(AppError);
      }),
      { numRuns: PROPERTY_RUNS },
    );
  });

  // `withMessage` overwrites the optional message with a string, so the server's text must win
  // over the fallback in each branch of `appError`, even for kinds such as `cancel`.
  it('takes the message of an error envelope, whatever the failure and the status', () => {
    const withMessage = fc
      .tuple(wireError, fc.string())
      .map(([body, message]) => ({ ...body, message }));
    fc.assert(
      fc.property(
        fc.constantFrom(...kinds),
        fc.integer({ min: 0, max: 999 }),
        withMessage,
        (kind, code, data) => {
          expect(appError(failure(kind, code, data)).message).toBe(data.message);
        },
      ),
      { numRuns: PROPERTY_RUNS },
    );
  });
});
