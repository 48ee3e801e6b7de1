/*
 * Answers a signed-in client with a hand-written event-stream response and passes the raw response
 * to the push hub under the caller's user id and token hash.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { callerOf } from '../http/auth.ts';

/** The push channel of app clients in development: one Server-Sent-Events stream per client. */
export function pushStreamRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/push/stream', async (request, reply) => {
    const caller = callerOf(request);
    // After this Fastify sends nothing itself, so headers set earlier must be copied into
    // writeHead below.
    reply.hijack();
    const headers: Record<string, string> = {};
    for (const [name, value] of Object.entries(reply.getHeaders())) {
      if (value !== undefined) headers[name] = String(value);
    }
    reply.raw.writeHead(200, {
      ...headers,
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-store, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    ctx.push.attach(caller.userId, caller.tokenHash, reply.raw);
  });
}
