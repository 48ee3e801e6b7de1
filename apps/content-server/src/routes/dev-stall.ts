import { PassThrough } from 'node:stream';
import type { FastifyInstance } from 'fastify';
import { badInput } from '../http/errors.ts';
import { jsonObject } from '../http/input.ts';

/**
 * `POST /dev/stall {"routes": ["/api/signin", …]}`: answers to those routes (route patterns as
 * registered, e.g. "/api/app-updates/latest-version/:platform") send their status and headers and
 * then nothing, as a server or proxy that hangs mid-answer does. `{"routes": []}` ends it and
 * closes the answers held so far; so does `/dev/reset`.
 */
export function devStallRoutes(app: FastifyInstance): { readonly clear: () => void } {
  const stalledRoutes = new Set<string>();
  const held = new Set<PassThrough>();
  const clear = () => {
    stalledRoutes.clear();
    for (const stream of held) stream.destroy();
    held.clear();
  };

  app.addHook('onSend', async (request, reply, payload) => {
    const route = request.routeOptions.url;
    if (route === undefined || !stalledRoutes.has(route)) return payload;
    const body = new PassThrough();
    held.add(body);
    body.once('close', () => held.delete(body));
    reply.removeHeader('content-length');
    // Node sends the headers with the first byte of the body; this one never comes.
    setImmediate(() => {
      if (!reply.raw.headersSent) reply.raw.flushHeaders();
    });
    return body;
  });

  app.post('/dev/stall', async (request) => {
    const routes = jsonObject(request.body).routes;
    if (!Array.isArray(routes) || !routes.every((route) => typeof route === 'string')) {
      throw badInput('"routes" must be a list of route patterns');
    }
    clear();
    for (const route of routes) stalledRoutes.add(route);
    return { data: [...stalledRoutes] };
  });

  return { clear };
}
