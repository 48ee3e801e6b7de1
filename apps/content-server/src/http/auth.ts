import type { FastifyInstance, FastifyRequest } from 'fastify';
import { hashToken, useSession } from '../auth/tokens.ts';
import type { SessionLifetime } from '../config.ts';
import type { Db } from '../db/database.ts';
import { readClientHeaders } from './client-headers.ts';
import { ErrorCode, HttpError } from './errors.ts';

export interface Caller {
  readonly userId: number;
  readonly token: string;
  readonly tokenHash: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
  }
  interface FastifyInstance {
    /** "METHOD /route" of every registered route behind the token check. */
    readonly authenticatedRoutes: ReadonlySet<string>;
  }
}

const OPEN_ROUTES = new Set(['POST /api/signin']);

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer ([A-Za-z0-9._~+/=-]{1,512})$/.exec(header);
  return match?.[1];
}

function needsToken(method: string, routeUrl: string): boolean {
  return routeUrl.startsWith('/api/') && !OPEN_ROUTES.has(`${method} ${routeUrl}`);
}

/**
 * The path a request line names, as a browser would normalise it: absolute form cut to its path,
 * dot segments resolved, percent escapes decoded, repeated slashes folded. Used only for requests
 * that match no route, so that they are refused as unauthenticated rather than as unknown.
 */
function normalisedPath(rawUrl: string): string {
  let pathname: string;
  try {
    const url = rawUrl.startsWith('/')
      ? new URL(`http://request.invalid${rawUrl.replace(/\/{2,}/g, '/')}`)
      : new URL(rawUrl);
    pathname = url.pathname;
  } catch {
    return rawUrl;
  }
  try {
    pathname = decodeURIComponent(pathname);
  } catch {
    // A stray "%" keeps the path as it is.
  }
  return pathname.replace(/\/{2,}/g, '/');
}

/**
 * The route pattern the request matched, or for a request that matched none its normalised path:
 * what the checks that go by a path prefix ("/api/", "/dev/") look at.
 */
export function checkedPath(request: FastifyRequest): string {
  return request.routeOptions.url ?? normalisedPath(request.url);
}

export interface SessionStore {
  readonly db: () => Db;
  readonly now: () => Date;
  readonly lifetime: SessionLifetime;
}

/**
 * Every "/api/" route but sign-in needs a live bearer token. The decision is made from the route
 * the router matched, never from the raw request line, so no spelling of a path (percent escapes,
 * absolute form, doubled slashes) reaches a handler unchecked.
 */
export function registerAuth(app: FastifyInstance, sessions: SessionStore): void {
  const authenticated = new Set<string>();
  app.decorate('authenticatedRoutes', authenticated);
  app.addHook('onRoute', (route) => {
    const methods = Array.isArray(route.method) ? route.method : [route.method];
    for (const method of methods) {
      if (method !== 'OPTIONS' && method !== 'HEAD' && needsToken(method, route.url)) {
        authenticated.add(`${method} ${route.url}`);
      }
    }
  });
  app.decorateRequest('caller', null);
  app.addHook('onRequest', async (request) => {
    if (request.method === 'OPTIONS') return;
    if (!needsToken(request.method, checkedPath(request))) return;
    const token = bearerToken(request);
    const tokenHash = token === undefined ? undefined : hashToken(token);
    const userId =
      tokenHash === undefined
        ? undefined
        : useSession(sessions.db(), tokenHash, sessions.now(), sessions.lifetime);
    if (token === undefined || tokenHash === undefined || userId === undefined) {
      throw new HttpError(401, ErrorCode.unauthenticated, 'Unauthorized');
    }
    request.caller = { userId, token, tokenHash };
    const client = readClientHeaders(request);
    request.log = request.log.child({
      userId,
      appSession: client.sessionId,
      platform: client.platform,
    });
  });
}

/** The authenticated caller of a route behind the auth hook. */
export function callerOf(request: FastifyRequest): Caller {
  if (request.caller === null) throw new HttpError(401, ErrorCode.unauthenticated, 'Unauthorized');
  return request.caller;
}
