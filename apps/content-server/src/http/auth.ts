import type { FastifyInstance, FastifyRequest } from 'fastify';
import { userIdForToken } from '../auth/tokens.ts';
import type { Db } from '../db/database.ts';
import { readClientHeaders } from './client-headers.ts';
import { ErrorCode, HttpError } from './errors.ts';

export interface Caller {
  readonly userId: number;
  readonly token: string;
}

declare module 'fastify' {
  interface FastifyRequest {
    caller: Caller | null;
  }
}

const OPEN_ROUTES = new Set(['POST /api/signin']);

function bearerToken(request: FastifyRequest): string | undefined {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return undefined;
  const match = /^Bearer ([A-Za-z0-9._~+/=-]{1,512})$/.exec(header);
  return match?.[1];
}

/** Every "/api/" route but sign-in needs a live bearer token. */
export function registerAuth(app: FastifyInstance, db: () => Db): void {
  app.decorateRequest('caller', null);
  app.addHook('onRequest', async (request) => {
    const path = request.url.split('?')[0] ?? '';
    if (!path.startsWith('/api/') || request.method === 'OPTIONS') return;
    if (OPEN_ROUTES.has(`${request.method} ${path}`)) return;
    const token = bearerToken(request);
    const userId = token === undefined ? undefined : userIdForToken(db(), token);
    if (token === undefined || userId === undefined) {
      throw new HttpError(401, ErrorCode.unauthenticated, 'Unauthorized');
    }
    request.caller = { userId, token };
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
