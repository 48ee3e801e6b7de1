/*
 * Answers requests for information entries, singly or as a filtered list, and for operational
 * plans. Query values pass through the input helpers before ctx.tiles is asked.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { notFound } from '../http/errors.ts';
import { optionalId } from '../http/input.ts';
import { listFilterFrom } from './list-filter.ts';

export function informationRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get<{ Querystring: Record<string, unknown> }>('/api/information', async (request) => ({
    data: ctx.tiles.informationList(listFilterFrom(request.query)),
  }));

  app.get<{ Params: { id: string } }>('/api/information/:id', async (request) => {
    const item = ctx.tiles.information(request.params.id);
    // Without this the answer would be an empty object, since JSON leaves out undefined.
    if (item === undefined) throw notFound('Information entry');
    return { item };
  });

  // Although this is a POST, both ids come from the query string and the body is not read.
  app.post<{ Querystring: { company_id?: unknown; location_id?: unknown } }>(
    '/api/app/operational-plans',
    async (request) => ({
      data: ctx.tiles.plans(
        optionalId(request.query.company_id, 'company_id'),
        optionalId(request.query.location_id, 'location_id'),
      ),
    }),
  );
}
