import type { FastifyRequest } from 'fastify';

/** What the app tells about itself on every request. */
export interface ClientHeaders {
  readonly sessionId: string | null;
  readonly platform: string | null;
  readonly previewMode: boolean;
}

const SESSION_ID = /^[A-Za-z0-9]{1,64}$/;
const PLATFORM = /^[A-Za-z0-9 ._-]{1,32}$/;

function header(request: FastifyRequest, name: string): string | undefined {
  const value = request.headers[name];
  return typeof value === 'string' ? value : undefined;
}

/** Values that do not look like the app's are ignored rather than stored. */
export function readClientHeaders(request: FastifyRequest): ClientHeaders {
  const sessionId = header(request, 'x-app-session-id');
  const platform = header(request, 'platform');
  return {
    sessionId: sessionId !== undefined && SESSION_ID.test(sessionId) ? sessionId : null,
    platform: platform !== undefined && PLATFORM.test(platform) ? platform : null,
    previewMode: header(request, 'preview-mode')?.toLowerCase() === 'true',
  };
}
