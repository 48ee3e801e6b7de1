/*
 * Serves the news list, a single entry and its like switch. Each handler takes the user from the
 * request, the preview mode from the client headers and the time from ctx.now(), and hands all
 * three to ctx.news.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { callerOf } from '../http/auth.ts';
import { readClientHeaders } from '../http/client-headers.ts';
import { notFound } from '../http/errors.ts';
import { listFilterFrom } from './list-filter.ts';

type IdParams = { Params: { id: string } };

export function newsRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: Record<string, unknown> }>('/api/news', async (request) => {
    const { userId } = callerOf(request);
    const { previewMode } = readClientHeaders(request);
    return { data: ctx.news.list(userId, ctx.now(), previewMode, listFilterFrom(request.query)) };
  });

  app.get<IdParams>('/api/news/:id', async (request) => {
    const { userId } = callerOf(request);
    const item = ctx.news.get(
      request.params.id,
      userId,
      ctx.now(),
      readClientHeaders(request).previewMode,
    );
    // An undefined item becomes a not-found error, so a client that gets an answer can rely on
    // "item" being there.
    if (item === undefined) throw notFound('News');
    return { item };
  });

  app.post<IdParams>('/api/news/:id/handle-likes', async (request) => {
    const { userId } = callerOf(request);
    const { previewMode } = readClientHeaders(request);
    // The new state is not sent by the client: repeating the request switches the like back.
    const item = ctx.news.toggleLike(request.params.id, userId, ctx.now(), previewMode);
    if (item === undefined) throw notFound('News');
    return { item };
  });
}
