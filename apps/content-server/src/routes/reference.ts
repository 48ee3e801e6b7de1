/*
 * Serves the lists that clients choose from, each wrapped in a "data" property. The handlers only
 * read, nearly all from ctx.reference; the companies with operational plans come from ctx.tiles.
 */
import type { FastifyInstance } from 'fastify';
import type { AppContext } from '../context.ts';
import { badInput } from '../http/errors.ts';

const COMPANY_TYPES = { news: 'news', information: 'information' } as const;

export function referenceRoutes(app: FastifyInstance, ctx: AppContext): void {
  app.get('/api/categories/news', async () => ({ data: ctx.reference.categories('news') }));
  app.get('/api/categories/information', async () => ({
    data: ctx.reference.categories('information'),
  }));
  app.get('/api/categories/pins', async () => ({ data: ctx.reference.categories('pins') }));

  app.get<{ Querystring: { type?: unknown } }>('/api/companies', async (request) => {
    const type = request.query.type;
    if (type === undefined) return { data: ctx.reference.companies('all') };
    // Only a missing parameter means all companies; an empty "?type=" gets 400. So does a repeated
    // one, which arrives as an array and equals neither string. Past this check the value is a
    // valid key of COMPANY_TYPES.
    if (type !== 'news' && type !== 'information') {
      throw badInput('"type" must be "news" or "information"');
    }
    return { data: ctx.reference.companies(COMPANY_TYPES[type]) };
  });

  app.get('/api/locations', async () => ({ data: ctx.reference.locations() }));
  app.get('/api/app/operational-plans/companies', async () => ({
    data: ctx.tiles.planCompanies(),
  }));
  app.get('/api/pin-durations', async () => ({ data: ctx.reference.pinDurations() }));
  app.get('/api/pin-companies', async () => ({ data: ctx.reference.companies('responsible') }));
}
