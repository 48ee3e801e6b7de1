import type { FastifyInstance, FastifyReply } from 'fastify';
import { badInput, ErrorCode, HttpError } from '../http/errors.ts';
import { jsonObject } from '../http/input.ts';

/** How a route answers badly; "normal" (or leaving the route out) lets it answer as usual. */
export const ANSWER_FAULTS = [
  'malformed',
  'truncated',
  'reset',
  'html',
  '500',
  '503',
  'empty',
] as const;
export type AnswerFault = (typeof ANSWER_FAULTS)[number];

const isFault = (value: unknown): value is AnswerFault =>
  (ANSWER_FAULTS as readonly unknown[]).includes(value);

const PROXY_PAGE =
  '<!DOCTYPE html><html><head><title>503 Service Unavailable</title></head>' +
  '<body><h1>Service Unavailable</h1></body></html>';
const LOGIN_PAGE =
  '<!DOCTYPE html><html lang="de"><head><title>Anmeldung</title></head>' +
  '<body><form action="/login"><input name="user"></form></body></html>';
/** A whole item envelope; "truncated" sends its first half. */
const FULL_ANSWER = JSON.stringify({ item: { id: 1, public_id: 'p-1', first_name: 'Anna' } });

/**
 * `POST /dev/faults {"routes": {"/api/app-users/logged-in": "truncated", …}}`: requests to those
 * routes (patterns as registered) get a bad answer of that kind, as a broken server, proxy or
 * network gives it, with the CORS headers of a real answer so the app sees the answer itself:
 *
 * - "malformed": 200 with a JSON content type and a body that is not JSON;
 * - "truncated": 200 announcing the whole body, half of it sent, then the connection closed;
 * - "reset": the connection closed before any answer;
 * - "html": 200 with an HTML page (a captive portal's sign-in page);
 * - "500": 500 with the error envelope;
 * - "503": 503 with a proxy's HTML page;
 * - "empty": 200 with an empty body.
 *
 * `{"routes": {}}` ends it; so does `/dev/reset`. A body that stops coming is `/dev/stall`.
 */
export function devFaultRoutes(app: FastifyInstance): { readonly clear: () => void } {
  const faults = new Map<string, AnswerFault>();

  app.addHook('onRequest', async (request, reply) => {
    const route = request.routeOptions.url;
    const fault = route === undefined ? undefined : faults.get(route);
    if (fault === undefined || request.method === 'OPTIONS') return;
    switch (fault) {
      case 'malformed':
        return reply.type('application/json; charset=utf-8').send('{"item": {"id": 1,, }');
      case 'truncated':
        return sendHalf(reply);
      case 'reset':
        reply.hijack();
        request.raw.socket.destroy();
        return;
      case 'html':
        return reply.type('text/html; charset=utf-8').send(LOGIN_PAGE);
      case '500':
        throw new HttpError(500, ErrorCode.internal, 'Interner Serverfehler');
      case '503':
        return reply.code(503).type('text/html; charset=utf-8').send(PROXY_PAGE);
      case 'empty':
        return reply.type('application/json; charset=utf-8').send('');
    }
  });

  app.post('/dev/faults', async (request) => {
    const routes = jsonObject(request.body).routes;
    if (typeof routes !== 'object' || routes === null || Array.isArray(routes)) {
      throw badInput('"routes" must map route patterns to faults');
    }
    const next = new Map<string, AnswerFault>();
    for (const [route, fault] of Object.entries(routes)) {
      if (fault === 'normal') continue;
      if (!isFault(fault)) throw badInput(`A fault must be one of ${ANSWER_FAULTS.join(', ')}`);
      next.set(route, fault);
    }
    faults.clear();
    for (const [route, fault] of next) faults.set(route, fault);
    return { item: Object.fromEntries(faults) };
  });

  return { clear: () => faults.clear() };
}

/** The headers of a whole answer and half its body; then the connection goes. */
function sendHalf(reply: FastifyReply): void {
  reply.hijack();
  const raw = reply.raw;
  const body = Buffer.from(FULL_ANSWER);
  // The CORS headers set so far, or the browser would refuse the answer before reading its body.
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) raw.setHeader(name, value);
  }
  raw.writeHead(200, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(body.length),
  });
  raw.write(body.subarray(0, Math.floor(body.length / 2)), () => raw.destroy());
}
