/*
 * Looks up the stored update for a platform and answers as the row's answer_mode says, so clients
 * can be tried against failures too. An unknown platform and a known one without a row both give
 * 404.
 */
import type { FastifyInstance } from 'fastify';
import { findUpdate, isUpdatePlatform, updateJson } from '../content/updates.ts';
import type { AppContext } from '../context.ts';
import { ErrorCode, HttpError, notFound } from '../http/errors.ts';

export function updateRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Params: { platform: string } }>(
    '/api/app-updates/latest-version/:platform',
    async (request, reply) => {
      const { platform } = request.params;
      const row = isUpdatePlatform(platform) ? findUpdate(ctx.db, platform) : undefined;
      if (row === undefined) throw notFound('App version');
      if (row.answer_mode === 'error') {
        throw new HttpError(503, ErrorCode.internal, 'Update service unavailable');
      }
      if (row.answer_mode === 'malformed') {
        // Goes out with status 200 and JSON that breaks off mid-object.
        return reply.type('application/json; charset=utf-8').send('{"item": {"version": ');
      }
      return { item: updateJson(row) };
    },
  );
}
