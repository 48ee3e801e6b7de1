/*
 * Turns failures into the one JSON envelope from three entry points: errors raised before routing,
 * errors thrown in hooks or handlers, and requests that match no route. An `HttpError` keeps its
 * own status, code and headers, while other errors get a code derived from their status.
 */
import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { ErrorCode, errorEnvelope, HttpError } from './errors.ts';

/**
 * The first match wins, so exact statuses come before the range: 503 gives `internal`, and a 4xx
 * without its own line, such as 414, gives `malformedRequest`.
 */
function codeForStatus(status: number): number {
  if (status === 401) return ErrorCode.unauthenticated;
  if (status === 404) return ErrorCode.notFound;
  if (status === 408) return ErrorCode.requestTimeout;
  if (status === 413) return ErrorCode.payloadTooLarge;
  if (status === 415) return ErrorCode.unsupportedMedia;
  if (status === 429) return ErrorCode.tooManyRequests;
  if (status >= 500) return ErrorCode.internal;
  return ErrorCode.malformedRequest;
}

/**
 * Errors Fastify raises before routing (a URL that does not decode, a parameter over the length
 * limit) answer in the envelope too. Pass as the server's `frameworkErrors` option.
 */
export function frameworkErrorHandler(
  error: FastifyError,
  _request: FastifyRequest,
  reply: FastifyReply,
): void {
  // Only a 4xx status is kept, for example 414 for an overlong parameter; a missing status or a
  // 5xx becomes 400.
  const status =
    typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500
      ? error.statusCode
      : 400;
  reply.status(status).send(errorEnvelope(status, ErrorCode.malformedRequest, error.message));
}

/** Every refusal, ours or Fastify's, leaves as {"message", "error_code", "status_code"}. */
export function registerErrorHandling(app: FastifyInstance): void {
  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    // Tested first, because the general path below would drop the error's own code and headers
    // such as "retry-after".
    if (error instanceof HttpError) {
      reply
        .status(error.statusCode)
        .headers(error.headers)
        .send(errorEnvelope(error.statusCode, error.errorCode, error.message));
      return;
    }
    // An error without a status, such as a TypeError in a handler, counts as 500.
    const status =
      typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) request.log.error({ err: error }, 'request failed');
    // For a 5xx the real message goes to the log only and the client gets a fixed text.
    const message = status >= 500 ? 'Internal server error' : error.message;
    reply.status(status).send(errorEnvelope(status, codeForStatus(status), message));
  });
  // The query is cut from the message: "/api/x?a=1" is reported as "/api/x".
  app.setNotFoundHandler((request, reply) => {
    reply
      .status(404)
      .send(
        errorEnvelope(
          404,
          ErrorCode.notFound,
          `No route for ${request.method} ${request.url.split('?')[0]}`,
        ),
      );
  });
}
