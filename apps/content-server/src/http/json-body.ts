import type { FastifyInstance } from 'fastify';
import { ErrorCode, HttpError } from './errors.ts';

export const JSON_BODY_LIMIT = 1024 * 1024;

/**
 * The app sends "Content-Type: application/json" on every request, also on POSTs without a
 * body (logout, likes, plans), so an empty body is accepted and reads as no body.
 */
export function registerJsonBody(app: FastifyInstance): void {
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    'application/json',
    { parseAs: 'string', bodyLimit: JSON_BODY_LIMIT },
    (_request, body, done) => {
      const text = typeof body === 'string' ? body : body.toString('utf8');
      if (text.trim() === '') {
        done(null, undefined);
        return;
      }
      try {
        done(null, JSON.parse(text));
      } catch {
        done(new HttpError(400, ErrorCode.malformedRequest, 'Malformed JSON body'), undefined);
      }
    },
  );
}
