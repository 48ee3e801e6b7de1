import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { RateLimitSettings } from '../config.ts';
import { checkedPath } from './auth.ts';
import { tooManyRequests } from './errors.ts';

const isApi = (request: FastifyRequest) =>
  request.method !== 'OPTIONS' && checkedPath(request).startsWith('/api/');

/**
 * The general limit on API requests, kept for everyone: so many a minute from one client address
 * (before the token check, so a flood of bad tokens is limited too) and so many with one token,
 * from wherever it is used. Media and the development endpoints are not counted.
 * Register before the token check.
 */
export async function registerRateLimits(
  app: FastifyInstance,
  limits: RateLimitSettings,
): Promise<void> {
  await app.register(rateLimit, { global: false });
  const byAddress = app.createRateLimit({ max: limits.perAddress, timeWindow: limits.windowMs });
  const byToken = app.createRateLimit({
    max: limits.perToken,
    timeWindow: limits.windowMs,
    keyGenerator: (request) => request.caller?.tokenHash ?? '',
  });
  const refuseWhenExceeded = async (
    request: FastifyRequest,
    limit: typeof byAddress,
    what: string,
  ) => {
    const result = await limit(request);
    if (!result.isAllowed && result.isExceeded) {
      request.log.warn({ address: request.ip, userId: request.caller?.userId }, what);
      throw tooManyRequests(
        'Zu viele Anfragen. Bitte später erneut versuchen.',
        Math.max(1, result.ttlInSeconds),
      );
    }
  };
  app.addHook('onRequest', async (request) => {
    if (isApi(request)) await refuseWhenExceeded(request, byAddress, 'rate limit of the address');
  });
  // After every onRequest hook, the token check among them, and before the body is read.
  app.addHook('preParsing', async (request) => {
    if (isApi(request) && request.caller !== null) {
      await refuseWhenExceeded(request, byToken, 'rate limit of the token');
    }
  });
}
